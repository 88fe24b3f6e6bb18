import { defineConfig } from '@playwright/test';
import { resolveChromium } from './e2e/browser-path.mjs';
import { findFirefox, hasWebKit, INSTALL_ENGINES } from './e2e/engines/available';
import type { Engine } from './e2e/engines/driver';
import { RUN_FOLDER_VARIABLE } from './e2e/engines/run-folder';
import { ehrOrigins, ehrPort } from './test-ehr/origins.mjs';

const port = Number(process.env.E2E_PORT ?? 4317);
/** The test EHR's first port; its parts take the next few. */
const ehr = ehrOrigins(ehrPort());
const executablePath = await resolveChromium();

/** The journeys run in every engine installed; CI must have them all. */
const installed: Record<Engine, boolean> = {
  chromium: true,
  firefox: findFirefox() !== undefined,
  webkit: hasWebKit(),
};
const missing = (Object.keys(installed) as Engine[]).filter((engine) => !installed[engine]);
if (missing.length && process.env.CI) {
  throw new Error(`The journeys need ${missing.join(' and ')}: ${INSTALL_ENGINES}`);
}
const JOURNEYS = 'journeys/**/*.test.ts';
/** The run's temporary folder, made before the workers start (see `globalSetup`). */
const runFolder = process.env[RUN_FOLDER_VARIABLE];

export default defineConfig<unknown, { engine: Engine }>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  forbidOnly: !!process.env.CI,
  globalSetup: './e2e/engines/run-folder.ts',
  retries: 0,
  reporter: [['list'], ['./e2e/engines/engines-reporter.ts', { skipped: missing }]],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    viewport: { width: 320, height: 480 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath,
      ...(runFolder ? { env: { ...process.env, TMPDIR: runFolder } } : {}),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: JOURNEYS },
    ...(Object.keys(installed) as Engine[])
      .filter((engine) => installed[engine])
      // A journey whose engine failed under it (a crashed web process, a dropped driver) runs once more;
      // the reporter fails the run for any other failure, retried or not.
      .map((engine) => ({ name: `journeys-${engine}`, testMatch: JOURNEYS, retries: 1, use: { engine } })),
  ],
  webServer: [
    {
      command: 'node scripts/serve.mjs',
      env: { PORT: String(port) },
      url: `http://127.0.0.1:${port}/index.html`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    // The test EHR, with the app built for it; the launch journeys run against it.
    {
      command: 'node test-ehr/start.mjs',
      env: { EHR_PORT: String(ehr.ports.ehr) },
      url: `${ehr.origins.ehr}/`,
      timeout: 120_000,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
