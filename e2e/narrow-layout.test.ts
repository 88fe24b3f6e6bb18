import { expect, type Page, test } from '@playwright/test';
import { currentScreen, openMainMenu, tapText } from './helpers';
import { SCREEN_ROUTES } from './routes';

/** Screens beyond one of each kind: the quiz's and the resources' own, Table A among them. */
const MORE_ROUTES: Readonly<Record<string, readonly string[]>> = {
  'quiz feedback': ['Test Your Knowledge', 'Example 1', 'Uncertain'],
  'quiz indication screen': ['Test Your Knowledge', 'Example 6', 'Uncertain', 'indication 57'],
  'asymptomatic summary': ['Test Your Knowledge', 'Example 6', 'Uncertain', 'indication 57', 'more'],
  definitions: ['Resources', 'Definitions'],
  abbreviations: ['Resources', 'Abbreviations'],
  tables: ['Resources', 'Tables'],
};

const ROUTES = { 'main menu': [], ...SCREEN_ROUTES, ...MORE_ROUTES };

/**
 * What runs off the view sideways, and the words broken across lines that would have fitted on one: each
 * word of each text is measured by the boxes of its letters, line by line. Inside a region that scrolls
 * sideways a table may be wider than the view. A word may break only where it is wider than the line it
 * stands on.
 */
function layoutFaults(page: Page): Promise<{ wide: string[]; split: string[] }> {
  return page.evaluate(() => {
    const view = document.documentElement.clientWidth;
    const scrolls = (el: Element | null) => {
      for (let at = el; at; at = at.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(at).overflowX)) return true;
      }
      return false;
    };
    const shown = Array.from(document.querySelectorAll('body *')).filter((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.trim().slice(0, 30)}"`;
    const wide = shown
      .filter((el) => !scrolls(el.parentElement))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.right > view + 0.5 || box.left < -0.5;
      })
      .map(name);
    if (document.documentElement.scrollWidth > view) wide.unshift(`page ${document.documentElement.scrollWidth} px`);

    const inner = (el: Element) => {
      const style = getComputedStyle(el);
      return el.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    };
    // The line a word stands on: that of the nearest block holding it that is not sized by its content,
    // as a table cell is, or a flex or grid item that shares its line with others.
    const lineOf = (node: Node): number => {
      let at = node.parentElement;
      while (at?.parentElement) {
        const parent = at.parentElement;
        const shares =
          /flex|grid/.test(getComputedStyle(parent).display) &&
          at.getBoundingClientRect().width < inner(parent) - 1;
        const sized = shares || /^(inline|table|contents)/.test(getComputedStyle(at).display);
        if (!sized && !at.closest('table')) break;
        at = parent;
      }
      return at ? inner(at) : view;
    };
    const split: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Words end at spaces; a line may also break after a hyphen or a dash.
      for (const word of text.matchAll(/[^\s\-–—]+[-–—]*/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const out = rects.some((r) => r.right > view + 0.5 || r.left < -0.5);
        if (out && !scrolls(node.parentElement)) wide.push(`text "${word[0]}"`);
        const lines = new Set(rects.map((r) => Math.round(r.bottom)));
        if (lines.size < 2) continue;
        const width = rects.reduce((sum, r) => sum + r.width, 0);
        if (width <= lineOf(node)) split.push(`${word[0]} (${lines.size} lines)`);
      }
    }
    return { wide, split };
  });
}

const NARROW = [
  { name: '160 px wide', viewport: { width: 160, height: 240 }, text: '100%' },
  { name: '200 % text', viewport: { width: 320, height: 480 }, text: '200%' },
];

for (const { name, viewport, text } of NARROW) {
  test.describe(`at ${name}`, () => {
    test.use({ viewport });

    test('the launch page and the extended calculators keep within the view, words whole', async ({ page }) => {
      for (const address of ['index.html', 'calc/index.html', 'calc/male.html']) {
        await page.goto(address);
        await page.evaluate((size) => {
          document.documentElement.style.fontSize = size;
        }, text);
        expect(await layoutFaults(page), address).toEqual({ wide: [], split: [] });
      }
    });

    for (const [screen, route] of Object.entries(ROUTES)) {
      test(`the ${screen} keeps within the view, words whole`, async ({ page }) => {
        await openMainMenu(page);
        await page.evaluate((size) => {
          document.documentElement.style.fontSize = size;
        }, text);
        for (const label of route) await tapText(page, label);
        await expect(currentScreen(page)).toBeVisible();
        expect(await layoutFaults(page)).toEqual({ wide: [], split: [] });
      });
    }
  });
}
