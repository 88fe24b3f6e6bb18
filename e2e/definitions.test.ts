/*
 * Opens definition sheets from the info controls on questions, lists and results, and checks that
 * a sheet never counts as a step of navigation. The usual course is to walk to a screen, take a
 * navState snapshot, open and close the sheet, then compare a second snapshot with the first. One
 * test leaves a sheet through a link and comes back with Back, and another checks layout at
 * enlarged text. The last one taps a control while its screen is sliding away, so it needs raw
 * touches and a slide it can hold still.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import {
  back,
  centreOf,
  chooseLink,
  currentScreen,
  eventsHandled,
  holdSlideAt,
  lastShown,
  navigating,
  rawTouches,
  resultRows,
  settle,
  stackIds,
  steps,
  walkLinks,
} from './helpers';

/** What navigation holds: the stack, the path, the fragment and the count of completed slides. */
async function navState(page: Page) {
  // A slide away and back would restore the stack, path and fragment, but `shown` would still have
  // grown. Two equal snapshots therefore mean that nothing moved in between, not just that the
  // page ended where it began.
  return {
    stack: await stackIds(page),
    steps: await steps(page),
    hash: await page.evaluate(() => location.hash),
    shown: await lastShown(page),
    screens: await page.locator('body > .screen').count(),
  };
}

/**
 * The length matters as well as the labels: the last test expects as many screens on the stack
 * after Back as there are taps here, five.
 */
const TO_G2 = ['Patient Algorithm', 'No', 'No', 'No', 'No'];

test('the definition of "Ischemic equivalent?" opens in a sheet and closes three ways, leaving the question as it was', async ({
  page,
}) => {
  await walkLinks(page, TO_G2);
  // Scanned before any sheet is open, and limited to the current screen, so a violation found here
  // belongs to the question with its info control.
  const axe = await new AxeBuilder({ page }).include('body > .screen.current').analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);
  const before = await navState(page);
  // Locators are looked up again at each use, so this one and `sheet` serve all three rounds,
  // although the dialog goes away between them.
  const control = currentScreen(page).getByRole('button', { name: 'Definition of Ischemic equivalent' });
  const sheet = page.getByRole('dialog', { name: 'Ischemic equivalent' });

  // Functions rather than started actions, because each one must run only once its round has
  // opened the sheet.
  const closers: [string, () => Promise<void>][] = [
    ['its button', () => sheet.getByRole('button', { name: 'Close' }).tap()],
    ['Escape', () => page.keyboard.press('Escape')],
    // Above the sheet, where the Back control of the question lies under the backdrop.
    ['a tap outside', () => page.touchscreen.tap(40, 24)],
  ];
  // The rounds share one page: each must leave the question as it found it, or the next one cannot
  // open the sheet. `how` labels the assertions, so a failure tells which way of closing broke.
  for (const [how, close] of closers) {
    await control.tap();
    await expect(sheet, how).toBeVisible();
    await expect(
      sheet.getByRole('heading', { name: /^Ischemic Equivalent: Chest Pain Syndrome/ }),
    ).toBeVisible();
    await expect(sheet).toContainText('Any combination of clinical findings');
    // Focus has to move into the sheet, or keyboard and screen reader users would stay on the
    // question behind it.
    expect(await sheet.evaluate((dialog) => dialog.contains(document.activeElement)), how).toBe(true);
    // Compared while the sheet is still open too, since a step added on opening and removed on
    // closing would not show afterwards.
    expect(await navState(page), how).toEqual(before);

    await close();
    // A role locator passes over hidden elements, so zero matches means the dialog is gone for
    // assistive technology, not merely out of sight.
    await expect(sheet, how).toHaveCount(0);
    // Focus must return to the control that opened the sheet, so that a keyboard user goes on from
    // the same place.
    await expect(control, how).toBeFocused();
    expect(await navState(page), how).toEqual(before);
    await expect(currentScreen(page).locator('.prompt')).toHaveText('Ischemic equivalent?');
  }

  // The question still answers as before.
  await chooseLink(page, 'Yes');
  // Exactly one step more than before the first round: none of the three openings left an answer
  // in the path.
  expect(await steps(page)).toHaveLength(before.steps.length + 1);
});

/** Where an info control stands, its name, and a line of the text its sheet shows. */
const TERMS: readonly [string, readonly string[], string, string][] = [
  [
    'a criteria line of indication 43',
    ['Patient Algorithm', 'Yes', 'Indication Category', 'Intermediate-Risk Surgery'],
    'Definition of Clinical risk factors',
    'Renal insufficiency (creatinine >2.0 mg/dL)',
  ],
  [
    'the header of C',
    ['Patient Algorithm', 'Yes', 'Indication Category'],
    'Definition of Active cardiac conditions',
    'Newly recognized ventricular tachycardia',
  ],
  [
    'a button of V2b',
    ['Indication Category'],
    'Definition of Ischemic equivalent',
    'Any combination of clinical findings',
  ],
  [
    'a pretest probability line on I2',
    ['Indication Category', 'Detection of CAD: Symptomatic', 'Evaluation of Ischemic Equivalent (Nonacute)'],
    'Definition of Low pretest probability',
    'Very low pretest probability: below 5%',
  ],
  [
    'a CHD risk line on the appropriate list',
    ['APPROPRIATE Indications'],
    'Definition of CHD risk',
    'CHD Risk—High',
  ],
  [
    'the score of the results screen',
    ['APPROPRIATE Indications', 'Indication 2, Appropriate (7), View Indication Path'],
    'Definition of Appropriate Imaging',
    'Negative consequences are the risks',
  ],
];

for (const [where, route, name, line] of TERMS) {
  test(`${where}: "${name}" shows the app's own text`, async ({ page }) => {
    await walkLinks(page, route);
    const before = await navState(page);
    // A list can hold the same control on several lines, and tapping a locator with more than one
    // match is an error, hence the first.
    await currentScreen(page).getByRole('button', { name }).first().tap();
    // Looked up without a name, since the table gives the control's name and not the sheet's
    // title.
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText(line);
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await expect(sheet).toHaveCount(0);
    expect(await navState(page)).toEqual(before);
  });
}

test('a sheet passes axe and, at 200 % text, keeps its title clear of Close and its text within the screen', async ({
  page,
}) => {
  await walkLinks(page, ['Patient Algorithm', 'Yes', 'Indication Category']);
  await currentScreen(page).getByRole('button', { name: 'Definition of Active cardiac conditions' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Active cardiac conditions' });
  await expect(sheet).toBeVisible();
  const axe = await new AxeBuilder({ page })
    .include('dialog')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);

  // Doubling the root font size enlarges whatever is sized in rem, which stands in for a user's
  // larger text setting.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  const layout = await sheet.evaluate((dialog) => {
    const box = (selector: string) => dialog.querySelector(selector)?.getBoundingClientRect();
    const title = box('.sheet-title');
    const close = box('.sheet-close');
    const width = document.documentElement.clientWidth;
    // Two boxes overlap only if they cross on both axes: a title ending at 240 px beside a Close
    // starting at 250 px fails the first comparison, so `overlap` is false. Without a Close,
    // `overlap` would be false as well, but `closeSize` then fails the test. In `wide`, tables in
    // their own scroll region are exempt, and one pixel is allowed for fractions: in a 320 px view
    // a right edge at 321 passes and one at 322 is listed.
    return {
      overlap:
        !!title &&
        !!close &&
        title.right > close.left &&
        title.left < close.right &&
        title.bottom > close.top &&
        title.top < close.bottom,
      closeSize: close ? close.width >= 44 && close.height >= 44 : false,
      wide: Array.from(dialog.querySelectorAll('*'))
        .filter((el) => !el.closest('.table-scroll') && el.getBoundingClientRect().right > width + 1)
        .map((el) => el.tagName),
      scrolls: dialog.scrollHeight > dialog.clientHeight,
    };
  });
  // `scrolls` must be true, as the checks on the last line below would prove nothing if the whole
  // text fitted.
  expect(layout).toEqual({ overlap: false, closeSize: true, wide: [], scrolls: true });
  // The last line can be scrolled to and read.
  const last = sheet.locator('.resource-notes p').last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // Checked after scrolling to the end, so Close has to stay in view and not move off with the
  // text.
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeInViewport();
});

test('"Prior imaging?" says what counts, and its pointer to indication 16 opens the path from the question', async ({
  page,
}) => {
  await walkLinks(page, ['Patient Algorithm', 'No', 'No', 'No']);
  await expect(currentScreen(page).locator('.prompt')).toHaveText('Prior imaging?');
  const before = await navState(page);
  await currentScreen(page).getByRole('button', { name: 'Definition of Prior imaging' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Prior imaging' });
  await expect(sheet).toContainText('A resting echocardiogram or another study done only to measure');
  await expect(sheet).toContainText('equivocal, borderline or discordant counts too (indication 29)');
  const links = sheet.locator('.indication-link');
  await expect(links).toHaveCount(8);
  expect(
    await links.evaluateAll((all) =>
      all.map((link) => link.querySelector('.indication-link-number')?.textContent),
    ),
  ).toEqual([16, 29, 62, 63, 64, 65, 66, 67].map((n) => `Indication ${n}`));
  // Each with its sub-heading: 16 with its heart-failure qualifiers, 67 as cardiotoxic therapy.
  await expect(links.first()).toContainText('Heart Failure With LV Systolic Dysfunction');
  await expect(links.last()).toContainText('Use of Potentially Cardiotoxic Therapy');
  await expect(sheet.getByRole('link', { name: 'Acute Chest Pain', exact: true })).toBeVisible();

  await navigating(page, () => links.first().tap());
  await expect(sheet).toHaveCount(0);
  // The three answers given so far stay in the path, and the indication follows them as step 4, as
  // if it had been reached from this question.
  const shown = await resultRows(page);
  expect(shown.path).toEqual([
    '1. | Pre-op Assessment? | No',
    '2. | Within 3 months of acute coronary syndrome? | No',
    '3. | Prior PCI or CABG? | No',
    expect.stringMatching(/^4\. \| Indication 16 No prior CAD evaluation/),
  ]);
  expect(shown.score).toEqual(['Appropriate Use Score: | Appropriate (8)']);

  await back(page);
  // The slide to the result and the one back both raise `shown`, so it is set to 0 on both sides;
  // everything else must match the snapshot.
  expect({ ...(await navState(page)), shown: 0 }).toEqual({ ...before, shown: 0 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a definition control on a screen sliding away opens no sheet', async ({ page }) => {
  await walkLinks(page, TO_G2);
  // A locator's own tap waits until its element stops moving, which would outlast the slide. The
  // touches here go to coordinates instead.
  const touches = await rawTouches(page);
  // Counts the clicks that reach a definition control, before the page's own listeners see them.
  await page.evaluate(() => {
    const seen = { clicks: 0 };
    Object.defineProperty(window, 'infoClicks', { get: () => seen.clicks });
    window.addEventListener(
      'click',
      (event) => {
        // The click may land on an element inside the control, so the nearest ancestor with the
        // attribute is looked for.
        if (event.target instanceof Element && event.target.closest('[aria-haspopup="dialog"]'))
          seen.clicks += 1;
      },
      true,
    );
  });
  // Each round starts on the question, leaves it by Back and returns by answering No at the end,
  // so the stack is the same for every delay.
  for (const delay of [0, 0, 30, 60, 100, 150, 200]) {
    const leaving = currentScreen(page);
    const info = leaving.getByRole('button', { name: 'Definition of Ischemic equivalent' });
    await expect(info).toBeInViewport();
    await touches.tap(await centreOf(leaving.locator('.toolbar .back')));
    // The slide held `delay` ms after its start: the control stands where it is at that moment while the
    // touch is on its way.
    const slideOn = await holdSlideAt(page, delay);
    const box = await info.boundingBox();
    // The middle of the control at the held moment. At x 270 and 44 px wide it is 292, within the
    // 320 px view, and is tapped; at x 300 it is 322, off the edge, and the round skips the tap.
    const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
    if (box && x < 320) {
      // Read before the tap, so that the poll can tell this tap's click from the earlier ones.
      const clicks = await eventsHandled(page, 'click');
      await touches.tap({ x, y: box.y + box.height / 2 });
      // A sheet would open as the click is handled.
      await expect
        .poll(() => eventsHandled(page, 'click'), `${delay} ms: the click of the tap`)
        .toBeGreaterThan(clicks);
      // Counted once, without retrying, while the slide is still held: a retrying assertion could
      // pass after a sheet had opened and closed again.
      expect(await page.locator('dialog[open]').count(), `${delay} ms: a sheet while the slide runs`).toBe(0);
    }
    // The slide has to be released before settling, since a held one cannot finish.
    await slideOn();
    await settle(page);
    await expect(page.getByRole('dialog'), `${delay} ms`).toHaveCount(0);
    expect(await stackIds(page), `${delay} ms`).toHaveLength(TO_G2.length);
    // The focused control left with its screen, so focus must have been placed somewhere other
    // than the body.
    expect(await page.evaluate(() => document.activeElement !== document.body), `${delay} ms`).toBe(true);
    await chooseLink(page, 'No');
  }
  // The touches did land on the controls as they left.
  expect(await page.evaluate(() => (window as unknown as { infoClicks: number }).infoClicks)).toBeGreaterThan(
    0,
  );
});
