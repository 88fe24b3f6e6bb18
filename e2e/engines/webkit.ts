import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Readable } from 'node:stream';
import { endOf, freePort, hasEnded, stopChild, waitForUrl } from '../../scripts/harness.mjs';
import { type Driver, DriverFailure, type Key, type OpenOptions, reasonOf } from './driver';

/** The window program the driver starts for each session: a phone-sized WebKitGTK view. */
const WINDOW = resolve(import.meta.dirname, 'webkit-window.py');
/** Debian's Python, which has the GObject bindings (a Python on PATH may be another). */
export const SYSTEM_PYTHON = '/usr/bin/python3';

const KEYS: Record<Key, string> = { Escape: '\uE00C', Enter: '\uE007', Backspace: '\uE003' };

/** How long Xvfb may take to name its display, and the driver to answer, each. */
const START_MS = 15_000;
/** How long one WebDriver command may take before the run gives up on the driver. */
const COMMAND_MS = 20_000;
/** How long a failure waits for the driver's end to be reported, should its end be the failure. */
const EXIT_SEEN_MS = 500;
/** How many of a program's last lines a failure message quotes. */
const QUOTED_LINES = 15;

/** Keeps the lines `stream` carries in `lines`, one entry a line. */
function collectLines(stream: Readable | null, lines: string[]): void {
  let partial = '';
  stream?.on('data', (chunk: Buffer) => {
    const split = (partial + chunk.toString()).split('\n');
    partial = split.pop() ?? '';
    lines.push(...split);
  });
}

/** The last lines `name` wrote, for a failure message; nothing when it wrote none. */
function lastLines(name: string, lines: readonly string[]): string {
  const last = lines.filter((line) => line.trim() !== '').slice(-QUOTED_LINES);
  return last.length ? `\n${name} wrote last:\n  ${last.join('\n  ')}` : '';
}

/** Waits, for at most `ms`, until `child` writes a line to descriptor `fd`, and returns it. */
function firstLine(child: ChildProcess, fd: number, ms: number, name: string): Promise<string> {
  const stream = child.stdio[fd] as Readable;
  return new Promise((done, fail) => {
    if (hasEnded(child)) {
      fail(new Error(`${name} ended (${endOf(child)}) before it wrote a line on ${fd}`));
      return;
    }
    let text = '';
    const finish = (line: string | Error) => {
      clearTimeout(timer);
      stream.off('data', read);
      child.off('exit', ended);
      if (line instanceof Error) fail(line);
      else done(line);
    };
    const read = (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) finish(text.trim());
    };
    const ended = () => finish(new Error(`${name} ended (${endOf(child)}) before it wrote a line on ${fd}`));
    const timer = setTimeout(() => finish(new Error(`${name} wrote no line on ${fd} within ${ms} ms`)), ms);
    stream.on('data', read);
    child.once('exit', ended);
  });
}

/**
 * Starts `program` as the leader of a process group of its own, so that its stop ends whatever it
 * started too, and waits until it runs (a program that is not there fails here).
 */
async function spawnGroup(
  program: string,
  args: readonly string[],
  options: { env?: NodeJS.ProcessEnv; stdio: ('ignore' | 'pipe')[] },
): Promise<{ child: ChildProcess; pid: number }> {
  const child = spawn(program, args, { ...options, detached: true });
  await once(child, 'spawn');
  if (child.pid === undefined) throw new Error(`${program} has no process id`);
  return { child, pid: child.pid };
}

/** A WebKitWebDriver of this worker with an X display of its own, which the run starts and stops. */
export interface WebKitServer {
  readonly url: string;
  /** What the driver and the browsers it started have written, one entry a line. */
  readonly output: string[];
  /** The folder of the windows' data, one folder inside for each session; `stop` removes it. */
  readonly folder: string;
  /** Xvfb's and the driver's process ids: each leads a group, which holds whatever it started. */
  readonly pids: { readonly xvfb: number; readonly driver: number };
  /** How the driver ended ("signal SIGKILL"), or undefined while it runs. */
  ended(): string | undefined;
  /**
   * What a failure of the driver should say: whether it still runs (given a moment to end, should its end
   * be what cut the connection), and what it wrote last.
   */
  describe(): Promise<string>;
  /** Ends Xvfb, the driver and everything they started, and removes the folder. */
  stop(): Promise<void>;
}

export interface WebKitStart {
  /** Where the run's folder is made: the system's temporary folder unless a test gives its own. */
  readonly tmp?: string;
  /** The WebDriver program, which a test may replace by one that fails. */
  readonly driver?: string;
}

export async function startWebKitServer({
  tmp = tmpdir(),
  driver: program = 'WebKitWebDriver',
}: WebKitStart = {}): Promise<WebKitServer> {
  const folder = mkdtempSync(join(tmp, 'webkit-run-'));
  const started: { child: ChildProcess; name: string }[] = [];
  // A worker ended without its teardown takes what it started with it.
  const killAll = () => {
    for (const { child } of started) {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // gone already
      }
    }
    rmSync(folder, { recursive: true, force: true });
  };
  process.once('exit', killAll);
  const stop = async () => {
    const failures: unknown[] = [];
    // The driver first: the windows it started draw on Xvfb's display.
    for (const { child, name } of [...started].reverse()) {
      await stopChild(child, { group: true, name }).catch((error: unknown) => failures.push(error));
    }
    rmSync(folder, { recursive: true, force: true });
    process.off('exit', killAll);
    if (failures.length) throw failures[0];
  };

  const xvfbOutput: string[] = [];
  const output: string[] = [];
  try {
    // Xvfb writes the number of the display it found free on descriptor 3.
    const { child: xvfb, pid: xvfbPid } = await spawnGroup(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', '1024x1024x24', '-nolisten', 'tcp'],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
    );
    started.push({ child: xvfb, name: 'Xvfb' });
    collectLines(xvfb.stderr, xvfbOutput);
    const display = await firstLine(xvfb, 3, START_MS, 'Xvfb');
    const port = await freePort();
    const { child: driver, pid: driverPid } = await spawnGroup(
      program,
      [`--port=${port}`, '--host=127.0.0.1'],
      {
        env: { ...process.env, DISPLAY: `:${display}` },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    started.push({ child: driver, name: 'WebKitWebDriver' });
    collectLines(driver.stdout, output);
    collectLines(driver.stderr, output);
    const url = `http://127.0.0.1:${port}`;
    await waitForUrl(`${url}/status`, { timeoutMs: START_MS, child: driver, name: 'WebKitWebDriver' });
    const ended = () => (hasEnded(driver) ? endOf(driver) : undefined);
    return {
      url,
      output,
      folder,
      pids: { xvfb: xvfbPid, driver: driverPid },
      ended,
      describe: async () => {
        if (!hasEnded(driver)) {
          await Promise.race([once(driver, 'exit'), new Promise((next) => setTimeout(next, EXIT_SEEN_MS))]);
        }
        const how = ended();
        return `; the driver ${how ? `has ended (${how})` : 'still runs'}${lastLines('It', output)}`;
      },
      stop,
    };
  } catch (error) {
    await stop().catch(() => {});
    throw new Error(
      `WebKit did not start: ${reasonOf(error)}${lastLines('Xvfb', xvfbOutput)}${lastLines('WebKitWebDriver', output)}`,
      { cause: error },
    );
  }
}

/** The error a WebDriver command answered with. */
class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

/**
 * A WebDriver session of `server`: a window of its own with a fresh data folder. The driver holds one
 * session at a time: close this one before opening the next. A command the driver does not answer (its
 * connection lost, or no answer in time), or answers with the session gone, fails with a `DriverFailure`
 * that says what the driver said.
 */
export async function openWebKit(server: WebKitServer, options: OpenOptions): Promise<Driver> {
  /** Set once the driver has ended the session: there is nothing left to close. */
  let lost = false;
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    let answer: { value: { error?: string; message?: string } | null };
    try {
      const response = await fetch(`${server.url}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(COMMAND_MS),
      });
      answer = (await response.json()) as typeof answer;
    } catch (error) {
      throw new DriverFailure(
        'webkit',
        `WebKitWebDriver gave no answer to ${method} ${path}: ${reasonOf(error)}${await server.describe()}`,
        { cause: error },
      );
    }
    const { value } = answer;
    if (value && typeof value === 'object' && 'error' in value && value.error) {
      // The driver ends the session when WebKit has ended the page's web process (a crash, or a page that
      // stopped answering, as one may on an overloaded machine): the engine failed, not the app.
      if (value.error === 'invalid session id') {
        lost = true;
        throw new DriverFailure(
          'webkit',
          `WebKitWebDriver lost the session at ${method} ${path}: ${value.message ?? ''}${await server.describe()}`,
        );
      }
      throw new WebDriverError(value.error, value.message ?? '');
    }
    return value;
  };
  const firstOutput = server.output.length;
  const data = mkdtempSync(join(server.folder, 'session-'));
  const session = (await call('POST', '/session', {
    capabilities: {
      alwaysMatch: {
        'webkitgtk:browserOptions': {
          binary: SYSTEM_PYTHON,
          args: [WINDOW, '--data', data, ...(options.dark ? ['--dark'] : [])],
        },
        // Alerts stay open until the journey reads and accepts them.
        unhandledPromptBehavior: 'ignore',
      },
    },
  })) as { sessionId: string };
  const at = (path: string) => `/session/${session.sessionId}${path}`;
  const actions = (source: unknown) => call('POST', at('/actions'), { actions: [source] });
  const evaluate = async <A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> =>
    (await call('POST', at('/execute/sync'), {
      script: `return (${fn.toString()})(arguments[0]);`,
      args: [arg ?? null],
    })) as R;

  return {
    engine: 'webkit',
    goto: async (url) => {
      await call('POST', at('/url'), { url });
    },
    reload: async () => {
      await call('POST', at('/refresh'), {});
    },
    evaluate,
    tapAt: async ({ x, y }) => {
      await actions({
        type: 'pointer',
        id: 'mouse',
        parameters: { pointerType: 'mouse' },
        actions: [
          { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport', duration: 0 },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ],
      });
    },
    type: async (text) => {
      const keys = [...text].flatMap((value) => [
        { type: 'keyDown', value },
        { type: 'keyUp', value },
      ]);
      await actions({ type: 'key', id: 'keyboard', actions: keys });
    },
    press: async (key) => {
      const value = KEYS[key];
      await actions({
        type: 'key',
        id: 'keyboard',
        actions: [
          { type: 'keyDown', value },
          { type: 'keyUp', value },
        ],
      });
    },
    takeAlerts: async () => {
      const seen: string[] = [];
      for (;;) {
        try {
          seen.push(String(await call('GET', at('/alert/text'))));
        } catch (error) {
          if (error instanceof WebDriverError && error.code === 'no such alert') return seen;
          throw error;
        }
        await call('POST', at('/alert/accept'), {});
      }
    },
    consoleErrors: async () =>
      server.output.slice(firstOutput).filter((line) => /\bCONSOLE (\w+ )?ERROR\b/.test(line)),
    screenshot: async () => {
      // WebKit captures what it last drew: let the latest change reach the screen first.
      await evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        null,
      );
      return Buffer.from(String(await call('GET', at('/screenshot'))), 'base64');
    },
    close: async () => {
      // A driver that has ended, or ended the session, took the window with it; its failure was the
      // journey's.
      if (lost || server.ended()) return;
      // The session ends with its window, which the driver may have closed already.
      await call('DELETE', at('')).catch((error) => {
        if (!(error instanceof WebDriverError && error.code === 'no such window')) throw error;
      });
    },
  };
}
