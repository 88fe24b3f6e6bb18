import { test as base, expect } from '@playwright/test';
import { findFirefox } from './available';
import { openChromium } from './chromium';
import type { Driver, Engine, OpenOptions } from './driver';
import { launchFirefox, openFirefox } from './firefox';
import { openWebKit, startWebKitServer, type WebKitServer } from './webkit';

/** Opens fresh pages of this worker's engine: each with its own storage, none sharing a worker. */
type Opener = (options: OpenOptions) => Promise<Driver>;

interface WorkerFixtures {
  /** The engine of the project: set in the configuration, one per project. */
  engine: Engine;
  opener: Opener;
}

interface TestFixtures {
  /** Opens a page of the engine; every page opened must log no console error by the end of the test. */
  open: (options?: OpenOptions) => Promise<Driver>;
  /** The address of the site the run serves, with a final slash. */
  site: string;
}

/** Starts one of `start`'s things for each key, on first use. */
function lazily<K, V>(start: (key: K) => Promise<V>): { get(key: K): Promise<V>; all(): Promise<V>[] } {
  const started = new Map<K, Promise<V>>();
  return {
    get(key) {
      let value = started.get(key);
      if (!value) {
        value = start(key);
        started.set(key, value);
      }
      return value;
    },
    all: () => [...started.values()],
  };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  engine: ['chromium', { scope: 'worker', option: true }],
  opener: [
    async ({ engine, playwright, launchOptions }, use) => {
      if (engine === 'chromium') {
        // Started here rather than by the `browser` fixture, which the other engines' workers would start too.
        const browser = await playwright.chromium.launch(launchOptions);
        await use((options) => openChromium(browser, options));
        await browser.close();
      } else if (engine === 'firefox') {
        const executable = findFirefox();
        if (!executable) throw new Error('no Firefox found');
        // The appearance is a preference fixed at launch: one browser for each.
        const browsers = lazily((dark: boolean) => launchFirefox(executable, dark));
        await use(async (options) =>
          openFirefox((await browsers.get(options.dark ?? false)).browser, options),
        );
        await Promise.all(browsers.all().map(async (run) => (await run).stop()));
      } else {
        let server: Promise<WebKitServer> | undefined;
        // Started on first use, and again after a driver that ended: one journey fails with its end, not
        // every journey after it.
        const running = async (): Promise<WebKitServer> => {
          const current = await server?.catch(() => undefined);
          if (current && !current.ended()) return current;
          await current?.stop();
          server = startWebKitServer();
          return server;
        };
        await use(async (options) => openWebKit(await running(), options));
        await (await server?.catch(() => undefined))?.stop();
      }
    },
    { scope: 'worker' },
  ],
  site: async ({ baseURL }, use) => {
    await use(baseURL ?? '');
  },
  open: async ({ opener }, use) => {
    const opened: Driver[] = [];
    await use(async (options = {}) => {
      const started = await opener(options);
      // A journey may close a page itself; the end of the test closes the rest.
      let closing: Promise<void> | undefined;
      const expected = options.expectedErrors ?? [];
      const driver = {
        ...started,
        close: () => (closing ??= started.close()),
        consoleErrors: async () =>
          (await started.consoleErrors()).filter((error) => !expected.some((pattern) => pattern.test(error))),
      };
      opened.push(driver);
      return driver;
    });
    const errors: string[] = [];
    for (const driver of opened) errors.push(...(await driver.consoleErrors()));
    await Promise.all(opened.map((driver) => driver.close()));
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };
