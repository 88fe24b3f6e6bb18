// Finds the Chromium the browser tests and the benchmark drive. Plain JavaScript, so that the benchmark
// imports it as it stands and the tests' configuration does too.
import { existsSync } from 'node:fs';
import { which } from '../scripts/harness.mjs';

/**
 * Finds a Chromium without downloading one: CHROMIUM_PATH, then PATH, then the npm-shipped binary.
 * @returns {Promise<string>}
 */
export async function resolveChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  const onPath = which('chromium') ?? which('google-chrome');
  if (onPath) return onPath;
  const shipped = await import('@sparticuz/chromium');
  return shipped.default.executablePath();
}
