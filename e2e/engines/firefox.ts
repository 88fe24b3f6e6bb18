import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser } from 'puppeteer-core';
import type { Driver, OpenOptions } from './driver';
import { pageDriver, type SharedPage } from './page-driver';

/**
 * Preferences of the run's Firefox: touch events, scrollbars that take no width, the appearance, and no
 * site icons. Firefox fetches a page's icons for its own tab, through the page's service worker, and logs
 * that fetch as the worker's error on the page when a journey leaves the page before it is done.
 */
function preferences(dark: boolean): Record<string, unknown> {
  return {
    'dom.w3c_touch_events.enabled': 1,
    'dom.w3c_touch_events.legacy_apis.enabled': true,
    'ui.useOverlayScrollbars': 1,
    'browser.chrome.site_icons': false,
    // 0 is dark, 1 light; media emulation needs a protocol Firefox does not speak.
    'layout.css.prefers-color-scheme.content-override': dark ? 0 : 1,
  };
}

/** A Firefox of the run, and the stop that ends it and removes its profile. */
export interface FirefoxRun {
  readonly browser: Browser;
  stop(): Promise<void>;
}

/**
 * Starts Firefox headless over WebDriver BiDi, no display needed, with a profile folder made and removed
 * here: puppeteer removes a profile it made itself before the browser has quite gone, and now and then
 * leaves it whole (two of them, 37 MB each, in one run of twenty).
 */
export async function launchFirefox(executablePath: string, dark: boolean): Promise<FirefoxRun> {
  const profile = mkdtempSync(join(tmpdir(), 'rni-auc-firefox-'));
  // A worker ended without its teardown takes the folder with it (puppeteer kills the browser at exit).
  const remove = () => {
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    process.off('exit', remove);
  };
  process.once('exit', remove);
  try {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      userDataDir: profile,
      extraPrefsFirefox: preferences(dark),
    });
    return {
      browser,
      stop: async () => {
        try {
          // Resolves once the browser's process has ended.
          await browser.close();
        } finally {
          remove();
        }
      },
    };
  } catch (error) {
    remove();
    throw error;
  }
}

/** A fresh browsing context of `browser` (its own storage and workers) with touch at the phone viewport. */
export async function openFirefox(browser: Browser, _options: OpenOptions): Promise<Driver> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({ width: 320, height: 480, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  return pageDriver(
    'firefox',
    page as unknown as SharedPage,
    () => context.close(),
    () => browser.connected,
  );
}
