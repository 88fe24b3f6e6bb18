import { expect, test } from '@playwright/test';
import {
  currentScreen,
  lastShown,
  openMainMenu,
  resultRows,
  tappableControls,
  title,
  watchForProblems,
} from './helpers';
import { seededRandom } from './seeded-random';

/** Fixed, so a failure can be replayed; `FUZZ_SEED` tries another run. */
const SEED = Number(process.env.FUZZ_SEED ?? 20091223);
const STEPS = 300;
/** Far more than the steps take on a busy machine: a walk that needs it is stuck, and fails saying so. */
const TIME_LIMIT_MS = 150_000;
const NAVIGATION_MESSAGES = new Set([
  'No pages in history.',
  'Target element is missing.',
  'Could not animate pages.',
  'Unknown hash change.',
]);
/** Menu entries into the decision tree, whose routes the results screen must number exactly. */
const TREE_ENTRIES = new Set(['Patient Algorithm', 'Indication Category']);
/** Controls of the tree that record a blank entry. */
const BLANK_CONTROLS = new Set(['more', 'Algorithm']);
/** The results screen's button that goes back to the main menu, emptying the route. */
const NEW_PATIENT = 'New patient';

interface Step {
  readonly text: string;
  /** Whether the control was on the main menu, where every route begins. */
  readonly onMenu: boolean;
  /** The indication a score bar opens, read from its accessible name. */
  readonly indication?: number;
}

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The numbered rows the results screen must show for a route through the tree, as patterns. */
function expectedRows(route: readonly Step[]): RegExp[] {
  const steps = route.filter((step) => !BLANK_CONTROLS.has(step.text));
  const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return steps.map((step, index) => {
    const number = `^${index + 1}\\. \\| `;
    if (step.indication !== undefined) return new RegExp(`${number}Indication ${step.indication}\\b`);
    if (step.text === 'Yes' || step.text === 'No') return new RegExp(`${number}.+ \\| ${step.text}$`);
    if (step.text === 'Indication Category') return new RegExp(`${number}.+ \\| Yes$`);
    if (step.text.startsWith('No—')) return new RegExp(`${number}.+ \\| No$`);
    return new RegExp(`${number}${escapeRegExp(step.text)} \\| Yes$`);
  });
}

test(`a seeded walk (seed ${SEED}) through the real app stays sound at every step`, async ({ page }) => {
  test.setTimeout(TIME_LIMIT_MS + 30_000);
  const next = seededRandom(SEED);
  const problems = watchForProblems(page, NAVIGATION_MESSAGES);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openMainMenu(page);

  // The forward steps on the stack above the main menu, each with the control that took it.
  const route: Step[] = [];
  const started = Date.now();
  let checked = 0;
  let step = 0;
  for (; step < STEPS; step++) {
    if (Date.now() - started > TIME_LIMIT_MS) {
      throw new Error(`the walk ran out of time at step ${step} of ${STEPS} (seed ${SEED})`);
    }
    const options = await tappableControls(page);
    const backControl = currentScreen(page).locator('.toolbar .back');
    const goBack = (await backControl.count()) > 0 && (options.length === 0 || next() < 0.3);
    const chosen = goBack ? backControl : options[Math.floor(next() * options.length)];
    if (!chosen) break;
    const text = squash((await chosen.innerText()) || ((await chosen.getAttribute('aria-label')) ?? ''));
    const label = (await chosen.getAttribute('aria-label')) ?? '';
    const indication = /^Indication (\d+),/.exec(label)?.[1];
    const isLink = await chosen.evaluate((el) => el.tagName === 'A');
    const moves = isLink || text === NEW_PATIENT;
    const opensSheet = (await chosen.getAttribute('aria-haspopup')) === 'dialog';
    const onMenu = (await title(page).innerText()) === 'Appropriate Use Criteria (AUC)';
    const before = await lastShown(page);
    await chosen.tap();
    if (moves) {
      await expect
        .poll(() => lastShown(page), { message: `step ${step}: "${text}" (seed ${SEED})` })
        .toBeGreaterThan(before);
      if (!isLink) route.splice(0);
      else if (goBack) route.pop();
      else route.push({ text, onMenu, ...(indication ? { indication: Number(indication) } : {}) });
    }
    // An info control opens a sheet over the screen: close it one of its three ways, and nothing moves.
    const sheet = page.locator('dialog.sheet');
    if (opensSheet) {
      await expect(sheet, `step ${step}: sheet of "${text}" (seed ${SEED})`).toHaveCount(1);
      const way = Math.floor(next() * 3);
      if (way === 0) await sheet.getByRole('button', { name: 'Close' }).tap();
      else if (way === 1) await page.keyboard.press('Escape');
      else await page.touchscreen.tap(160, 10);
      await expect(sheet, `step ${step}: sheet of "${text}" (seed ${SEED})`).toHaveCount(0);
      expect(await lastShown(page), `step ${step}: sheet of "${text}" (seed ${SEED})`).toBe(before);
    }
    await expect(page.locator('body > .screen.slide')).toHaveCount(0);
    await expect(currentScreen(page), `step ${step} (seed ${SEED})`).toHaveCount(1);
    expect(problems, `step ${step} (seed ${SEED})`).toEqual([]);

    const start = route.findLastIndex((taken) => taken.onMenu);
    if ((await title(page).innerText()) === 'AUC Results' && TREE_ENTRIES.has(route[start]?.text ?? '')) {
      const { path } = await resultRows(page);
      const expected = expectedRows(route.slice(start + 1));
      const numbered = path.filter((row) => /^\d+\. /.test(row));
      expect(numbered.length, `rows after ${route.map((s) => s.text).join(' > ')} (seed ${SEED})`).toBe(
        expected.length,
      );
      numbered.forEach((row, index) => {
        expect(row, `row ${index + 1} (seed ${SEED})`).toMatch(expected[index] as RegExp);
      });
      checked += 1;
    }
  }
  test.info().annotations.push({ type: 'walk', description: `${step} steps, ${checked} tree paths checked` });
  console.log(`fuzz seed ${SEED}: ${step} steps, ${checked} tree paths checked`);
});
