import type { Driver } from './driver';

/** What Playwright's and puppeteer's pages both report, under the same names. */
export interface PageEvents {
  on(event: 'dialog', listener: (dialog: { message(): string; accept(): Promise<void> }) => void): unknown;
  on(event: 'console', listener: (message: { type(): string; text(): string }) => void): unknown;
  on(event: 'pageerror', listener: (error: unknown) => void): unknown;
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
