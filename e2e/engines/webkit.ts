import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import type { Readable } from 'node:stream';
import type { Driver, Key, OpenOptions } from './driver';
import { freePort } from './ports';

/** The window program the driver starts for each session: a phone-sized WebKitGTK view. */
const WINDOW = resolve(import.meta.dirname, 'webkit-window.py');
/** Debian's Python, which has the GObject bindings (a Python on PATH may be another). */
export const SYSTEM_PYTHON = '/usr/bin/python3';

const KEYS: Record<Key, string> = { Escape: '\uE00C', Enter: '\uE007', Backspace: '\uE003' };

/** Waits until `child` writes a line to descriptor `fd` and returns it. */
async function firstLine(child: ChildProcess, fd: number): Promise<string> {
  const stream = child.stdio[fd] as Readable;
  let text = '';
  for await (const chunk of stream) {
    text += chunk;
    if (text.includes('\n')) return text.trim();
  }
  throw new Error(`the program ended before it wrote a line on descriptor ${fd}`);
}

/** A WebKitWebDriver of this worker with an X display of its own, which the run starts and stops. */
export interface WebKitServer {
  readonly url: string;
  /** What the driver and the browsers it started have written, one entry a line. */
  readonly output: string[];
  stop(): Promise<void>;
}

export async function startWebKitServer(): Promise<WebKitServer> {
  // Xvfb writes the number of the display it found free on descriptor 3.
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1024x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const display = await firstLine(xvfb, 3);
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    env: { ...process.env, DISPLAY: `:${display}` },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  let partial = '';
  const collect = (chunk: Buffer) => {
    const lines = (partial + chunk.toString()).split('\n');
    partial = lines.pop() ?? '';
    output.push(...lines);
  };
  driver.stdout?.on('data', collect);
  driver.stderr?.on('data', collect);
  const url = `http://127.0.0.1:${port}`;
  const started = Date.now();
  for (;;) {
    const ready = await fetch(`${url}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) break;
    if (Date.now() - started > 10_000) throw new Error('WebKitWebDriver did not answer');
    await new Promise((done) => setTimeout(done, 50));
  }
  return {
    url,
    output,
    async stop() {
      for (const child of [driver, xvfb]) {
        if (child.exitCode !== null) continue;
        child.kill();
        await once(child, 'exit');
      }
    },
  };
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
 * session at a time: close this one before opening the next.
 */
export async function openWebKit(server: WebKitServer, options: OpenOptions): Promise<Driver> {
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = (await response.json()) as { value: { error?: string; message?: string } | null };
    if (value && typeof value === 'object' && 'error' in value && value.error) {
      throw new WebDriverError(value.error, value.message ?? '');
    }
    return value;
  };
  const firstOutput = server.output.length;
  const session = (await call('POST', '/session', {
    capabilities: {
      alwaysMatch: {
        'webkitgtk:browserOptions': {
          binary: SYSTEM_PYTHON,
          args: [WINDOW, ...(options.dark ? ['--dark'] : [])],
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
      // The session ends with its window, which the driver may have closed already.
      await call('DELETE', at('')).catch((error) => {
        if (!(error instanceof WebDriverError && error.code === 'no such window')) throw error;
      });
    },
  };
}
