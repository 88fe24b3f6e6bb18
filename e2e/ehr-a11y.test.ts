// The launched page's calculators filled from the record, and the preview of Save to record, pass axe at
// WCAG 2.2 AA in both appearances, with touch targets of 44 × 44 px.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { ehrOrigins, ehrPort } from '../test-ehr/origins.mjs';
import { acceptedAlerts, currentScreen, settle, tapText } from './helpers';

/**
 * Worked out once as the module loads; the launch below takes the record server's address from it.
 */
const EHR = ehrOrigins(ehrPort());

/** Launches the app for Thomas Becker, whose record fills some fields and leaves others to confirm. */
async function launchBecker(page: Page): Promise<void> {
  // The request goes out from the test process, not the page. The answer holds the launch address,
  // which the page then opens.
  const answer = await fetch(`${EHR.origins.ehr}/_control/launch?patient=becker`, { method: 'POST' });
  const { url } = (await answer.json()) as { url: string };
  await page.goto(url);
  const backdrop = page.locator('.overlay-backdrop');
  await expect(backdrop).toBeVisible();
  // Near the bottom right corner of a 320 × 480 view, because a tap without a position would land
  // in the middle of the backdrop.
  await backdrop.tap({ position: { x: 310, y: 474 } });
  await expect(backdrop).toBeHidden();
  await settle(page);
}

async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  // One line per broken rule with the selectors of its elements, so a failed comparison with the
  // empty list shows where to look.
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The controls of the shown screen or the open sheet smaller than 44 × 44 px. */
function smallControls(page: Page): Promise<string[]> {
  // The second locator searches inside whatever the first matched, so controls on screens lower in
  // the stack are not measured.
  return page
    .locator('body > .screen.current, dialog[open]')
    .locator('.record-row button, .record-save, .save-now')
    .evaluateAll((controls) =>
      controls
        .filter((control) => {
          const box = control.getBoundingClientRect();
          // Zero width means the control is not displayed, so it is passed over. A box of 44 × 43
          // is reported, one of 44 × 44 is not.
          return box.width > 0 && (box.width < 44 || box.height < 44);
        })
        .map((control) => control.textContent ?? ''),
    );
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} appearance`, () => {
    test.use({ colorScheme: scheme });

    test('the calculators filled from the record, and the preview of Save to record, pass axe', async ({
      page,
    }) => {
      acceptedAlerts(page);
      await launchBecker(page);
      await tapText(page, 'Framingham Risk Calculator');
      // Waiting for the seven rows makes sure the record's values have arrived before axe scans
      // the screen.
      await expect(currentScreen(page).locator('.record-row')).toHaveCount(7);
      expect(await violations(page)).toEqual([]);
      await currentScreen(page).getByRole('button', { name: 'Calculate 10yr CHD Risk Value' }).tap();
      await currentScreen(page).getByRole('button', { name: 'Save to record' }).tap();
      await expect(page.getByRole('dialog', { name: 'Save to record' })).toBeVisible();
      // Scanned again with the sheet open, since the first scan could not cover the preview.
      expect(await violations(page)).toEqual([]);
      expect(await smallControls(page)).toEqual([]);
      // The sheet must be closed first, as it would otherwise lie over the Back control tapped
      // next.
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();

      await currentScreen(page).locator('.toolbar .back').tap();
      await settle(page);
      await tapText(page, 'Extended CVD Risk Calculator');
      await expect(currentScreen(page).locator('.record-row').first()).toBeVisible();
      await expect(currentScreen(page).locator('#ext-crp-no')).toBeVisible();
      expect(await violations(page)).toEqual([]);
      expect(await smallControls(page)).toEqual([]);
    });
  });
}
