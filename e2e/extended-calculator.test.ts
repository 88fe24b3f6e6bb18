/*
 * Drives the two pages of a cardiovascular risk form by touch, calc/index.html for women and
 * calc/male.html for men, and checks what they display. A test fills lists with `choose` and radio
 * groups with `answer`, then compares the fields that `outputs` reads. Alerts are part of the
 * expected behaviour: `acceptedAlerts` is attached before the page loads, and its array keeps
 * growing as the test runs. The order of entry matters, since the page refuses a treatment answer
 * before a pressure, and family history before the answers it depends on.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { acceptedAlerts } from './helpers';

/**
 * The group narrows the search because Yes and No recur in several questions. The exact match
 * matters for the sex: label matching is otherwise a case-insensitive substring search, and "Male"
 * would also find "Female".
 */
const answer = (page: Page, group: string, text: 'No' | 'Yes' | 'Male' | 'Female'): Locator =>
  page.getByRole('group', { name: group }).getByLabel(text, { exact: true });

/**
 * The tap touches the list as a finger would, but `selectOption` makes the choice and fires the
 * input and change events. It goes by the visible label, so a caption such as "mg/dl" can be
 * chosen to undo an entry.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  const list = page.getByLabel(label, { exact: true });
  await list.tap();
  await list.selectOption({ label: option });
}

/**
 * Reads the seven fields one after another without waiting for a particular value. Comparing the
 * result is a single attempt, so the page must have recalculated by the time the preceding tap or
 * choice returns; anything slower needs a polling `expect` first.
 */
async function outputs(page: Page): Promise<Record<string, string>> {
  const read = (label: string) => page.getByLabel(label, { exact: true }).inputValue();
  return {
    crp: await read('hs-CRP Recommended?:'),
    risk: await read('10-Year Risk of all CVD:'),
    level: await read('Framingham Risk Level :'),
    nnt: await read('NNT in next 5-10 Years :'),
    asa: await read('ASA Therapy Evaluation:'),
    target: await read('Target LDL on Therapy :'),
    initiation: await read('Initiation of Treatment If:'),
  };
}

/** How far the page reaches past the viewport's right edge, in CSS px. */
const overflow = (page: Page): Promise<number> =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

const EMPTY = { crp: '', risk: '', level: '', nnt: '', asa: '', target: '', initiation: '' };
const FAMILY_FIRST =
  'ONLY IF FIRST DEGREE RELATIVE WITH ONSET < AGE 60.  hsCRP is optional, but please be sure all other values are entered if the influence of family history is to be considered.';

test('a woman from an empty page to HIGH, through refused answers and Start Over', async ({ page }) => {
  const seen = acceptedAlerts(page);
  await page.goto('calc/index.html');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Framingham Risk Calculator');
  await expect(answer(page, 'Gender:', 'Female')).toBeChecked();
  expect(await outputs(page)).toEqual(EMPTY);

  // Treatment before the pressure is refused and cleared.
  await answer(page, 'HTN Treated:', 'Yes').tap();
  // The dialog event reaches the test separately from the tap, hence the poll. Comparing the whole
  // array also proves that nothing was alerted earlier.
  await expect.poll(() => seen).toEqual(['Please enter systolic BP first']);
  await expect(answer(page, 'HTN Treated:', 'Yes')).not.toBeChecked();

  // 55-59, 240-279, >160, 35-44: 8 + 4 + 5 + 1 = 18 points.
  await choose(page, 'Age :', '55-59');
  await choose(page, 'Chol :', '240-279');
  await choose(page, 'BP:', '>160');
  await choose(page, 'HDL:', '35-44');
  await answer(page, 'HTN Treated:', 'No').tap();
  await answer(page, 'Now Smoking:', 'No').tap();
  // Family history before diabetes is refused and cleared.
  await answer(page, 'FHx CHD :', 'No').tap();
  await expect.poll(() => seen.at(-1)).toBe(FAMILY_FIRST);
  await expect(answer(page, 'FHx CHD :', 'No')).not.toBeChecked();
  await answer(page, 'Diabetes Diag:', 'No').tap();
  expect((await outputs(page)).asa).toBe('Need More Info');
  await answer(page, 'FHx CHD :', 'No').tap();
  await expect(answer(page, 'FHx CHD :', 'No')).toBeChecked();
  // The NNT follows from the risk shown: 100 ÷ (21.5 × 0.27) = 100 ÷ 5.805, which rounds to 17.2.
  expect(await outputs(page)).toEqual({
    crp: 'NO',
    risk: '21.5%',
    level: 'HIGH',
    nnt: '17.2',
    asa: 'Consider',
    target: '<78 or 50% Reduction',
    initiation: 'Consider treatment in all patients',
  });
  expect(seen).toHaveLength(2);

  await page.getByRole('button', { name: 'Start Over' }).tap();
  expect(await outputs(page)).toEqual(EMPTY);
  await expect(page.getByLabel('Age :', { exact: true })).toHaveValue('');
  await expect(answer(page, 'FHx CHD :', 'No')).not.toBeChecked();
  // The sex survives Start Over because it goes with the page: choosing Male loads a different
  // one.
  await expect(answer(page, 'Gender:', 'Female')).toBeChecked();
});

test('a man from MODERATE to HIGH with family history, after an early hs-CRP answer', async ({ page }) => {
  const seen = acceptedAlerts(page);
  await page.goto('calc/male.html');
  await expect(page.getByRole('textbox', { name: 'Gender:' })).toHaveValue('Male');

  await choose(page, 'Age :', '60-64');
  await answer(page, 'hsCRP>2:', 'Yes').tap();
  await expect
    .poll(() => seen)
    .toEqual(['All other data must be entered into the calculator before using this value.  ']);
  await expect(answer(page, 'hsCRP>2:', 'Yes')).not.toBeChecked();

  // 60-64, <160, 130-139, 45-49: 11 + 0 + 1 + 0 = 12 points.
  await choose(page, 'Chol :', '<160');
  await choose(page, 'BP:', '130-139');
  await choose(page, 'HDL:', '45-49');
  await answer(page, 'HTN Treated:', 'No').tap();
  await answer(page, 'Now Smoking:', 'No').tap();
  await answer(page, 'Diabetes Diag:', 'No').tap();
  expect(await outputs(page)).toMatchObject({ risk: '13.2%', level: 'MODERATE', crp: 'Need More Info' });
  await answer(page, 'FHx CHD :', 'Yes').tap();
  // A positive family history doubles the risk, 13.2% × 2 = 26.4%, and so lifts the level to HIGH.
  // The NNT uses the doubled figure: 100 ÷ (26.4 × 0.27) = 100 ÷ 7.128, or 14.0.
  expect(await outputs(page)).toEqual({
    crp: 'NO',
    risk: '26.4%',
    level: 'HIGH',
    nnt: '14.0',
    asa: 'YES',
    target: '<78 or 50% Reduction',
    initiation: 'Consider treatment in all patients',
  });
  expect(seen).toHaveLength(1);

  await page.getByRole('button', { name: 'Start Over' }).tap();
  expect(await outputs(page)).toEqual(EMPTY);
});

test('the pages switch by sex without carrying anything over, and lead to the launch screen', async ({
  page,
}) => {
  await page.goto('calc/index.html');
  await choose(page, 'Age :', '40-44');
  await answer(page, 'Gender:', 'Male').tap();
  await page.waitForURL('**/calc/male.html');
  await expect(answer(page, 'Gender:', 'Male')).toBeChecked();
  await expect(page.getByLabel('Age :', { exact: true })).toHaveValue('');
  expect(await outputs(page)).toEqual(EMPTY);

  await answer(page, 'Gender:', 'Female').tap();
  await page.waitForURL('**/calc/index.html');
  await expect(page.getByLabel('Age :', { exact: true })).toHaveValue('');

  // Replaces the browser's print dialog, which the test could not observe, with a mark on the
  // body. It has to be set after the last page switch, because a navigation brings a new window
  // object and would drop the replacement.
  await page.evaluate(() => {
    window.print = () => document.body.setAttribute('data-printed', '');
  });
  await page.getByRole('button', { name: 'Print' }).tap();
  await expect(page.locator('body')).toHaveAttribute('data-printed', '');

  await page.getByRole('button', { name: 'Main Menu' }).tap();
  await page.waitForURL((url) => url.pathname === '/index.html');
  await page.goto('calc/male.html');
  await page.getByRole('link', { name: 'Back' }).tap();
  await page.waitForURL((url) => url.pathname === '/index.html');
});

const DIABETIC_OVER_50 = 'Diabetic over age 50 becomes high risk. DO NOT ENTER ANY FURTHER VALUES';

test('a diabetic woman of 50-54 stays high risk to the end of the form, and a second tap alerts again', async ({
  page,
}) => {
  const seen = acceptedAlerts(page);
  await page.goto('calc/index.html');
  // 50-54, 160-199, 120-129, 50-59: 7 + 1 + 0 − 1, and 4 for diabetes; 7.3% if scored.
  await choose(page, 'Age :', '50-54');
  await choose(page, 'Chol :', '160-199');
  await choose(page, 'BP:', '120-129');
  await choose(page, 'HDL:', '50-59');
  await answer(page, 'HTN Treated:', 'No').tap();
  await answer(page, 'Now Smoking:', 'No').tap();
  await answer(page, 'Diabetes Diag:', 'Yes').tap();
  await expect.poll(() => seen).toEqual([DIABETIC_OVER_50]);
  // Scored, the inputs make 7 + 1 + 0 − 1 + 4 = 11 points and 7.3%; the rule for diabetics must
  // override that with a bound. `crp` and `nnt` are left out, so `toMatchObject` does not check
  // them here.
  const high = {
    risk: '>20%',
    level: 'HIGH',
    asa: '>AGE 55',
    target: '<78 or 50% Reduction',
    initiation: 'Consider treatment in all patients',
  };
  expect(await outputs(page)).toMatchObject(high);

  await answer(page, 'FHx CHD :', 'No').tap();
  await expect(answer(page, 'FHx CHD :', 'No')).toBeChecked();
  expect(await outputs(page)).toMatchObject({ ...high, crp: 'NO' });
  await choose(page, 'BP:', '130-139');
  expect(await outputs(page)).toMatchObject(high);
  expect(seen).toEqual([DIABETIC_OVER_50]);

  // The answer already chosen is a choice too: its alert comes again.
  await answer(page, 'Diabetes Diag:', 'Yes').tap();
  // A radio button that is already checked fires no change event, so the page has to react to the
  // tap itself. The full array confirms exactly one more alert.
  await expect.poll(() => seen).toEqual([DIABETIC_OVER_50, DIABETIC_OVER_50]);

  // Without diabetes the computed values return: 7 + 1 + 1 − 1 = 8 points.
  await answer(page, 'Diabetes Diag:', 'No').tap();
  // The pressure was moved to 130-139 above, so it now adds 1 point where 120-129 added 0, and the
  // 4 points for diabetes are gone.
  expect(await outputs(page)).toMatchObject({ risk: '4.5%', level: 'LOW', asa: 'NO' });
});

test('hs-CRP "Yes" tapped again after the age changed gives the age alert and clears both', async ({
  page,
}) => {
  const seen = acceptedAlerts(page);
  await page.goto('calc/male.html');
  // 55-59, 160-199, 120-129, 45-49: 10 + 1 + 0 + 0 = 11 points, 11.2%, MODERATE.
  await choose(page, 'Age :', '55-59');
  await choose(page, 'Chol :', '160-199');
  await choose(page, 'BP:', '120-129');
  await choose(page, 'HDL:', '45-49');
  // The order counts: family history comes last, because the page refuses it while diabetes is
  // unanswered.
  for (const group of ['HTN Treated:', 'Now Smoking:', 'Diabetes Diag:', 'FHx CHD :']) {
    await answer(page, group, 'No').tap();
  }
  await answer(page, 'hsCRP>2:', 'Yes').tap();
  await expect.poll(() => seen.length).toBe(1);
  expect(seen[0]).toContain('because age>50 and moderate CVD risk');
  await expect(answer(page, 'hsCRP>2:', 'Yes')).toBeChecked();

  await choose(page, 'Age :', '45-49');
  // Changing the age leaves the hs-CRP answer checked, although 45-49 no longer meets its
  // condition. It takes the new tap below for the condition to be tested again.
  await expect(answer(page, 'hsCRP>2:', 'Yes')).toBeChecked();
  await answer(page, 'hsCRP>2:', 'Yes').tap();
  await expect
    .poll(() => seen.at(-1))
    .toBe(
      'The patient must be over 50 years old and at moderate CVD risk.  Be sure you have entered all the data. IF YOU HAVE, CRP IS OF NO HELP IN DECISION ANALYSIS',
    );
  await expect(answer(page, 'hsCRP>2:', 'Yes')).not.toBeChecked();
  // Both options must end up unchecked: the refusal returns the question to unanswered and does
  // not turn Yes into No.
  await expect(answer(page, 'hsCRP>2:', 'No')).not.toBeChecked();
});

test('the MODERATE initiation text shows its four items one a line, all in view at 320 px', async ({
  page,
}) => {
  await page.goto('calc/index.html');
  // 55-59, 200-239, 130-139, 35-44: 8 + 3 + 1 + 1 = 13 points, 10%.
  await choose(page, 'Age :', '55-59');
  await choose(page, 'Chol :', '200-239');
  await choose(page, 'BP:', '130-139');
  await choose(page, 'HDL:', '35-44');
  for (const group of ['HTN Treated:', 'Now Smoking:', 'Diabetes Diag:', 'FHx CHD :']) {
    await answer(page, group, 'No').tap();
  }
  const box = page.getByLabel('Initiation of Treatment If:', { exact: true });
  await expect(box).toHaveValue(
    'LDL>136 mg/dl\nChol/HDL>5.0\n*hsCRP>2 may_change_risk\n*FamilyHx may change risk',
  );
  // Four lines in a four-line box: a wrapped item would make a fifth and a scroll bar.
  const fit = await box.evaluate((element) => {
    // `scrollHeight` exceeds `clientHeight` once the content no longer fits, and the client height
    // divided by the line height counts the lines the box has room for. Rounding absorbs fractions
    // of a line. The line height must compute to pixels: `normal` would parse to NaN and fail the
    // comparison.
    const rect = element.getBoundingClientRect();
    return {
      scrolls: element.scrollHeight > element.clientHeight,
      right: rect.right <= document.documentElement.clientWidth,
      lines: Math.round(element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight)),
    };
  });
  expect(fit).toEqual({ scrolls: false, right: true, lines: 4 });
});

test('after the diabetic answer the NNT is a dash, as on a fresh entry of the same inputs', async ({
  page,
}) => {
  const seen = acceptedAlerts(page);
  await page.goto('calc/index.html');
  // 60-64, 240-279, 130-139, 35-44: 9 + 4 + 1 + 1 = 15 points, 13.7%, NNT 27.0.
  const enterSix = async () => {
    await choose(page, 'Age :', '60-64');
    await choose(page, 'Chol :', '240-279');
    await choose(page, 'BP:', '130-139');
    await choose(page, 'HDL:', '35-44');
    await answer(page, 'HTN Treated:', 'No').tap();
    await answer(page, 'Now Smoking:', 'No').tap();
  };
  // `enterSix` stops short of diabetes and family history, so two passes can answer them by
  // different routes: here diabetes No, family history, then diabetes Yes; after Start Over,
  // diabetes Yes at once.
  await enterSix();
  await answer(page, 'Diabetes Diag:', 'No').tap();
  await answer(page, 'FHx CHD :', 'No').tap();
  // 100 ÷ (13.7 × 0.27) = 100 ÷ 3.699, which rounds to 27.0.
  expect(await outputs(page)).toMatchObject({ risk: '13.7%', nnt: '27.0', crp: 'YES if LDL<136' });
  await answer(page, 'Diabetes Diag:', 'Yes').tap();
  await expect.poll(() => seen).toEqual([DIABETIC_OVER_50]);
  const stepwise = await outputs(page);
  // The risk is now only a bound, so the 27.0 computed before must give way to a dash.
  expect(stepwise).toMatchObject({ risk: '>20%', level: 'HIGH', nnt: '—', crp: 'NO' });

  await page.getByRole('button', { name: 'Start Over' }).tap();
  await enterSix();
  await answer(page, 'Diabetes Diag:', 'Yes').tap();
  await answer(page, 'FHx CHD :', 'No').tap();
  // Compares all seven fields with the first pass: the result may depend on the final inputs, not
  // on the path to them.
  expect(await outputs(page)).toEqual(stepwise);
});

test('beside its outputs the page shows the points, the total, the risk and where each rule comes from', async ({
  page,
}) => {
  acceptedAlerts(page);
  await page.goto('calc/index.html');
  const basis = page.locator('.ext-basis');
  await expect(basis).toBeHidden();
  // 55-59, 240-279, >160, 35-44: 8 + 4 + 5 + 1 = 18 points, 21.5%.
  await choose(page, 'Age :', '55-59');
  await choose(page, 'Chol :', '240-279');
  await choose(page, 'BP:', '>160');
  await choose(page, 'HDL:', '35-44');
  for (const group of ['HTN Treated:', 'Now Smoking:', 'Diabetes Diag:', 'FHx CHD :']) {
    await answer(page, group, 'No').tap();
  }
  await expect(basis.getByRole('heading', { level: 2 })).toHaveText('How this result was reached');
  const rows = basis.locator('tr');
  // Given an array, `toHaveText` checks the number of rows and their order as well. A row's text
  // is its cells run together without a space, so "Age 55-598" is the range 55-59 followed by 8
  // points.
  await expect(rows).toHaveText([
    'Age 55-598',
    'Total cholesterol 240-2794',
    'Systolic blood pressure >1605',
    'HDL cholesterol 35-441',
    'Smoker: No0',
    'Diabetes: No0',
    'Total points18',
    '10-year CVD risk of the total21.5%',
    'Final 10-year CVD risk21.5%',
    'NNT: 100 ÷ (final risk × 0.27)17.2',
  ]);
  expect(await outputs(page)).toMatchObject({ risk: '21.5%', nnt: '17.2' });
  const aspirin = basis.getByRole('listitem').filter({ hasText: 'Aspirin (ASA):' });
  await expect(aspirin).toContainText('2009 preventive-services recommendation');
  await expect(aspirin).toContainText('10-year risk of CHD for men and of stroke for women');
  await expect(aspirin).toContainText('(2016, 2022)');
  await expect(aspirin).toContainText('55-59 from 3%');
  await expect(basis.getByRole('listitem')).toHaveCount(7);
  // Where the points come from, what they measure, and which rules rest on no recorded source.
  const rule = (name: string) => basis.getByRole('listitem').filter({ hasText: `${name}:` });
  // The helper adds the colon to the name so that an item is found by its heading. A bare word
  // could also match items that merely mention it, and these assertions fail when a locator
  // matches several elements.
  await expect(rule('Points and risk')).toContainText("D'Agostino");
  await expect(rule('Points and risk')).toContainText('Circulation 2008;117:743–53');
  await expect(rule('Points and risk')).toContainText('not the hard CHD risk');
  await expect(rule('hs-CRP')).toContainText('above 2 mg/L');
  await expect(rule('Diabetes')).toContainText(
    'systolic pressure 140-149 or higher; total cholesterol 200-239',
  );
  for (const name of ['Family history', 'NNT'])
    await expect(rule(name)).toContainText('No source is recorded');
  expect(await overflow(page)).toBe(0);

  await answer(page, 'Diabetes Diag:', 'Yes').tap();
  await expect(basis.locator('.ext-basis-note')).toContainText('from age 50 on its own');
  // Diabetes adds 4 points, 18 + 4 = 22, and the table still lists that total although the note
  // says another rule decides the risk. With the risk only a bound, the NNT row ends in a dash.
  await expect(rows.last()).toHaveText('NNT: 100 ÷ (final risk × 0.27)—');
  await expect(rows.filter({ hasText: 'Total points' })).toHaveText('Total points22');
  expect(await overflow(page)).toBe(0);

  await page.getByRole('button', { name: 'Start Over' }).tap();
  await expect(basis).toBeHidden();

  // The table's top row is a bound: 30% or more, shown as 30% by the output.
  await choose(page, 'Age :', '>75');
  // Four lists are enough here: the yes/no questions stay unanswered after Start Over, yet a risk
  // is already shown.
  await choose(page, 'Chol :', '280+');
  await choose(page, 'BP:', '>160');
  await choose(page, 'HDL:', '<35');
  await expect(rows.filter({ hasText: 'of the total' })).toHaveText('10-year CVD risk of the total≥30%');
  expect((await outputs(page)).risk).toBe('30%');
});

test('an answer whose ground is taken away is withdrawn, so the page shows what a fresh entry would', async ({
  page,
}) => {
  const seen = acceptedAlerts(page);
  await page.goto('calc/male.html');
  // 65-69, <160, <120, >60+, treated, no smoking, no diabetes: 12 + 0 + 0 − 2 = 10 points, 9.4%.
  await choose(page, 'Age :', '65-69');
  await choose(page, 'Chol :', '<160');
  await choose(page, 'BP:', '<120');
  await choose(page, 'HDL:', '>60+');
  for (const [group, value] of [
    ['HTN Treated:', 'Yes'],
    ['Now Smoking:', 'No'],
    ['Diabetes Diag:', 'No'],
    ['FHx CHD :', 'Yes'],
  ] as const) {
    await answer(page, group, value).tap();
  }
  // Family history doubles the 9.4% of 10 points to 18.8%.
  expect(await outputs(page)).toMatchObject({ risk: '18.8%', level: 'MODERATE' });

  // HDL back to its caption: the family history it rested on goes, as it would be refused.
  await choose(page, 'HDL:', 'mg/dl');
  await expect.poll(() => seen).toEqual([FAMILY_FIRST]);
  await expect(answer(page, 'FHx CHD :', 'Yes')).not.toBeChecked();
  // Without the −2 for HDL the total is 12 points, or 13.2%. The figure is not doubled, which
  // shows that the withdrawn family history no longer counts.
  expect(await outputs(page)).toMatchObject({ risk: '13.2%', level: 'MODERATE', crp: 'Need More Info' });

  // The pressure back to its caption takes the treatment answer with it.
  await choose(page, 'BP:', 'Systolic');
  // The page uses the same words for withdrawing the treatment answer as for refusing it on a
  // first entry, so one message covers both cases.
  await expect.poll(() => seen.at(-1)).toBe('Please enter systolic BP first');
  await expect(answer(page, 'HTN Treated:', 'Yes')).not.toBeChecked();
});
