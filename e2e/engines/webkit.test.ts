import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { processesOf, runningProcesses } from '../../scripts/harness.mjs';
import { hasWebKit } from './available';
import { openWebKit, startWebKitServer } from './webkit';

// The WebKit run's own processes and folder: whatever becomes of the browser and the driver, the stop
// leaves none of them behind. Each test makes the temporary folder the run works in, so that it sees the
// run's folder alone.

test.skip(!hasWebKit(), 'WebKit is not installed');

let tmp: string;
test.beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), 'rni-auc-webkit-'));
});
test.afterEach(() => {
  rmSync(tmp, { recursive: true, force: true });
});

/** This process's children named `name` that still run. */
const children = (name: string) =>
  (runningProcesses() ?? []).filter((running) => running.parent === process.pid && running.name === name);

/** What each case kills mid-run, by name within the driver's group, and what the journey's next command says. */
const KILLS = [
  {
    what: 'the browser and the driver',
    names: ['python3', 'WebKitWebDriver'],
    said: /^The webkit driver failed: WebKitWebDriver gave no answer to POST \/session\/[\w-]+\/execute\/sync: .+; the driver has ended \(signal SIGKILL\)/,
  },
  {
    what: 'the page’s web process',
    names: ['WebKitWebProces'],
    said: /^The webkit driver failed: WebKitWebDriver lost the session at POST \/session\/[\w-]+\/execute\/sync: .*; the driver still runs/,
  },
];

for (const { what, names, said } of KILLS) {
  test(`with ${what} killed mid-run, the journey fails with the driver’s error and the stop leaves nothing`, async ({
    baseURL,
  }) => {
    const server = await startWebKitServer({ tmp });
    try {
      const d = await openWebKit(server, {});
      await d.goto(`${baseURL}index.html`);
      await expect.poll(() => d.evaluate(() => document.readyState, null)).toBe('complete');
      const driverGroup = processesOf(server.pids.driver);
      // The driver, the window program and the web process it started, all in the driver's group.
      const found = driverGroup.map((running) => running.name);
      expect(found).toEqual(expect.arrayContaining(['WebKitWebDriver', 'python3', 'WebKitWebProces']));
      expect(readdirSync(tmp)).toHaveLength(1);

      for (const running of driverGroup)
        if (names.includes(running.name)) process.kill(running.pid, 'SIGKILL');
      // The first command after a page's end may be answered with a bare "unknown error" first.
      const next = () =>
        d
          .evaluate(() => document.title, null)
          .then(
            () => 'answered',
            (error: Error) => error.message,
          );
      await expect.poll(next, `after ${what} were killed`).toMatch(said);
    } finally {
      // A driver ended by a signal has no exit code: the stop must not wait for one.
      await server.stop();
    }
    expect([...processesOf(server.pids.driver), ...processesOf(server.pids.xvfb)]).toEqual([]);
    expect(readdirSync(tmp)).toEqual([]);
  });
}

for (const [driver, fault, said] of [
  [
    'false',
    'ends at once',
    /^WebKit did not start: WebKitWebDriver ended \(code 1\) before http:\/\/127\.0\.0\.1:\d+\/status answered/,
  ],
  ['no-such-webdriver', 'is not there', /^WebKit did not start: spawn no-such-webdriver ENOENT/],
] as const) {
  test(`a start whose driver ${fault} fails with the reason, stops the X server it started and leaves no folder`, async () => {
    await expect(startWebKitServer({ tmp, driver })).rejects.toThrow(said);
    expect(children('Xvfb')).toEqual([]);
    expect(readdirSync(tmp)).toEqual([]);
  });
}
