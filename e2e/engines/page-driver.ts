import { type Driver, DriverFailure, type Engine, reasonOf } from './driver';

/** What Playwright's and puppeteer's pages both report, under the same names. */
export interface PageEvents {
  on(event: 'dialog', listener: (dialog: { message(): string; accept(): Promise<void> }) => void): unknown;
  on(event: 'console', listener: (message: { type(): string; text(): string }) => void): unknown;
  on(event: 'pageerror', listener: (error: unknown) => void): unknown;
}

/** What else a driver uses of Playwright's and puppeteer's pages, under the same names. */
export interface SharedPage extends PageEvents {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  evaluate(fn: never, arg: never): Promise<unknown>;
  readonly touchscreen: { tap(x: number, y: number): Promise<void> };
  readonly keyboard: { type(text: string): Promise<void>; press(key: string): Promise<void> };
  screenshot(): Promise<Uint8Array>;
}

/**
 * A driver of a Playwright or puppeteer page of `engine`. A call that fails once `connected` says the
 * browser's connection is gone fails with a `DriverFailure`, which names the engine.
 */
export function pageDriver(
  engine: Engine,
  page: SharedPage,
  close: () => Promise<void>,
  connected: () => boolean,
): Driver {
  const guard = async <R>(call: () => Promise<R>): Promise<R> => {
    try {
      return await call();
    } catch (error) {
      if (connected()) throw error;
      throw new DriverFailure(engine, `the browser's connection is lost: ${reasonOf(error)}`, {
        cause: error,
      });
    }
  };
  return {
    engine,
    goto: (url) =>
      guard(async () => {
        await page.goto(url);
      }),
    reload: () =>
      guard(async () => {
        await page.reload();
      }),
    evaluate: (fn, arg) => guard(() => page.evaluate(fn as never, arg as never) as never),
    tapAt: ({ x, y }) => guard(() => page.touchscreen.tap(x, y)),
    type: (text) => guard(() => page.keyboard.type(text)),
    press: (key) => guard(() => page.keyboard.press(key)),
    ...listen(page),
    screenshot: () => guard(async () => Buffer.from(await page.screenshot())),
    close,
  };
}

/** Accepts each alert of `page` as it comes and keeps its text, and keeps every console error. */
export function listen(page: PageEvents): Pick<Driver, 'takeAlerts' | 'consoleErrors'> {
  const alerts: string[] = [];
  const errors: string[] = [];
  page.on('dialog', async (dialog) => {
    alerts.push(dialog.message());
    await dialog.accept();
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { takeAlerts: async () => alerts.splice(0), consoleErrors: async () => [...errors] };
}
