import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { which } from '../../scripts/harness.mjs';
import { SYSTEM_PYTHON } from './webkit';

/** The command that installs the Debian packages the Firefox and WebKit runs need (CI installs the same). */
export const INSTALL_ENGINES = `sudo apt-get install -y ${readFileSync(
  resolve(import.meta.dirname, 'debian-packages.txt'),
  'utf8',
).trim()}`;

function succeeds(command: string, args: string[]): boolean {
  try {
    execFileSync(command, args, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Firefox: FIREFOX_PATH if set, else Debian's ESR or a firefox on PATH. */
export function findFirefox(): string | undefined {
  return process.env.FIREFOX_PATH ?? which('firefox-esr') ?? which('firefox');
}

/** WebKit: its WebDriver, an X server to show its windows in, and GObject bindings for the window program. */
export function hasWebKit(): boolean {
  return (
    which('WebKitWebDriver') !== undefined &&
    which('Xvfb') !== undefined &&
    succeeds(SYSTEM_PYTHON, [
      '-c',
      "import gi; gi.require_version('Gtk', '3.0'); gi.require_version('WebKit2', '4.1')",
    ])
  );
}
