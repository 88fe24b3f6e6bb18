// What the benchmark and the tests share to run programs beside them: a free port, waiting for an
// address to answer, finding a program on PATH, and stopping a child for certain. Plain JavaScript, so
// that a script imports it as it stands and the tests' own loader does too.
import { spawn } from 'node:child_process';
import { accessSync, constants, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

/** @typedef {import('node:child_process').ChildProcess} ChildProcess */

/** How long a stop waits for a child to end after each signal, by default. */
const STOP_GRACE_MS = 5_000;

/** How often a wait asks again. */
const POLL_MS = 50;

/** @param {number} ms */
const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * A loopback port free at the time of asking.
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => done(port));
    });
  });
}

/**
 * Whether `child` has ended: by its own exit, which sets `exitCode`, or by a signal, which leaves
 * `exitCode` null and sets `signalCode`.
 * @param {ChildProcess} child
 */
export function hasEnded(child) {
  return child.exitCode !== null || child.signalCode !== null;
}

/**
 * How `child` ended, for a message: "code 1", "signal SIGKILL".
 * @param {ChildProcess} child
 */
export function endOf(child) {
  return child.signalCode !== null ? `signal ${child.signalCode}` : `code ${child.exitCode}`;
}

/**
 * Waits until `url` answers with a success. Fails after `timeoutMs`, or at once when `child`, the program
 * that should answer, ends first.
 * @param {string} url
 * @param {{ timeoutMs?: number, child?: ChildProcess, name?: string }} [options]
 */
export async function waitForUrl(url, { timeoutMs = 10_000, child, name = url } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child && hasEnded(child)) throw new Error(`${name} ended (${endOf(child)}) before ${url} answered`);
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    const ok = await fetch(url, { signal: AbortSignal.timeout(left) }).then(
      async (response) => {
        await response.body?.cancel();
        return response.ok;
      },
      () => false,
    );
    if (ok) return;
    await pause(POLL_MS);
  }
}

/**
 * The path of the program `name` on PATH, if there is one.
 * @param {string} name
 * @returns {string | undefined}
 */
export function which(name) {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (!folder) continue;
    const path = join(folder, name);
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/**
 * The processes that still run, from /proc, with their names, parents and groups. A process that has
 * ended but is not yet reaped (a zombie, which whatever adopted it reaps in its own time) runs no more
 * and is left out. Undefined where there is no /proc.
 * @returns {{ pid: number, name: string, parent: number, group: number }[] | undefined}
 */
export function runningProcesses() {
  let entries;
  try {
    entries = readdirSync('/proc');
  } catch {
    return undefined;
  }
  return entries.flatMap((entry) => {
    if (!/^\d+$/.test(entry)) return [];
    let stat;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      return [];
    }
    // "pid (name) state ppid pgrp …": the name may hold spaces and parentheses, so count from the last ")".
    const [state, parent, group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (state === 'Z') return [];
    const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
    return [{ pid: Number(entry), name, parent: Number(parent), group: Number(group) }];
  });
}

/**
 * The processes of the group `group` that still run. Where there is no /proc, a group the kernel still
 * knows counts as one process of no name.
 * @param {number} group
 * @returns {{ pid: number, name: string }[]}
 */
export function processesOf(group) {
  const running = runningProcesses();
  if (running) return running.filter((process) => process.group === group);
  try {
    process.kill(-group, 0);
    return [{ pid: group, name: '' }];
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ESRCH') return [];
    throw error;
  }
}

/**
 * Sends `signal` to `child`, or to the whole process group it leads; a child or group already gone is
 * no error.
 * @param {ChildProcess} child
 * @param {number} pid the child's
 * @param {NodeJS.Signals} signal
 * @param {boolean} group
 */
function send(child, pid, signal, group) {
  if (!group) {
    if (!hasEnded(child)) child.kill(signal);
    return;
  }
  try {
    process.kill(-pid, signal);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ESRCH') throw error;
  }
}

/**
 * Stops `child` for certain: SIGTERM, then SIGKILL for what is left after `graceMs`, and fails when even
 * that leaves something after another `graceMs`. With `group`, the child was started `detached` as the
 * leader of a process group of its own, and the stop ends every process of that group, whatever it
 * started; the stop is over once the child has been reaped and no process of the group is left.
 * @param {ChildProcess} child
 * @param {{ group?: boolean, graceMs?: number, name?: string }} [options]
 */
export async function stopChild(child, { group = false, graceMs = STOP_GRACE_MS, name = 'the child' } = {}) {
  if (child.pid === undefined) return;
  const pid = child.pid;
  const gone = () => hasEnded(child) && (!group || processesOf(pid).length === 0);
  for (const signal of /** @type {const} */ (['SIGTERM', 'SIGKILL'])) {
    if (gone()) return;
    send(child, pid, signal, group);
    const deadline = Date.now() + graceMs;
    while (!gone() && Date.now() < deadline) await pause(POLL_MS);
  }
  if (!gone()) throw new Error(`${name} (pid ${pid}) is still running after SIGKILL`);
}

/**
 * Runs the static server `script` (`scripts/serve.mjs`, or a copy of it beside a site of its own) on a
 * free loopback port, and waits until it answers `path`. `stop` ends it and waits for its end.
 * @param {string} script
 * @param {{ path?: string }} [options]
 */
export async function startServer(script, { path = 'index.html' } = {}) {
  const port = await freePort();
  const child = spawn(process.execPath, [script], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  const stop = () => stopChild(child, { name: 'the server' });
  const base = `http://127.0.0.1:${port}/`;
  try {
    await waitForUrl(`${base}${path}`, { child, name: 'the server' });
  } catch (error) {
    await stop();
    throw error;
  }
  return { base, child, stop };
}
