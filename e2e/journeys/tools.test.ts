/*
 * Exercises the tools around the decision tree: the search, the definition sheets, both risk
 * calculators and the app without its server. Each test opens its own page, reaches a screen by
 * taps and reads the outcome from titles, alerts or the document. Results that arrive after a
 * delay are polled, while alerts are taken right after the tap that raises them. The offline test
 * runs a server of its own, and the last test holds a slide still so that it can tap in the middle
 * of it.
 */
import { resolve } from 'node:path';
import { startServer } from '../../scripts/harness.mjs';
import { eventsHandled, holdSlideAt, SELECTORS } from '../app-page';
import type { Driver } from '../engines/driver';
import { expect, test } from '../engines/fixture';
import {
  alerts,
  back,
  choose,
  heading,
  isShown,
  LAUNCH_HEADING,
  MENU_TITLE,
  navigating,
  openMainMenu,
  tap,
  tapText,
  title,
} from './app';

/** The numbers of the indications the main menu's search lists, in order. */
function found(d: Driver): Promise<number[]> {
  // Strips the label and converts the rest, so "Indication 29" gives 29. With no results the list
  // is empty, and a number in any other form becomes NaN and fails the comparison.
  return d.evaluate(
    () =>
      Array.from(document.querySelectorAll('#content .search-result .search-number'), (span) =>
        Number(span.textContent?.replace('Indication ', '')),
      ),
    null,
  );
}

test('a search typed key by key finds its indications, and a result opens its path', async ({
  open,
  site,
}) => {
  const d = await open();
  await openMainMenu(d, site);
  await tap(d, { role: 'searchbox', name: 'Search indications' });
  await d.type('duke');
  await expect.poll(() => found(d)).toEqual([29, 37, 38, 39]);
  await tap(d, { role: 'button', name: 'Clear search' });
  await expect.poll(() => found(d)).toEqual([]);
  await tap(d, { role: 'searchbox', name: 'Search indications' });
  await d.type('doxorubicin');
  await expect.poll(() => found(d)).toEqual([67]);
  // The selector names no particular result, which is enough because the search has just been
  // shown to list only one.
  await navigating(d, () => tap(d, { selector: '#content .search-result' }));
  expect(await title(d)).toBe('AUC Results');
  await back(d);
  expect(await title(d)).toBe(MENU_TITLE);
  // Back must return to the menu with the search still in place, not to a cleared one.
  expect(await found(d)).toEqual([67]);
});

test('a definition opens in a sheet, which closes by Escape and by its button, giving the focus back', async ({
  open,
  site,
}) => {
  const d = await open();
  await openMainMenu(d, site);
  await tapText(d, 'Patient Algorithm');
  for (let i = 0; i < 4; i++) {
    // The scope holds the tap to the panel of the current screen, as each question on the way has
    // a link of the same name.
    await navigating(d, () => tap(d, { role: 'link', name: 'No', within: 'body > .screen.current .panel' }));
  }
  const control = { role: 'button', name: 'Definition of Ischemic equivalent' } as const;
  const sheet = { role: 'dialog', name: 'Ischemic equivalent', within: 'body' } as const;
  // Kept to show later that opening and closing the sheet did not move to another screen.
  const question = await title(d);
  const closers: [string, () => Promise<void>][] = [
    ['Escape', () => d.press('Escape')],
    ['its button', () => tap(d, { role: 'button', name: 'Close', within: 'dialog[open]' })],
  ];
  // Both ways of closing run on the same screen, so the second round also shows that the sheet
  // opens again after being closed.
  for (const [how, close] of closers) {
    await tap(d, control);
    await expect.poll(() => isShown(d, sheet), how).toBe(true);
    const text = await d.evaluate(() => document.querySelector('dialog[open]')?.textContent ?? '', null);
    expect(text).toContain('Any combination of clinical findings');
    await close();
    await expect.poll(() => isShown(d, sheet), how).toBe(false);
    // The focus must be back on the control that opened the sheet, recognised by its aria-label.
    await expect
      .poll(() => d.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null, null), how)
      .toBe(control.name);
    expect(await title(d)).toBe(question);
  }
});

test('the Framingham calculator alerts the risk of the lists as set', async ({ open, site }) => {
  const d = await open();
  await openMainMenu(d, site);
  await tapText(d, 'Framingham Risk Calculator');
  const calculate = { role: 'button', name: 'Calculate 10yr CHD Risk Value' } as const;
  await tap(d, calculate);
  expect(await alerts(d)).toEqual(['< 1% Risk']);
  // A man of 55-59: 8 + 3 + 1 + 1 = 13 points.
  for (const [label, value] of [
    ['Age', '55'],
    ['Total Cholesterol', '200'],
    ['HDL Cholesterol', '40'],
    ['Systolic Blood Pressure', '130'],
  ] as const) {
    await choose(d, label, value);
  }
  await tap(d, calculate);
  expect(await alerts(d)).toEqual(['12% Risk']);
  // The sixth row of the worked points is the total. Its label and number run together in
  // textContent, hence no space in the expected text.
  const total = await d.evaluate(
    () => document.querySelector('body > .screen.current .chd-basis tr:nth-child(6)')?.textContent ?? null,
    null,
  );
  expect(total).toBe('Total points13');
});

test('the extended calculator refuses an answer out of order, scores a woman and switches to the men’s page', async ({
  open,
  site,
}) => {
  const d = await open();
  await d.goto(`${site}calc/index.html`);
  await expect.poll(() => heading(d)).toBe('Framingham Risk Calculator');
  const answer = (name: string, value: string) =>
    tap(d, { selector: `input[type="radio"][name="${name}"][value="${value}"]`, within: 'body' });
  // The treatment answer depends on the systolic pressure, which is still unset here, so it must
  // raise the alert.
  await answer('treated', 'yes');
  expect(await alerts(d)).toEqual(['Please enter systolic BP first']);
  // 55-59, 240-279, >160, 35-44: 8 + 4 + 5 + 1 = 18 points.
  for (const [label, value] of [
    ['Age :', '5'],
    ['Chol :', '3'],
    ['BP:', '5'],
    ['HDL:', '3'],
  ] as const) {
    await choose(d, label, value);
  }
  // These answers follow the lists because the treatment answer is accepted only once the pressure
  // has been chosen. All being no, they leave the total at 18 points, which gives 21.5% and HIGH.
  for (const name of ['treated', 'smoke', 'diab', 'famHx']) await answer(name, 'no');
  // Finds the output by the text of its first label, as a reader of the page would, and gives null
  // when no input has that label.
  const output = (label: string) =>
    d.evaluate(
      (label) =>
        (
          Array.from(document.querySelectorAll('input')).find(
            (input) => input.labels?.[0]?.textContent?.trim() === label,
          ) as HTMLInputElement | undefined
        )?.value ?? null,
      label,
    );
  expect([await output('10-Year Risk of all CVD:'), await output('Framingham Risk Level :')]).toEqual([
    '21.5%',
    'HIGH',
  ]);
  await answer('sex', 'male');
  // Choosing the other sex loads another page. A read that fails during the change counts as an
  // empty path, so the poll goes on.
  await expect
    .poll(async () => await d.evaluate(() => location.pathname, null).catch(() => ''))
    .toBe('/calc/male.html');
  await expect.poll(() => heading(d)).toBe('Framingham Risk Calculator');
});

test('after one visit the app works without its server: main page, a route, the calculators', async ({
  open,
}) => {
  // A server of this test's own, so that stopping it takes the network away from this page alone.
  const server = await startServer(resolve(import.meta.dirname, '../../scripts/serve.mjs'), {
    path: 'index2.html',
  });
  try {
    const site = server.base;
    const d = await open();
    await openMainMenu(d, site);
    // A ready worker does not yet mean that it serves this page. Only with a controller do the
    // page's requests go through it, so the server must not be stopped before then.
    await expect
      .poll(() =>
        d.evaluate(
          () => navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null),
          null,
        ),
      )
      .toBe(true);
    await server.stop();
    // This request is made by the test process and not by the page, so the worker cannot answer
    // it. It proves that the server is really gone.
    expect(
      await fetch(site).then(
        () => 'online',
        () => 'offline',
      ),
    ).toBe('offline');

    // From here on, every page and script must come from what the worker stored during the one
    // visit.
    await d.goto(`${site}index.html`);
    await expect.poll(() => heading(d)).toBe(LAUNCH_HEADING);
    await openMainMenu(d, site);
    await tapText(d, 'Patient Algorithm');
    expect(await title(d)).toBe('Patient Algorithm');
    await back(d);
    await tapText(d, 'Framingham Risk Calculator');
    await tap(d, { role: 'button', name: 'Calculate 10yr CHD Risk Value' });
    expect(await alerts(d)).toEqual(['< 1% Risk']);
    await d.goto(`${site}calc/index.html`);
    await expect.poll(() => heading(d)).toBe('Framingham Risk Calculator');
  } finally {
    // Stops the server also when a check above fails. After a full run this is the second call.
    await server.stop();
  }
});

test('a definition control on a screen sliding away opens no sheet', async ({ open, site }) => {
  const d = await open();
  await openMainMenu(d, site);
  // To "Ischemic equivalent?", whose prompt has a definition in view.
  for (const text of ['Patient Algorithm', 'No', 'No', 'No']) await tapText(d, text);
  // The screen that Back will return to. The next tap goes one screen further, and it is that
  // screen's definition control which is measured and then slides away.
  const behind = await title(d);
  await tapText(d, 'No');
  const control = await d.evaluate(() => {
    const button = document.querySelector('body > .screen.current button[aria-label^="Definition of "]');
    if (!button) return null;
    const box = button.getBoundingClientRect();
    // The centre of the control is measured before the slide, because the later tap is made at a
    // point and not on an element.
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, null);
  // Without a control the tap below would be skipped and the test would pass without trying
  // anything.
  expect(control).not.toBeNull();
  const sheet = { selector: 'dialog[open]', within: 'body' };
  await navigating(d, async () => {
    await tap(d, { selector: SELECTORS.back });
    // The control taken at once, with the slide held at its start until its click is handled.
    const slideOn = await holdSlideAt(d, 0);
    // Counted after the tap on Back, so that only the click of the tap on the control can raise
    // it.
    const clicks = await eventsHandled(d, 'click');
    if (control) await d.tapAt(control);
    await expect.poll(() => eventsHandled(d, 'click'), 'the click of the tap').toBeGreaterThan(clicks);
    expect(await isShown(d, sheet), 'a sheet while the slide runs').toBe(false);
    // The slide must be let go inside the callback, since the navigation cannot finish while it is
    // held.
    await slideOn();
  });
  // Checked again after the slide, in case the click opened the sheet late.
  expect(await isShown(d, sheet)).toBe(false);
  expect(await title(d)).toBe(behind);
});
