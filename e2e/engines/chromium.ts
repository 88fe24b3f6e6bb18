import type { Browser, Page } from '@playwright/test';
import type { Driver, OpenOptions } from './driver';
import { listen, type PageEvents } from './page-events';

/** A driver of a Playwright page. */
export function pageDriver(page: Page, close: () => Promise<void>): Driver {
  return {
    engine: 'chromium',
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
    tapAt: ({ x, y }) => page.touchscreen.tap(x, y),
    type: (text) => page.keyboard.type(text),
    press: (key) => page.keyboard.press(key),
    ...listen(page as unknown as PageEvents),
    screenshot: () => page.screenshot(),
    close,
  };
}

/** A fresh context of the run's Chromium with touch at the phone viewport. */
export async function openChromium(browser: Browser, options: OpenOptions): Promise<Driver> {
  const context = await browser.newContext({
    viewport: { width: 320, height: 480 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    colorScheme: options.dark ? 'dark' : 'light',
  });
  const page = await context.newPage();
  return pageDriver(page, () => context.close());
}
