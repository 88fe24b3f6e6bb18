/*
 * Checks the app's pages for accessibility in a browser: axe scans in the default and the dark
 * appearance, then direct checks of focus order, landmarks, touch targets and enlarged text. A
 * table pairs a screen's name with a function that brings a fresh page to it, and two loops turn
 * the table into tests, so a new entry is scanned in both appearances. Such a function should
 * finish only once its screen shows what is to be scanned, because axe looks at the page once. The
 * touch-target and text-size checks run over the imported routes alone.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { acceptedAlerts, back, calculate, currentScreen, openMainMenu, tapText } from './helpers';
import { SCREEN_ROUTES, walk } from './routes';

/**
 * axe runs the rules that carry at least one of these tags. A tag stands for one level of one
 * version, so the earlier versions have to be listed along with 2.2.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Gives one line of text per broken rule, so that a failed comparison with an empty list prints
 * the rule and where it was broken.
 */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  // At most three elements are named per rule: one broken by ten elements still gives one line,
  // with three selectors. The cut shortens the message and cannot hide a violation.
  return result.violations.map(
    (v) =>
      `${v.id}: ${v.help} — ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 3)
        .join(', ')}`,
  );
}

/** How to reach one screen of each kind, from a fresh page. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['launch screen', (page) => page.goto('index.html').then(() => undefined)],
  ['main menu with the overlay', (page) => page.goto('index2.html').then(() => undefined)],
  ['main menu', openMainMenu],
  [
    'main menu with search results',
    async (page) => {
      await openMainMenu(page);
      // The tap puts the focus in the box; keyboard.type sends its keys to whatever element has
      // the focus.
      await page.getByRole('searchbox', { name: 'Search indications' }).tap();
      await page.keyboard.type('duke');
      // Without this wait the scan could run before the results are drawn.
      await expect(page.locator('#content .search-result')).toHaveCount(4);
    },
  ],
  ...Object.entries(SCREEN_ROUTES).map(([name, route]): [string, (page: Page) => Promise<void>] => [
    name,
    (page) => walk(page, route),
  ]),
  ['women’s extended calculator', (page) => page.goto('calc/index.html').then(() => undefined)],
  ['men’s extended calculator', (page) => page.goto('calc/male.html').then(() => undefined)],
  [
    'Framingham calculator after Calculate, naming the lists never chosen',
    async (page) => {
      acceptedAlerts(page);
      await openMainMenu(page);
      await tapText(page, 'Framingham Risk Calculator');
      await calculate(page);
      await expect(currentScreen(page).locator('.chd-unchosen')).toBeVisible();
    },
  ],
  [
    'women’s extended calculator with its worked calculation and the diabetic note',
    async (page) => {
      acceptedAlerts(page);
      await page.goto('calc/index.html');
      await page.getByLabel('Age :', { exact: true }).selectOption({ label: '55-59' });
      await page.getByRole('group', { name: 'Diabetes Diag:' }).getByLabel('Yes', { exact: true }).tap();
      await expect(page.locator('.ext-basis-note')).toBeVisible();
    },
  ],
];

for (const [name, reach] of SCREENS) {
  test(`${name} passes axe at WCAG 2.2 AA`, async ({ page }) => {
    await reach(page);
    expect(await violations(page)).toEqual([]);
  });
}

test.describe('in the dark appearance', () => {
  // Emulates a system preference for dark, for the tests of this group alone.
  test.use({ colorScheme: 'dark' });

  for (const [name, reach] of SCREENS) {
    test(`${name} is drawn dark and passes axe at WCAG 2.2 AA`, async ({ page }) => {
      await reach(page);
      const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // The computed colour is text such as "rgb(18, 20, 24)", read here as 18, 20 and 24. A part
      // that cannot be read counts as 255, so an unreadable colour fails as if it were white.
      const [r = 255, g = 255, b = 255] = ground.match(/\d+/g)?.map(Number) ?? [];
      // The brightest channel decides: 18, 20, 24 passes with 24, while 10, 10, 80 fails with 80.
      // The colour's text is the failure message.
      expect(Math.max(r, g, b), ground).toBeLessThan(64);
      expect(await violations(page)).toEqual([]);
    });
  }
});

test('only the shown screen can be reached with Tab, and the overlay keeps the menu out of reach', async ({
  page,
}) => {
  await page.goto('index2.html');
  // With the overlay open, focus may sit in its panel or on the body, where it rests when no
  // control has it. Checking after every press shows the first one that lands behind.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() =>
      document.activeElement === document.body
        ? 'body'
        : document.activeElement?.closest('.overlay-panel')
          ? 'overlay'
          : 'behind',
    );
    expect(['overlay', 'body']).toContain(where);
  }
  await page.keyboard.press('Escape');
  await expect(page.locator('.overlay-panel')).toBeHidden();
  // With the overlay closed, the allowed place becomes the menu's screen. A control in another
  // screen reports that screen's id, and one in no screen reports "outside"; both fail.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const active = document.activeElement;
      return active === document.body ? 'body' : (active?.closest('.screen')?.id ?? 'outside');
    });
    expect(['content', 'body']).toContain(where);
  }
});

test('the main page has one main landmark, the shown screen’s body, on the menu and after a step', async ({
  page,
}) => {
  await openMainMenu(page);
  // A locator is looked up anew at each use, so this one follows the landmark from screen to
  // screen. Role queries skip hidden elements, so the count covers what is exposed at that moment.
  const main = page.getByRole('main');
  await expect(main).toHaveCount(1);
  await expect(main.getByRole('searchbox', { name: 'Search indications' })).toBeVisible();
  await tapText(page, 'Patient Algorithm');
  await expect(main).toHaveCount(1);
  await expect(main).toContainText('Pre-op Assessment?');
  await back(page);
  await expect(main).toHaveCount(1);
  await expect(main.getByRole('link', { name: 'Patient Algorithm' })).toBeVisible();
});

test('a keyboard alone opens a screen, focuses its title, and goes Back', async ({ page }) => {
  await openMainMenu(page);
  const calculatorLink = page.getByRole('link', { name: 'Framingham Risk Calculator' });
  await calculatorLink.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#calculator.current .title')).toBeFocused();
  await page.locator('#calculator .back').focus();
  // A plain link does not answer to Space, so this passes only while Back is a button or handles
  // the key itself.
  await page.keyboard.press(' ');
  await expect(page.locator('#content.current .title')).toBeFocused();
});

for (const [name, route] of Object.entries(SCREEN_ROUTES)) {
  test(`the ${name} has touch targets of at least 44 × 44 px and survives text at 200 %`, async ({
    page,
  }) => {
    await walk(page, route);
    const small = await currentScreen(page)
      .locator('a[href], button, select, input')
      .evaluateAll((controls) =>
        controls
          .filter((control) => {
            const box = control.getBoundingClientRect();
            // Links inside a sentence are exempt: their size is the text's.
            const own = control.textContent?.trim().length ?? 0;
            // The allowance of 2 covers a pair of brackets: "more" in a parent reading "[more]"
            // gives 6 > 6, so it must meet the size, while "See [more]" gives 10 > 6 and is
            // exempt.
            const inline = (control.parentElement?.textContent?.trim().length ?? 0) > own + 2;
            // Zero width means the control is not drawn, so it is skipped. Falling short in one
            // direction is enough to fail.
            return box.width > 0 && !inline && (box.width < 44 || box.height < 44);
          })
          .map((control) => control.textContent?.trim() || control.getAttribute('aria-label')),
      );
    expect(small).toEqual([]);

    // Doubles the root font size, from which sizes given in rem follow.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    // Back and the title overlap only if their boxes cross both sideways and vertically; edges
    // that merely touch do not count, nor does a missing element. The 1 px allowance further down
    // absorbs fractional box edges.
    const layout = await currentScreen(page).evaluate((screen) => {
      const back = screen.querySelector('.toolbar .back')?.getBoundingClientRect();
      const heading = screen.querySelector('.toolbar .title')?.getBoundingClientRect();
      const overlap =
        back && heading && heading.width > 0
          ? back.right > heading.left &&
            back.left < heading.right &&
            back.bottom > heading.top &&
            back.top < heading.bottom
          : false;
      // A chart grows with the text and may scroll sideways inside its own region.
      const wide = Array.from(screen.querySelectorAll('*'))
        .filter((el) => !el.closest('.chart-scroll'))
        .filter((el) => el.getBoundingClientRect().right > document.documentElement.clientWidth + 1)
        .slice(0, 3)
        .map((el) => `${el.tagName.toLowerCase()}.${el.className}`);
      return {
        overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
        overlap: overlap ? [back, heading].map((r) => `${r?.left}-${r?.right}`).join(' ') : false,
        wide,
      };
    });
    // Comparing the whole object reports all three findings in one failure.
    expect(layout).toEqual({ overflow: 0, overlap: false, wide: [] });
  });
}
