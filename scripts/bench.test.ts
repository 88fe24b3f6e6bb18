// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Runs the benchmark script as a child process with a part name it does not know, expecting exit
 * status 2, the list of parts on stderr and an empty stdout.
 */
const BENCH = resolve(import.meta.dirname, 'bench.mjs');

describe('the bench', () => {
  it.each([
    [['lod'], 'No bench part "lod"'],
    [['search', 'memry'], 'No bench part "memry"'],
  ])('refuses the parts %j, names the parts there are and runs nothing', (parts, said) => {
    // A run past 30 seconds is killed and leaves a null status, so the check for 2 fails.
    const run = spawnSync(process.execPath, [BENCH, ...parts], { encoding: 'utf8', timeout: 30_000 });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(`${said}: the parts are search, memory, load, taps, launch.`);
    // The build would have spoken first.
    expect(run.stdout).toBe('');
  });
});
