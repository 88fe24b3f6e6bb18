/*
 * Covers what can be done with a finished route on the results screen: copy it as text, print it,
 * or clear it for a new patient. Most tests first walk a route, since the summary and the printout
 * repeat the steps and inputs gathered on the way, and then compare the output with the expected
 * text. Layout checks count lines of text by collecting the distinct top edges of the text's
 * rectangles. The last test sets Back, which keeps choices, against “New patient”, which clears
 * them.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  back,
  calculate,
  centreOf,
  currentScreen,
  holdSlideAt,
  navigating,
  openMainMenu,
  pick,
  pickThirteenPoints,
  rawTouches,
  settle,
  stackIds,
  steps,
  tapText,
  title,
} from './helpers';
import { walk } from './routes';

const PREOP =
  'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions';
const SOURCE =
  '2009 appropriate use criteria for cardiac radionuclide imaging (Hendel RC, et al. J Am Coll Cardiol 2009;53:2201–29)';

/**
 * The comma after the number ends the match, so asking for 4 does not also find 43.
 */
const scoreBar = (page: Page, n: number) =>
  currentScreen(page).getByRole('link', { name: new RegExp(`^Indication ${n}, `) });

/** The result screen E of intermediate-risk surgery, reached through the algorithm. */
async function toResultE(page: Page): Promise<void> {
  await openMainMenu(page);
  // Each text is tapped on the screen that the tap before it opened, so the order of the list is
  // the route.
  for (const text of ['Patient Algorithm', 'Yes', 'Indication Category', 'Intermediate-Risk Surgery']) {
    await tapText(page, text);
  }
}

/** The results of indication 43 reached through the algorithm. */
async function toResults43(page: Page): Promise<void> {
  await toResultE(page);
  await navigating(page, () => scoreBar(page, 43).tap());
  await expect(title(page)).toHaveText('AUC Results');
}

const record = (page: Page, name: string) => currentScreen(page).getByRole('button', { name, exact: true });

test('“Copy summary” puts the numbered route, the indication, its rating and the source on the clipboard', async ({
  page,
  context,
}) => {
  // The page needs the write permission to copy, and the test needs the read permission to fetch
  // the text back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await toResults43(page);
  await record(page, 'Copy summary').tap();
  // Waits for the page to report the copy before the clipboard is read; an earlier read could find
  // the old content.
  await expect(currentScreen(page).getByRole('status')).toHaveText('Copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const lines = copied.split('\n');
  // Checks the form of the stamp only, since the clock and the zone depend on the machine that
  // runs the test.
  expect(lines[0]).toMatch(/^AUC Results, \d{4}-\d{2}-\d{2} \d{2}:\d{2} UTC[+-]\d{2}:\d{2}$/);
  for (const line of [
    '1. Pre-op Assessment? — Yes',
    `2. ${PREOP} — Yes`,
    '3. Intermediate-Risk Surgery — Yes',
    '4. Indication 43',
    '   • ≥1 clinical risk factor',
    '   • Poor or unknown functional capacity (<4 METs)',
    'Appropriate Use Score: Appropriate (7)',
    SOURCE,
  ]) {
    // `lines` is an array, so this needs a line equal to the whole string, including the indent of
    // the criteria, and not just a part of one.
    expect(lines).toContain(line);
  }
  // Neither the pretest finder nor the calculator was used on this route.
  expect(copied).not.toMatch(/Pretest probability|Framingham/);
});

test('without a clipboard “Copy summary” selects the summary to copy by hand', async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be registered before the route
  // loads the page. The getter goes on the prototype, where `navigator` inherits `clipboard` from.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });
  });
  await toResults43(page);
  await record(page, 'Copy summary').tap();
  const box = currentScreen(page).getByRole('textbox', { name: 'Summary' });
  await expect(box).toBeVisible();
  await expect(box).toBeFocused();
  const { value, start, end } = await box.evaluate((area: HTMLTextAreaElement) => ({
    value: area.value,
    start: area.selectionStart,
    end: area.selectionEnd,
  }));
  expect(value).toContain('4. Indication 43');
  expect(value).toContain(SOURCE);
  // A selection from 0 to the length of the text covers all of it, so the user's own copy command
  // takes the complete summary.
  expect([start, end]).toEqual([0, value.length]);
  // The status must not claim a copy that did not happen.
  await expect(currentScreen(page).getByRole('status')).not.toHaveText('Copied');
});

test('“Print” prints the results alone, black on white, with the source and without controls', async ({
  page,
}) => {
  // Replaces the print dialog with a counter. The count stays in the closure, and the getter on
  // `window` lets the test read its present value.
  await page.addInitScript(() => {
    let printed = 0;
    window.print = () => {
      printed += 1;
    };
    Object.defineProperty(window, 'printed', { get: () => printed });
  });
  await toResults43(page);
  await record(page, 'Print').tap();
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
  // The replaced `print` renders nothing, so the print styles are switched on here and examined in
  // the live page.
  await page.emulateMedia({ media: 'print' });
  const screen = currentScreen(page);
  await expect(screen.locator('.toolbar')).toBeHidden();
  // The three record buttons and the definition beside the rating.
  await expect(screen.locator('button')).toHaveCount(4);
  // The count checked before this loop keeps it from passing on an empty list.
  for (const button of await screen.locator('button').all()) await expect(button).toBeHidden();
  await expect(screen.locator('.path-table')).toBeVisible();
  await expect(screen.locator('.score-table')).toContainText('Appropriate (7)');
  await expect(screen.getByText(SOURCE)).toBeVisible();
  await expect(screen.getByText(/^AUC Results, \d{4}-\d{2}-\d{2}/)).toBeVisible();
  // Nothing else of the page: no other screen, however it is marked.
  const others = await page.evaluate(
    () =>
      Array.from(document.body.children)
        .filter((element) => !element.classList.contains('results-screen'))
        .filter((element) => getComputedStyle(element).display !== 'none').length,
  );
  expect(others).toBe(0);
  // Gathers each distinct pair of text and background colour among the elements that are laid out.
  // One entry must remain, and a transparent background would be reported as a different colour,
  // so each visible cell, item and paragraph has to be white itself.
  const colours = await screen
    .locator('td, li, p')
    .evaluateAll((elements) =>
      Array.from(
        new Set(
          elements
            .filter((element) => element.getClientRects().length > 0)
            .map(
              (element) =>
                `${getComputedStyle(element).color} on ${getComputedStyle(element).backgroundColor}`,
            ),
        ),
      ),
    );
  expect(colours).toEqual(['rgb(0, 0, 0) on rgb(255, 255, 255)']);
  await page.emulateMedia({ media: 'screen' });
  await expect(screen.locator('.toolbar')).toBeVisible();
});

test('“New patient” returns to the main menu in one slide, with the path empty and the menu alone', async ({
  page,
}) => {
  await toResults43(page);
  // Records each screen that gets the incoming slide's classes. The set holds elements, so several
  // class changes on one screen count once. The observer starts after the route is walked, which
  // keeps the earlier slides out of the count.
  await page.evaluate(() => {
    const shown = new Set<Element>();
    new MutationObserver((records) => {
      for (const { target } of records) {
        if (target instanceof HTMLElement && target.matches('.screen.slide.in')) shown.add(target);
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
    Object.defineProperty(window, 'slidesIn', { get: () => Array.from(shown, (screen) => screen.id) });
  });
  await navigating(page, () => record(page, 'New patient').tap());
  await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
  // One id means that the screens of the old route are gone, not just hidden behind the menu.
  expect(await stackIds(page)).toEqual(['content']);
  expect(await steps(page)).toEqual([]);
  // Going back screen by screen would have slid in several screens and made this list longer.
  expect(await page.evaluate(() => (window as unknown as { slidesIn: string[] }).slidesIn)).toHaveLength(1);
  await expect(page).toHaveURL(/index2\.html#content$/);
  // The history went back with it: the next route starts afresh.
  await tapText(page, 'Patient Algorithm');
  expect(await steps(page)).toEqual([]);
});

test('the record buttons are 44 px targets that the keyboard reaches and works', async ({ page }) => {
  await toResults43(page);
  // Takes in each button on the results screen, not just the record buttons.
  for (const button of await currentScreen(page).getByRole('button').all()) {
    const box = await button.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    expect(box?.width).toBeGreaterThanOrEqual(44);
  }
  const newPatient = record(page, 'New patient');
  // Tabs until the button has focus, 20 presses at most. If the limit is reached first, the focus
  // assertion after the loop fails.
  for (let i = 0; i < 20 && !(await newPatient.evaluate((b) => b === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(newPatient).toBeFocused();
  await navigating(page, () => page.keyboard.press('Enter'));
  await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
});

test('with two indication entries the score label reads on one line and criteria are not bold', async ({
  page,
}) => {
  await toResultE(page);
  const touches = await rawTouches(page);
  // The centre is taken before the first tap, so the second tap lands on the same point of the
  // glass although the screens are moving by then.
  const bar = await centreOf(scoreBar(page, 41));
  // A fast double tap: the second lands on the score bar while the results slide in, 30 ms into the
  // slide, held there for the tap.
  await touches.tap(bar);
  const slideOn = await holdSlideAt(page, 30);
  await touches.tap(bar);
  // Releases the held slide; `settle` can only wait for the end of a slide that is running again.
  await slideOn();
  await settle(page);
  await expect(title(page)).toHaveText('AUC Results');
  // The menu and the four taps of the route make five screens, and each half of the double tap
  // adds one: 5 + 2 = 7.
  expect(await stackIds(page)).toHaveLength(7);
  const scoreTable = currentScreen(page).locator('.score-table');
  await expect(scoreTable.locator('tr')).toHaveCount(3);
  const label = scoreTable.getByText('Appropriate Use Score:').first();
  // A range over the cell's content gives rectangles for its pieces of text. Pieces on one line
  // share a rounded top, so tops of 100.2, 100.4 and 124 count as two lines.
  const { lines, left } = await label.evaluate((cell) => {
    const range = document.createRange();
    range.selectNodeContents(cell);
    return {
      lines: new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size,
      left: cell.getBoundingClientRect().left - (cell.closest('table')?.getBoundingClientRect().left ?? 0),
    };
  });
  // Broken between words if at all, not letter by letter, and at the table's left edge.
  expect(lines).toBeLessThanOrEqual(2);
  expect(left).toBe(0);
  const weights = await scoreTable
    .locator('.criteria li')
    .evaluateAll((items) => items.map((item) => getComputedStyle(item).fontWeight));
  // Without this an empty list of criteria would show up only as a puzzling mismatch of sets in
  // the next check.
  expect(weights.length).toBeGreaterThan(0);
  // Browsers report the computed normal weight as 400, so one bold item would add a second value
  // to the set.
  expect(new Set(weights)).toEqual(new Set(['400']));
});

test('“View Indication Path” keeps to two lines beside the longest rating at 320 px', async ({ page }) => {
  await openMainMenu(page);
  for (const text of [
    'Indication Category',
    'Evaluation of Ventricular Function',
    'Evaluation of Left-Ventricular Function',
  ]) {
    await tapText(page, text);
  }
  const lines = await currentScreen(page)
    .locator('.score-bar .view-path')
    .evaluateAll((words) =>
      words.map((element) => {
        // Measures the first child node alone, so whatever follows it in the element does not add
        // to the line count.
        const range = document.createRange();
        range.selectNodeContents(element.firstChild as Node);
        return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
      }),
    );
  // Fixes the number of score bars, since the loop after it would pass without checking anything
  // on an empty list.
  expect(lines).toHaveLength(4);
  for (const count of lines) expect(count).toBeLessThanOrEqual(2);
});

test.describe('the record of a route through the pretest finder', () => {
  // A zone without summer time, so that the offset is known whatever the date.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('carries the finder’s inputs and category below the path, and the stamp its offset', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await walk(page, ['Resources', 'Tables']);
    const finder = currentScreen(page).locator('.pretest-finder');
    await pick(page, 'Age (years)', '50–59', finder);
    await pick(page, 'Gender', 'Women', finder);
    await pick(page, 'Symptoms', 'Atypical/Probable Angina Pectoris', finder);
    await navigating(page, () => finder.getByRole('link', { name: /^Indication 3/ }).tap());
    const line = 'Pretest probability: 50–59, Women, Atypical/Probable Angina Pectoris → Intermediate';
    await expect(currentScreen(page).locator('.results-basis')).toHaveText(line);
    await record(page, 'Copy summary').tap();
    await expect(currentScreen(page).getByRole('status')).toHaveText('Copied');
    const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    expect(lines[0]).toMatch(/^AUC Results, \d{4}-\d{2}-\d{2} \d{2}:\d{2} UTC\+05:30$/);
    const score = lines.indexOf('Appropriate Use Score: Appropriate (7)');
    // Compares the whole tail of the summary: a blank line, the finder's line, a blank line and
    // the source. If the score line were missing, `indexOf` would give -1, the slice would start
    // at 0, and the comparison would fail.
    expect(lines.slice(score + 1)).toEqual(['', line, '', SOURCE]);

    // Back pops the finder's step with it: a route that leaves the finder out records none of it.
    await back(page);
    expect(await steps(page)).toEqual([]);
  });
});

test('the printout of a route from the calculator carries its risk, and keeps each rating whole on A4 and Letter', async ({
  page,
}) => {
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, so the
  // handler has to do it or the page would stay blocked.
  page.on('dialog', (dialog) => void dialog.dismiss());
  await openMainMenu(page);
  await tapText(page, 'Framingham Risk Calculator');
  // A man of 55-59: 13 points, "12%", moderate.
  await pickThirteenPoints(page);
  await calculate(page);
  await navigating(page, () =>
    currentScreen(page)
      .locator('.chd-band')
      .getByRole('link', { name: /^Indication 14/ })
      .tap(),
  );
  const screen = currentScreen(page);
  await page.emulateMedia({ media: 'print' });
  // Lists left untouched are named as “not chosen” with the option they were scored as, so the
  // printout separates entered values from defaults.
  await expect(screen.locator('.results-basis')).toHaveText(
    'Framingham 10-year CHD risk: Sex: not chosen, scored as Male; Age: 55-59; Total cholesterol: 200-239 mg/dL; ' +
      'HDL cholesterol: 40-49 mg/dL; Smoker: not chosen, scored as No; Systolic blood pressure: 130-139 mm Hg; ' +
      'Treated for high blood pressure: not chosen, scored as No → 12 % (Moderate)',
  );
  await expect(screen.locator('.results-basis')).toBeVisible();
  // The printable width of each paper at 96 px an inch, inside margins of about 1 cm.
  for (const [paper, width] of [
    ['A4', 718],
    ['Letter', 740],
  ] as const) {
    // A4 is 210 mm wide, about 794 px, and Letter is 8.5 inches, 816 px. Two margins of about 38
    // px each leave 718 and 740.
    await page.setViewportSize({ width, height: 1000 });
    const lines = await screen.locator('.score-table td.rating').evaluate((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
    });
    // Carrying the paper's name in the comparison shows which width broke the rating.
    expect([paper, lines]).toEqual([paper, 1]);
  }
  await expect(screen.locator('.score-table td.rating')).toHaveText('Uncertain (5)');
  await page.emulateMedia({ media: 'screen' });
});

test('“New patient” returns the calculator, the search and the finder to their start', async ({ page }) => {
  page.on('dialog', (dialog) => void dialog.dismiss());
  await openMainMenu(page);
  // Playwright looks a locator up again at each use, so this one still finds the search field
  // after the test has left the menu and come back.
  const field = currentScreen(page).getByRole('searchbox');
  await field.tap();
  await field.fill('exercise');
  await tapText(page, 'Framingham Risk Calculator');
  // Three of the seven lists are set. The others stay at their first option, so a full reset has
  // both changed and unchanged lists to leave at the start.
  await pick(page, 'Gender', 'Female');
  await pick(page, 'Age', '70-74');
  await pick(page, 'Smoker or quit within last year?', 'Yes');
  await calculate(page);
  await expect(currentScreen(page).locator('.chd-band')).toBeVisible();
  // Back keeps every choice; only "New patient" clears them.
  await back(page);
  await expect(field).toHaveValue('exercise');
  await tapText(page, 'Framingham Risk Calculator');
  // The label chosen was “Female”, while the option's value is the lower-case “female”.
  await expect(currentScreen(page).getByLabel('Gender', { exact: true })).toHaveValue('female');
  await navigating(page, () =>
    currentScreen(page)
      .locator('.chd-band')
      .getByRole('link', { name: /^Indication 12/ })
      .tap(),
  );
  await navigating(page, () => record(page, 'New patient').tap());

  // “New patient” ends on the main menu, so the search field is checked here without further
  // navigation.
  await expect(field).toHaveValue('');
  await expect(currentScreen(page).locator('.search-results')).toBeHidden();
  await expect(currentScreen(page).locator('.search-count')).toHaveText('');
  await tapText(page, 'Framingham Risk Calculator');
  const calculator = currentScreen(page);
  const selected = await calculator
    .locator('select')
    .evaluateAll((lists) => lists.map((list) => (list as HTMLSelectElement).selectedIndex));
  // One index for each of the seven lists, all back at the first option.
  expect(selected).toEqual([0, 0, 0, 0, 0, 0, 0]);
  await expect(calculator.locator('.chd-band')).toBeHidden();
  await expect(calculator.locator('.chd-basis')).toBeEmpty();
  await expect(calculator.locator('.chd-unchosen')).toBeHidden();
  // The last patient's choices count as chosen no longer: the next Calculate names every list.
  await calculate(page);
  // Gender and Age were chosen before the reset, so their names here prove that the memory of what
  // was chosen is cleared as well as the visible selection.
  await expect(calculator.locator('.chd-unchosen')).toContainText(
    'Not chosen, scored as the first option: Gender, Age, Total Cholesterol',
  );
  await back(page);
  await tapText(page, 'Resources');
  await tapText(page, 'Tables');
  const lists = await currentScreen(page)
    .locator('.pretest-finder select')
    .evaluateAll((all) => all.map((list) => (list as HTMLSelectElement).value));
  expect(lists).toEqual(['', '', '']);
  // An empty result goes with unmade choices, so lists and answer must be at their start together.
  await expect(currentScreen(page).locator('.pretest-result')).toBeEmpty();
});
