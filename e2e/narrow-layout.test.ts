/*
 * Checks that the pages stay usable on very narrow views and with enlarged text. One function
 * measures the layout inside the browser and returns two lists of faults, which the tests expect
 * to be empty; another collects text sizes for comparison before and after the browser's default
 * is doubled. Loops at the top level register a test for each combination of size and screen. The
 * later tests cover single behaviours: the overlay's Close, the title bar on a long list, the
 * section index, touch targets, a scrolling table and the focused title.
 */
import { expect, type Page, test } from '@playwright/test';
import { currentScreen, navigating, openMainMenu, tapText } from './helpers';
import { QUIZ_RESOURCE_ROUTES, SCREEN_ROUTES } from './routes';

/** One screen of every kind, and the quiz's and the resources' own, Table A among them. */
const ROUTES = { 'main menu': [], ...SCREEN_ROUTES, ...QUIZ_RESOURCE_ROUTES };

/**
 * What runs off the view sideways, and the words broken across lines that would have fitted on one: each
 * word of each text is measured by the boxes of its letters, line by line. Inside a region that scrolls
 * sideways a table may be wider than the view. A word may break only where it is wider than the line it
 * stands on.
 */
function layoutFaults(page: Page): Promise<{ wide: string[]; split: string[] }> {
  // The callback is serialised and run in the page, so it can't reach anything declared outside
  // it. That is why its helpers are all defined within, and why it returns plain strings.
  return page.evaluate(() => {
    const view = document.documentElement.clientWidth;
    // Starts at the element given and climbs to the root, so passing an element tests that element
    // too. Null gives false.
    const scrolls = (el: Element | null) => {
      for (let at = el; at; at = at.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(at).overflowX)) return true;
      }
      return false;
    };
    // Elements without an area, such as those in hidden screens, have no place in the view and are
    // left out.
    const shown = Array.from(document.querySelectorAll('body *')).filter((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.trim().slice(0, 30)}"`;
    // The parent is tested, not the element, so a scrolling region is itself still held to the
    // view while its contents are exempt. Half a pixel is allowed for fractional positions.
    const wide = shown
      .filter((el) => !scrolls(el.parentElement))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.right > view + 0.5 || box.left < -0.5;
      })
      .map(name);
    // In a title bar, Back and the title stand apart.
    for (const bar of document.querySelectorAll('header')) {
      // Each pair is compared once, since only later siblings are looked at. The strict
      // comparisons mean that boxes which merely touch do not count as overlapping.
      const parts = Array.from(bar.children).map((child) => child.getBoundingClientRect());
      const meet = parts.some((a, i) =>
        parts
          .slice(i + 1)
          .some((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom),
      );
      if (meet && bar.getBoundingClientRect().width > 0) wide.push(`${name(bar)}: its parts overlap`);
    }
    // Catches overflow that widens the page as a whole, and puts it first in the list, ahead of
    // the single elements.
    if (document.documentElement.scrollWidth > view)
      wide.unshift(`page ${document.documentElement.scrollWidth} px`);

    // The width left for content: clientWidth includes the padding, so both sides are taken off.
    const inner = (el: Element) => {
      const style = getComputedStyle(el);
      return el.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    };
    // The line a word stands on: that of the nearest block holding it that is not sized by its content,
    // as a table cell is, or a flex or grid item that shares its line with others.
    const lineOf = (node: Node): Element | null => {
      // Climbs until it finds a box whose width does not depend on its own text. A word in a span
      // in a table cell passes the span, the cell and the table, and ends at a block around the
      // table. Without this, a cell squeezed to a broken word would seem too narrow for it, and
      // the break would be excused.
      let at = node.parentElement;
      while (at?.parentElement) {
        const parent = at.parentElement;
        // An item narrower than its flex or grid parent by more than a pixel is taken to share the
        // line; one that fills the parent can serve as the line itself.
        const shares =
          /flex|grid/.test(getComputedStyle(parent).display) &&
          at.getBoundingClientRect().width < inner(parent) - 1;
        const sized = shares || /^(inline|table|contents)/.test(getComputedStyle(at).display);
        if (!sized && !at.closest('table')) break;
        at = parent;
      }
      return at;
    };
    // Text read only by screen readers is clipped to a pixel on purpose.
    const clipped = (node: Node) => {
      for (let at = node.parentElement; at; at = at.parentElement) {
        if (getComputedStyle(at).clipPath !== 'none') return true;
      }
      return false;
    };
    const split: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Trailing hyphens stay with the word before them, so "Intermediate-Risk" is measured as
      // "Intermediate-" and "Risk", and a break between the two is no fault.
      const text = node.textContent ?? '';
      // Words end at spaces; a line may also break after a hyphen or a dash.
      for (const word of text.matchAll(/[^\s\-–—]+[-–—]*/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A range gives separate boxes for the pieces of a word on different lines. Text that is
        // not rendered gives none and is skipped below.
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        if (rects.length === 0 || clipped(node) || scrolls(node.parentElement)) continue;
        const line = lineOf(node);
        const box = line?.getBoundingClientRect() ?? { left: 0, right: view };
        // The tighter of the view and the line's box is the limit on each side, with one pixel of
        // tolerance.
        const spills = rects.some(
          (r) => r.right > Math.min(view, box.right) + 1 || r.left < Math.max(0, box.left) - 1,
        );
        if (spills) wide.push(`text "${word[0]}" runs out of ${line ? name(line) : 'the view'}`);
        // Pieces on one line share a bottom edge, so the distinct rounded edges count the lines.
        const lines = new Set(rects.map((r) => Math.round(r.bottom)));
        if (lines.size < 2) continue;
        // The pieces together are as wide as the word would be unbroken. Pieces of 90 and 40 px
        // make 130: in a line of 150 px the break is a fault, in one of 120 px it is allowed.
        const width = rects.reduce((sum, r) => sum + r.width, 0);
        if (width <= (line ? inner(line) : view)) split.push(`${word[0]} (${lines.size} lines)`);
      }
    }
    return { wide, split };
  });
}

/**
 * The text value becomes the font size of the root element, so it enlarges only sizes that derive
 * from it.
 */
const NARROW = [
  { name: '160 px wide', viewport: { width: 160, height: 240 }, text: '100%' },
  { name: '240 px wide', viewport: { width: 240, height: 360 }, text: '100%' },
  { name: '280 px wide', viewport: { width: 280, height: 420 }, text: '100%' },
  { name: '200 % text', viewport: { width: 320, height: 480 }, text: '200%' },
];

for (const { name, viewport, text } of NARROW) {
  test.describe(`at ${name}`, () => {
    test.use({ viewport });

    test('the launch page and the extended calculators keep within the view, words whole', async ({
      page,
    }) => {
      for (const address of ['index.html', 'calc/index.html', 'calc/male.html']) {
        await page.goto(address);
        // The size is an inline style on the document and is lost with each load, so it is set
        // again after every goto. It is passed as an argument because the callback can't see the
        // loop's variable.
        await page.evaluate((size) => {
          document.documentElement.style.fontSize = size;
        }, text);
        expect(await layoutFaults(page), address).toEqual({ wide: [], split: [] });
      }
    });

    for (const [screen, route] of Object.entries(ROUTES)) {
      test(`the ${screen} keeps within the view, words whole`, async ({ page }) => {
        await openMainMenu(page);
        // Set once, before the taps, so it holds only while they stay in the same document.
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

/** The font size of every element that shows text of its own, in document order. */
function textSizes(page: Page): Promise<number[]> {
  // Takes elements that have a text node (nodeType 3) of their own that is not blank, so a wrapper
  // is not counted for its children's text. Hidden elements are included, as only the computed
  // style is read.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((el) =>
        Array.from(el.childNodes).some((node) => node.nodeType === 3 && node.textContent?.trim()),
      )
      .map((el) => Number.parseFloat(getComputedStyle(el).fontSize)),
  );
}

test.describe("with the browser's default text size doubled", () => {
  // A null route loads the address directly, while a list is tapped from the main menu; the empty
  // list stays on the menu.
  for (const [name, address, route] of [
    ['the main menu', 'index2.html', []],
    [
      'a result screen',
      'index2.html',
      ['Patient Algorithm', 'Yes', 'Indication Category', 'Intermediate-Risk Surgery'],
    ],
    ['the calculator', 'index2.html', ['Framingham Risk Calculator']],
    ['the launch page', 'index.html', null],
    ['the extended calculator', 'calc/male.html', null],
  ] as const) {
    test(`every text of ${name} grows with it, and the layout holds`, async ({ page }) => {
      // Used for both loads, so that the two lists of sizes are taken from the same state and can
      // be paired by position.
      const open = async () => {
        if (route === null) await page.goto(address);
        else {
          await openMainMenu(page);
          for (const label of route) await tapText(page, label);
          // The calculator's form comes with the rest of the page, after the first paint: its texts count
          // once it is there, on both loads.
          await expect(page.locator('#calculator #form1 select').first()).toBeAttached();
        }
      };
      await open();
      const plain = await textSizes(page);
      // The setting a user changes in the browser; the page's sizes are relative to it.
      const cdp = await page.context().newCDPSession(page);
      // Chromium's usual defaults are 16 and 13 px, so these are exactly double. The command goes
      // through the DevTools protocol, which ties this test to Chromium.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      await open();
      const doubled = await textSizes(page);
      // Equal length has to hold first, because the next check pairs the sizes by index. There a
      // 15 px text must come out at 30, give or take half a pixel, and any that misses is listed.
      expect(doubled).toHaveLength(plain.length);
      expect(doubled.filter((size, at) => Math.abs(size - 2 * (plain[at] ?? 0)) > 0.5)).toEqual([]);
      expect(await layoutFaults(page)).toEqual({ wide: [], split: [] });
    });
  }
});

for (const width of [160, 240, 280]) {
  test(`at ${width} px wide the overlay’s Close is on screen, a finger’s size, and closes it`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: width * 1.5 });
    await page.goto('index2.html');
    const close = page.getByRole('button', { name: 'Close' });
    const box = await close.boundingBox();
    expect(box).not.toBeNull();
    // The expectation above has already failed on null; this return only narrows the type for the
    // lines below.
    if (!box) return;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    const panel = await page.locator('.overlay-panel').boundingBox();
    // A missing panel counts as infinitely wide, so it fails the check instead of passing as zero.
    expect((panel?.x ?? 0) + (panel?.width ?? Infinity)).toBeLessThanOrEqual(width);
    await close.tap();
    await expect(page.locator('.overlay-panel')).toBeHidden();
    await expect(currentScreen(page).locator('.title')).toHaveText('Appropriate Use Criteria (AUC)');
  });
}

test.describe('on a long list', () => {
  test('Back stays in view at the end of the APPROPRIATE list, and goes back', async ({ page }) => {
    await openMainMenu(page);
    await tapText(page, 'APPROPRIATE Indications');
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Makes sure that the list is really long and was scrolled; at the top of the page Back would
    // be in view anyway.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(5000);
    const back = currentScreen(page).locator('.toolbar .back');
    const box = await back.boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(0);
    // The box is measured from the top of the view, not of the page, so this holds only if the bar
    // stays at the top while the list scrolls.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThan(100);
    await navigating(page, () => back.tap());
    await expect(currentScreen(page).locator('.title')).toHaveText('Appropriate Use Criteria (AUC)');
  });

  test('the index at the top jumps to a section, just below the title bar', async ({ page }) => {
    await openMainMenu(page);
    await tapText(page, 'APPROPRIATE Indications');
    const index = currentScreen(page).getByRole('navigation', { name: 'Sections' });
    // An array makes Playwright compare the number and order of the buttons as well as their
    // texts.
    await expect(index.getByRole('button')).toHaveText([
      'Detection of CAD: Symptomatic',
      'Detection of CAD/Risk Assessment: Without Ischemic Equivalent',
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions',
      'Risk Assessment: Within 3 Months of an ACS',
      'Risk Assessment: Postrevascularization (PCI or CABG)',
      'Assessment of Viability/Ischemia',
      'Evaluation of Left-Ventricular Function',
      'Evaluation of Ventricular Function',
    ]);
    await index.getByRole('button', { name: 'Assessment of Viability/Ischemia' }).tap();
    const heading = currentScreen(page).locator('.list-heading', {
      hasText: 'Assessment of Viability/Ischemia',
    });
    // Waiting for the focus first means that the positions are measured after the jump has been
    // handled.
    await expect(heading).toBeFocused();
    const [bar, top] = await Promise.all([
      currentScreen(page).locator('.toolbar').boundingBox(),
      heading.boundingBox(),
    ]);
    // The heading must start at or below the bar's lower edge, by less than 30 px: with a bar
    // ending at 50, from 50 up to but not including 80. Any higher and the bar would cover it.
    expect(top?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0));
    expect(top?.y).toBeLessThan((bar?.y ?? 0) + (bar?.height ?? 0) + 30);
  });

  test('a tap just beside the word “more” still takes its link', async ({ page }) => {
    await openMainMenu(page);
    await tapText(page, 'APPROPRIATE Indications');
    const more = currentScreen(page).locator('.list-heading a.more').first();
    await more.scrollIntoViewIfNeeded();
    const box = await more.boundingBox();
    // The test means something only while the drawn box is small; if the box itself were tall
    // enough, the point below could lie inside it.
    expect(box && box.height < 30).toBe(true);
    if (!box) return;
    // 9 px below the word's box: outside what it draws, inside a 44 px target.
    const at = { x: box.x + box.width / 2, y: box.y + box.height + 9 };
    // A tap on the locator would aim at the link itself, so the raw touchscreen is used to hit a
    // chosen point of the view.
    await navigating(page, () => page.touchscreen.tap(at.x, at.y));
    await expect(currentScreen(page).locator('.title')).not.toHaveText('APPROPRIATE Indications');
  });
});

test.describe('at 160 px wide', () => {
  test.use({ viewport: { width: 160, height: 240 } });

  test('Table A shows a column of figures once scrolled', async ({ page }) => {
    await openMainMenu(page);
    for (const label of ['Resources', 'Tables']) await tapText(page, label);
    const region = currentScreen(page)
      .locator('.table-scroll')
      .filter({ has: page.locator('.probability-table') });
    const cell = region.locator('tbody tr').first().locator('td').last();
    // Scrolls the region sideways to its end as well as the page, so that the last cell of the row
    // comes into view.
    await cell.evaluate((td) => td.scrollIntoView({ inline: 'end', block: 'center' }));
    const shown = await cell.evaluate((td) => {
      const box = td.getBoundingClientRect();
      // Asks what is drawn at the cell's centre. A point outside the view gives null and a
      // covering element gives that element, so both come out false; having a box is not enough to
      // pass.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit === td || td.contains(hit);
    });
    expect(shown).toBe(true);
  });
});

test('at 320 px a title that fits stands on one line beside Back, and the title taking the focus shows no ring', async ({
  page,
}) => {
  await openMainMenu(page);
  await tapText(page, 'Patient Algorithm');
  const title = currentScreen(page).locator('.toolbar .title');
  // The focus must have arrived before the style is read, or the absence of a ring would prove
  // nothing.
  await expect(title).toBeFocused();
  const look = await title.evaluate((el) => {
    const style = getComputedStyle(el);
    // A line height of "normal" does not parse as a number, so 1.4 times the font size stands in.
    // At 20 px that is 28, so a title 56 px high would count as two lines.
    const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.4;
    return {
      lines: Math.round(el.getBoundingClientRect().height / line),
      ring: style.boxShadow,
      outline: style.outlineStyle,
    };
  });
  expect(look).toEqual({ lines: 1, ring: 'none', outline: 'none' });
});
