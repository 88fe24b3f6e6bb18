/*
 * Browser tests that tap through the app's decision tree and check the result screen reached at
 * the end. The shared pattern is to walk a route of link labels, open a definition sheet, pointer,
 * calculator, finder or search from there, follow a link to an indication, and read the path,
 * score and basis shown. The expected row numbers come from the route walked, so a change to a
 * route changes the counts as well. Steps that change screen are wrapped in the navigating helper,
 * and the rows are read after it resolves.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  back,
  calculate,
  chooseLink,
  currentScreen,
  navigating,
  openMainMenu,
  pick,
  pickThirteenPoints,
  resultRows,
  steps,
  title,
  walkLinks,
} from './helpers';

/** The route to the nonacute symptomatic screen, which shows 1 to 5 and the pretest finder. */
const TO_I2 = [
  'Patient Algorithm',
  'No',
  'No',
  'No',
  'No',
  'Yes',
  'Indication Category',
  'Evaluation of Ischemic Equivalent (Nonacute)',
];

/** Taps the score bar of indication `n` on the shown screen. */
async function openPath(page: Page, n: number): Promise<void> {
  // The comma and space after the number end the match, so asking for 1 does not also find
  // "Indication 10, ". The tap is handed over as a callback, so that navigating surrounds it.
  await navigating(page, () =>
    currentScreen(page)
      .getByRole('link', { name: new RegExp(`^Indication ${n}, `) })
      .tap(),
  );
}

/** The numbers that lead the rows of the path table, which must run 1, 2, 3 … without a gap or a repeat. */
function leadingNumbers(path: readonly string[]): number[] {
  // A row without a leading number and full stop gives NaN, which equals no expected number, so it
  // fails the comparison instead of being skipped.
  return path.map((row) => Number(/^(\d+)\./.exec(row)?.[1]));
}

/**
 * Builds the expected numbering from 1: a count of 3 gives 1, 2, 3. Comparing whole arrays catches
 * a gap, a repeat, a wrong order and a wrong length at once.
 */
const consecutive = (count: number) => Array.from({ length: count }, (_, at) => at + 1);

test('a STEMI in progress reaches 10 from the ACS question, by its definition and by its category’s pointer', async ({
  page,
}) => {
  // Patient Algorithm opens the tree and No answers its first question, so one answer is recorded
  // when the ACS question appears.
  await walkLinks(page, ['Patient Algorithm', 'No']);
  await expect(currentScreen(page).locator('.prompt')).toHaveText(
    'Within 3 months of acute coronary syndrome?',
  );

  // The question's definition: 49 to 54 are for after an ACS; one in progress is indication 10.
  await currentScreen(page)
    .getByRole('button', { name: 'Definition of Within 3 months of acute coronary syndrome' })
    .tap();
  const sheet = page.getByRole('dialog', { name: 'Within 3 months of acute coronary syndrome' });
  await expect(sheet).toContainText('including a STEMI or a definite ACS in progress');
  const ten = sheet.getByRole('link', { name: /^Indication 10/ });
  await expect(ten).toContainText('Inappropriate (1)');
  await navigating(page, () => ten.tap());
  let shown = await resultRows(page);
  // The link was taken from the sheet while the ACS question was still open. That question was not
  // answered, so it adds no row, and the indication comes straight after the single No.
  expect(shown.path).toEqual(['1. | Pre-op Assessment? | No', '2. | Indication 10 Definite ACS']);
  expect(shown.score).toEqual(['Appropriate Use Score: | Inappropriate (1)']);
  await back(page);

  // Answered literally "Yes": the category screen points to acute chest pain.
  await chooseLink(page, 'Yes');
  const pointer = currentScreen(page).locator('.tree-pointer', { hasText: 'Chest pain now' });
  await expect(pointer).toContainText('a definite ACS is indication 10');
  await navigating(page, () => pointer.getByRole('link', { name: 'Acute Chest Pain' }).tap());
  await expect(currentScreen(page).locator('.tree-header')).toHaveText('Acute Chest Pain');
  await openPath(page, 10);
  shown = await resultRows(page);
  // This time the ACS question was answered and the pointer followed, so both stand as rows 2 and
  // 3 before the indication. The score must be the same as by the shorter way.
  expect(shown.path).toEqual([
    '1. | Pre-op Assessment? | No',
    '2. | Within 3 months of acute coronary syndrome? | Yes',
    '3. | Acute Chest Pain | Yes',
    '4. | Indication 10 Definite ACS',
  ]);
  expect(shown.score).toEqual(['Appropriate Use Score: | Inappropriate (1)']);

  // Back returns through acute chest pain to the category, with the path it had there.
  await back(page);
  // Two steps are needed because two screens were opened from the category: acute chest pain, then
  // the result.
  await back(page);
  await expect(currentScreen(page).locator('.tree-header')).toHaveText(
    'Risk Assessment: Within 3 Months of Acute Coronary Syndrome',
  );
  // The two steps left are the answers No and Yes. A third would mean that the pointer's row had
  // outlived the return.
  expect(await steps(page)).toHaveLength(2);
});

test('each term a rating turns on opens its definition from the screen that shows it', async ({ page }) => {
  // Each case holds the term on the button, the route to a screen showing it, a phrase its
  // definition must contain, and the source it must cite.
  const cases: [string, readonly string[], string, string][] = [
    ['ECG uninterpretable', TO_I2, 'Wolff-Parkinson-White', 'Gibbons RJ'],
    [
      'TIMI risk score',
      ['Indication Category', 'Detection of CAD: Symptomatic', 'Acute Chest Pain'],
      'do not say where their own line',
      'Antman EM',
    ],
    [
      'Duke treadmill score',
      ['Indication Category', 'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD'],
      'High risk: −11 or less',
      'Mark DB',
    ],
    [
      'Vascular surgery',
      ['Patient Algorithm', 'Yes', 'Indication Category'],
      'cataract surgery',
      'Fleisher LA',
    ],
    [
      'Functional capacity (METs)',
      ['Patient Algorithm', 'Yes', 'Indication Category', 'Intermediate-Risk Surgery'],
      'climb a flight of stairs',
      'Fleisher LA',
    ],
  ];
  for (const [term, route, says, source] of cases) {
    await walkLinks(page, route);
    // A screen may offer the same definition more than once, and Playwright refuses to tap a
    // locator that matches several elements, so the first is taken.
    await currentScreen(page)
      .getByRole('button', { name: `Definition of ${term}` })
      .first()
      .tap();
    const sheet = page.getByRole('dialog', { name: term });
    // The term passed as second argument labels a failure, since all the cases run inside one
    // test.
    await expect(sheet, term).toContainText(says);
    await expect(sheet, term).toContainText(source);
    // The next case loads the page anew; a sheet closed now would move the history under that load.
  }
});

test('the first preoperative screen says who is left out, and its link shows the list and comes back', async ({
  page,
}) => {
  await walkLinks(page, ['Patient Algorithm', 'Yes']);
  const note = currentScreen(page).locator('.tree-note');
  await expect(note).toContainText('Only for patients without active cardiac conditions');
  // The steps are noted before leaving, so the check after Back compares the whole record and not
  // just the screen's title.
  const before = await steps(page);
  await navigating(page, () => note.getByRole('link', { name: 'The active cardiac conditions' }).tap());
  await expect(currentScreen(page)).toContainText('Significant arrhythmias');
  await back(page);
  expect(await steps(page)).toEqual(before);
  await expect(title(page)).toHaveText('Patient Algorithm');
});

test.describe('the record after each kind of link numbers its rows 1, 2, 3 … once each', () => {
  test('the band list of the calculator opened from a question’s sheet adds one row to the route', async ({
    page,
  }) => {
    // Once a listener is registered Playwright leaves dialogs to it, and an unanswered one blocks
    // the page, so each is dismissed here. It must be in place before the calculation below.
    page.on('dialog', (dialog) => void dialog.dismiss());
    await walkLinks(page, [
      'Patient Algorithm',
      'No',
      'No',
      'No',
      'No',
      'No',
      'No—Search by Indication Category',
      'Detection of CAD/Risk Assessment Without Ischemic Equivalent',
      'Syncope',
    ]);
    await currentScreen(page).getByRole('button', { name: 'Definition of CHD risk' }).first().tap();
    const sheet = page.getByRole('dialog', { name: 'CHD risk' });
    await navigating(page, () => sheet.getByRole('link', { name: /Framingham Risk Calculator/ }).tap());
    // A man of 55-59: 13 points, "12%", moderate; the sex, smoking and treatment lists left unchosen.
    await pickThirteenPoints(page);
    await calculate(page);
    await navigating(page, () =>
      currentScreen(page)
        .locator('.chd-band')
        .getByRole('link', { name: /^Indication 21/ })
        .tap(),
    );
    const shown = await resultRows(page);
    // Of the nine labels walked, the first only opens the tree. The other eight give rows 1 to 8,
    // and the indication is row 9, so opening the sheet and the calculator must add none.
    expect(leadingNumbers(shown.path)).toEqual(consecutive(9));
    // The last three rows show that the indication follows the route's own end, Syncope, and not a
    // row for the calculator.
    expect(shown.path.slice(-3)).toEqual([
      '7. | Detection of CAD/Risk Assessment Without Ischemic Equivalent | Yes',
      '8. | Syncope | Yes',
      '9. | Indication 21 Intermediate or high CHD risk (ATP III risk criteria)',
    ]);
    expect(shown.score).toEqual(['Appropriate Use Score: | Appropriate (7)']);
    // The basis must tell chosen inputs from assumed ones: the age appears as picked, while sex
    // and treatment are marked as not chosen along with the value used for scoring.
    const basis = currentScreen(page).locator('.results-basis');
    await expect(basis).toContainText(
      'Framingham 10-year CHD risk: Sex: not chosen, scored as Male; Age: 55-59;',
    );
    await expect(basis).toContainText(
      'Treated for high blood pressure: not chosen, scored as No → 12 % (Moderate)',
    );
  });

  test('the pretest finder on a result screen adds one row to the route, with its inputs', async ({
    page,
  }) => {
    await walkLinks(page, TO_I2);
    const finder = currentScreen(page).locator('.pretest-finder');
    // The finder is passed as the scope, so that the lists are looked up inside it and not across
    // the whole page.
    await pick(page, 'Age (years)', '≥60', finder);
    await pick(page, 'Gender', 'Men', finder);
    await pick(page, 'Symptoms', 'Atypical/Probable Angina Pectoris', finder);
    await navigating(page, () => finder.getByRole('link', { name: /^Indication 3/ }).tap());
    const shown = await resultRows(page);
    // Eight labels were walked and the first gives no row, which leaves seven; the indication
    // chosen through the finder makes eight.
    expect(leadingNumbers(shown.path)).toEqual(consecutive(8));
    expect(shown.path.at(-1)).toMatch(/^8\. \| Indication 3 Intermediate pre-test probability/);
    await expect(currentScreen(page).locator('.results-basis')).toHaveText(
      'Pretest probability: ≥60, Men, Atypical/Probable Angina Pectoris → Intermediate',
    );
  });

  test('a catalogue card in a question’s sheet adds one row to the answers so far', async ({ page }) => {
    await walkLinks(page, ['Patient Algorithm', 'No', 'No', 'No']);
    await currentScreen(page).getByRole('button', { name: 'Definition of Prior imaging' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Prior imaging' });
    await navigating(page, () => sheet.getByRole('link', { name: /^Indication 29/ }).tap());
    const shown = await resultRows(page);
    // Three questions were answered No, so the card's indication is row 4. The question whose
    // sheet was opened is still unanswered and has no row.
    expect(leadingNumbers(shown.path)).toEqual(consecutive(4));
    expect(shown.path.at(-1)).toMatch(
      /^4\. \| Indication 29 Equivocal, borderline, or discordant stress testing/,
    );
  });

  test('a search result records the route of its sections from the start', async ({ page }) => {
    await openMainMenu(page);
    const field = page.getByRole('searchbox', { name: 'Search indications' });
    // The keyboard types into whatever has the focus, so the field is tapped first.
    await field.tap();
    await page.keyboard.type('remote MI');
    await navigating(page, () => page.getByRole('link', { name: /^Indication 30,/ }).tap());
    const shown = await resultRows(page);
    // No question was answered on the way, so the rows can come only from the sections that hold
    // the indication, numbered from 1.
    expect(shown.path).toEqual([
      '1. | Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD | Yes',
      '2. | New or Worsening Symptoms | Yes',
      '3. | Indication 30 Abnormal coronary angiography OR abnormal prior stress imaging study',
    ]);
    expect(shown.score).toEqual(['Appropriate Use Score: | Appropriate (9)']);
  });
});
