// `npm run ehr`: builds the app for the test EHR (into dist-ehr/, with EHR_ORIGINS naming the EHR's
// servers), serves it, starts the test EHR, and prints the EHR page's address. Ports count up from
// EHR_PORT (default 4650). `--no-build` serves the app as last built.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { ehrOrigins, ehrPort } from './origins.mjs';
import { DEFAULT_CLIENT_ID, startTestEhr } from './test-ehr.mjs';

const root = resolve(import.meta.dirname, '..');
/** Where the app built for the test EHR goes, beside the default build. */
const OUT_DIR = 'dist-ehr';

const port = ehrPort();
const { origins, ports, allowed } = ehrOrigins(port);
const clientId = process.env.EHR_CLIENT_ID ?? DEFAULT_CLIENT_ID;

/**
 * Runs `command` with `args` in the project's folder; rejects when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 */
async function run(command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const [code, signal] = await once(child, 'exit');
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} ended with ${code ?? signal}`);
}

if (!process.argv.includes('--no-build')) {
  await run(
    process.execPath,
    [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      EHR_ORIGINS: allowed,
      EHR_CLIENT_ID: clientId,
      BUILD_OUT_DIR: OUT_DIR,
    },
  );
}

const app = spawn(process.execPath, [resolve(root, 'scripts/serve.mjs')], {
  cwd: root,
  env: { ...process.env, PORT: String(ports.app), SITE_DIR: resolve(root, OUT_DIR) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const ehr = await startTestEhr({ port, clientId }).catch((error) => {
  app.kill();
  throw error;
});

/** Stops the EHR and the app's server, then exits. */
async function stop() {
  await ehr.stop();
  if (app.exitCode === null && app.signalCode === null) {
    app.kill();
    await once(app, 'exit');
  }
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
app.once('exit', (code, signal) => {
  if (signal === null && code !== 0) {
    console.error(`The app's server ended with ${code}`);
    void ehr.stop().then(() => process.exit(1));
  }
});

console.log(`Test EHR: ${ehr.page}`);
console.log(
  `  the app ${origins.app}/ehr/launch.html, the record server ${ehr.fhirBase}, sign-in ${origins.auth}`,
);
