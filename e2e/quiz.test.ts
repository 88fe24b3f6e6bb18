/*
 * Plays through examples of the knowledge quiz and checks the feedback each answer opens, where
 * its indication link leads and how Back unwinds the screens. `openExample` brings a test to a
 * question, and `answer` makes one round trip from there to the feedback and back, so that several
 * answers can be tried in a row. The thread through the tests is the recorded path: quiz screens
 * add no steps to it, while the screens opened from an indication add an entry that Back has to
 * take away again.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import {
  back,
  currentScreen,
  navigating,
  openMainMenu,
  resultRows,
  stackIds,
  steps,
  tapText,
  title,
} from './helpers';

const APPROPRIATE = 'Sorry. Radionuclide imaging is APPROPRIATE in this case.';

/**
 * The two title checks wait for each screen to arrive, so the next tap is not made on the screen
 * before it.
 */
async function openExample(page: Page, n: number): Promise<void> {
  await openMainMenu(page);
  await tapText(page, 'Test Your Knowledge');
  await expect(title(page)).toHaveText('Knowledge Quiz');
  await tapText(page, `Example ${n}`);
  await expect(title(page)).toHaveText(`Example ${n}`);
}

const headline = (page: Page) => currentScreen(page).locator('.quiz-headline');
/**
 * This has to match a single link in the feedback, because reading an attribute through a locator
 * with several matches throws.
 */
const reference = (page: Page) => currentScreen(page).locator('.quiz-explanation a');

/** Answers, reads where the feedback's indication link leads, and comes back to the question. */
async function answer(page: Page, choice: string): Promise<{ headline: string; links: string | null }> {
  // The page must show a question when this is called, and shows it again on return. Headline and
  // link are read before Back, while the feedback is still the current screen.
  await tapText(page, choice);
  const seen = {
    headline: (await headline(page).textContent()) ?? '',
    links: await reference(page).getAttribute('href'),
  };
  await back(page);
  return seen;
}

test('example 4: both wrong answers open one shared screen, the right one its own', async ({ page }) => {
  await openExample(page, 4);
  const answers = currentScreen(page).locator('.quiz-answers a');
  await expect(answers).toHaveText(['Appropriate', 'Uncertain', 'Inappropriate']);
  // The hrefs come in the order of the labels checked above, so the skipped first one belongs to
  // the right answer.
  const [, uncertain, inappropriate] = await answers.evaluateAll((as) =>
    as.map((a) => a.getAttribute('href')),
  );
  expect(uncertain).toBe('example_4_s');
  expect(inappropriate).toBe(uncertain);
  expect(await answer(page, 'Uncertain')).toEqual({ headline: APPROPRIATE, links: 'indication7' });
  expect(await answer(page, 'Inappropriate')).toEqual({ headline: APPROPRIATE, links: 'indication7' });
  expect(await answer(page, 'Appropriate')).toEqual({ headline: 'CORRECT!', links: 'indication7' });
  // Three answers and three Backs have left no step behind.
  expect(await steps(page)).toEqual([]);
});

test('example 1: the two wrong answers open two screens with the same headline', async ({ page }) => {
  await openExample(page, 1);
  const uncertain = await answer(page, 'Uncertain');
  const inappropriate = await answer(page, 'Inappropriate');
  // The headlines are equal, so the differing links are what tells the two screens apart.
  expect([uncertain, inappropriate]).toEqual([
    { headline: APPROPRIATE, links: 'S5-IND' },
    { headline: APPROPRIATE, links: 'T5-IND' },
  ]);
});

test('the indication screen of example 8 opens a path of the indication alone, and Back empties it', async ({
  page,
}) => {
  await openExample(page, 8);
  await tapText(page, 'Inappropriate');
  await tapText(page, 'indication 50');
  await expect(title(page)).toHaveText('Results');
  await expect(currentScreen(page).locator('.quiz-heading')).toHaveText('ST-Elevation Myocardial Infarction');
  await navigating(page, () => currentScreen(page).locator('.score-bar').tap());
  await expect(title(page)).toHaveText('AUC Results');
  const rows = await resultRows(page);
  // No questions were answered on the way here, so the indication is the first row and the only
  // one.
  expect(rows.path).toHaveLength(1);
  expect(rows.path[0]).toMatch(/^1\. \| Indication 50 Hemodynamically stable/);
  expect(rows.score).toEqual(['Appropriate Use Score: | Appropriate (8)']);
  await back(page);
  // The first Back leads from the results to the indication screen, this one from there to the
  // feedback.
  await back(page);
  await expect(headline(page)).toHaveText(APPROPRIATE);
  expect(await steps(page)).toEqual([]);
});

test('the reference link of an indication screen opens the summary table, and Back leaves the path empty', async ({
  page,
}) => {
  await openExample(page, 3);
  await tapText(page, 'Appropriate');
  await expect(headline(page)).toHaveText('Sorry. Radionuclide imaging is UNCERTAIN in this case.');
  await tapText(page, 'indication 14');
  await expect(currentScreen(page).locator('.quiz-heading')).toHaveText('Asymptomatic [more]');
  await tapText(page, 'more');
  await expect(title(page)).toHaveText('Asymptomatic Algorithm');
  await expect(currentScreen(page).locator('.summary-table tbody tr')).toHaveCount(20);
  // The table screen adds one entry that is itself empty, which differs from having no entry;
  // after Back the list is empty again.
  expect(await steps(page)).toEqual([[]]);
  await back(page);
  await expect(title(page)).toHaveText('Results');
  expect(await steps(page)).toEqual([]);
});

test('"Done" after example 9 slides forward to the main menu, which shows no Back', async ({ page }) => {
  await openExample(page, 9);
  await tapText(page, 'Uncertain');
  await expect(headline(page)).toHaveText('Sorry. Radionuclide imaging is INAPPROPRIATE in this case.');
  // Read before the tap, so that the stack can be compared with it afterwards. One more entry than
  // this shows that the menu was added on top and the stack was not unwound to the menu at its
  // bottom.
  const depth = (await stackIds(page)).length;
  await tapText(page, 'Done');
  await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
  await expect(currentScreen(page).locator('.back')).toHaveCount(0);
  await expect(page).toHaveURL(/#content$/);
  expect(await stackIds(page)).toHaveLength(depth + 1);
  expect(await steps(page)).toEqual([]);
});

test('question, both kinds of feedback and the indication screen pass an accessibility check', async ({
  page,
}) => {
  // Each call analyses the page afresh, limited to the current screen so that other screens in the
  // document do not count.
  const violations = async () =>
    (await new AxeBuilder({ page }).include('body > .screen.current').analyze()).violations.map((v) => v.id);
  await openExample(page, 6);
  expect(await violations()).toEqual([]);
  await tapText(page, 'Appropriate');
  expect(await violations()).toEqual([]);
  await back(page);
  // In example 6 this is the right answer, so together with the wrong one above both kinds of
  // feedback are covered.
  await tapText(page, 'Uncertain');
  await expect(headline(page)).toHaveText('CORRECT!');
  expect(await violations()).toEqual([]);
  await tapText(page, 'indication 57');
  expect(await violations()).toEqual([]);
});
