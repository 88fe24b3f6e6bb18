/*
 * Opens a page in the Chromium that the test run already has and wraps it as a Driver, leaving the
 * driving itself to pageDriver.
 */
import type { Browser } from '@playwright/test';
import type { Driver, OpenOptions } from './driver';
import { pageDriver, type SharedPage } from './page-driver';

/** A fresh context of the run's Chromium with touch at the phone viewport. */
export async function openChromium(browser: Browser, options: OpenOptions): Promise<Driver> {
  // Closing the driver closes this context only; the browser stays up.
  const context = await browser.newContext({
    viewport: { width: 320, height: 480 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    colorScheme: options.dark ? 'dark' : 'light',
  });
  const page = await context.newPage();
  return pageDriver(
    'chromium',
    page as unknown as SharedPage,
    () => context.close(),
    () => browser.isConnected(),
  );
}
