import { afterEach, describe, expect, it } from 'vitest';
import { type FakePlatform, fakePlatform } from './fake-platform';
import { link } from './link';
import { CURRENT_CLASS, createNavigation, MESSAGES, type Navigation, RESIDENT_ATTR } from './navigation';
import { answerEntry, createPath, type DecisionPath } from './path';
import { type ScreenTable, screenFrame } from './screen';

let builds: Record<string, number> = {};
let starts = 0;

/** Fetched test screens: each holds links to the next ones, and counts how often it was built. */
function testScreen(id: string, ...targets: string[]) {
  return {
    build() {
      builds[id] = (builds[id] ?? 0) + 1;
      const { root, body } = screenFrame({ title: id });
      for (const to of targets) body.append(link({ to, entry: answerEntry(`${id}→${to}`) }, `to ${to}`));
      return root;
    },
    start() {
      starts += 1;
    },
  };
}

const table: ScreenTable = {
  A: testScreen('A', 'B', 'missing', '#nowhere'),
  B: testScreen('B', 'C', '#content'),
  C: testScreen('C'),
};

interface Mounted {
  nav: Navigation;
  platform: FakePlatform;
  path: DecisionPath;
  menu: HTMLElement;
  calculator: HTMLElement;
}

function mount(options: { touch?: boolean } = {}): Mounted {
  builds = {};
  starts = 0;
  const menuFrame = screenFrame({ title: 'Menu', back: false, id: 'content' });
  const menu = menuFrame.root;
  menu.classList.add(CURRENT_CLASS);
  menu.setAttribute(RESIDENT_ATTR, '');
  menuFrame.body.append(link({ to: 'A' }, 'to A'), link({ to: '#calculator' }, 'to calculator'));
  const calculator = screenFrame({ title: 'Calculator', id: 'calculator' }).root;
  calculator.setAttribute(RESIDENT_ATTR, '');
  document.body.replaceChildren(menu, calculator);
  const platform = fakePlatform(table, options);
  const path = createPath();
  const nav = createNavigation(document.body, platform, path);
  nav.start();
  stopAll = () => nav.stop();
  return { nav, platform, path, menu, calculator };
}

let stopAll = () => {};
afterEach(() => stopAll());

/** A touch event of finger `id` at (x, y), with `down` fingers on the screen once it has happened. */
function touch(type: string, target: Element, x: number, y: number, id = 1, down = 1): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = { identifier: id, clientX: x, clientY: y };
  Object.defineProperty(event, 'changedTouches', { value: [point] });
  Object.defineProperty(event, 'touches', { value: Array.from({ length: down }, () => point) });
  target.dispatchEvent(event);
  return event;
}

/** A touch that starts on `target`, moves by (dx, dy) and lifts there; `reported` says whether the move is told. */
function tapOn(target: Element, dx = 0, dy = 0, reported = true): void {
  touch('touchstart', target, 100, 100);
  if (reported && (dx || dy)) touch('touchmove', target, 100 + dx, 100 + dy);
  touch('touchend', target, 100 + dx, 100 + dy, 1, 0);
}

function shown(): HTMLElement {
  const current = document.body.querySelectorAll(`.${CURRENT_CLASS}`);
  expect(current).toHaveLength(1);
  return current[0] as HTMLElement;
}

function control(text: string): HTMLElement {
  const found = Array.from(shown().querySelectorAll('a')).find((a) => a.textContent === text);
  if (!found) throw new Error(`no control "${text}" on the shown screen`);
  return found;
}

async function tapAndSettle(m: Mounted, text: string): Promise<void> {
  tapOn(control(text));
  await m.platform.flush();
}

/** Walks menu → A → B → C, recording three path entries (A's link carries none from the menu). */
async function walkToC(m: Mounted): Promise<void> {
  await tapAndSettle(m, 'to A');
  await tapAndSettle(m, 'to B');
  await tapAndSettle(m, 'to C');
}

const titleOf = (screen: HTMLElement) => screen.querySelector('.title')?.textContent;

describe('start-up', () => {
  it('shows the main menu alone on the stack with the fragment set to it', () => {
    const m = mount();
    expect(m.nav.stack().map((e) => e.id)).toEqual(['content']);
    expect(shown()).toBe(m.menu);
    expect(m.platform.hash).toBe('#content');
  });
});

describe('forward steps', () => {
  it('fetches in a later turn, inserts, slides and pushes the link entry first', async () => {
    const m = mount();
    await tapAndSettle(m, 'to A');
    tapOn(control('to B'));
    expect(m.path.steps()).toEqual([answerEntry('A→B')]);
    expect(builds.B).toBeUndefined();
    await m.platform.flush();
    expect(titleOf(shown())).toBe('B');
    expect(m.nav.stack()).toHaveLength(3);
    expect(m.platform.hash).toBe('#content');
  });

  it('builds a new screen on every visit and runs its start-up code again', async () => {
    const m = mount();
    await tapAndSettle(m, 'to A');
    const first = shown();
    m.nav.goBack();
    await tapAndSettle(m, 'to A');
    expect(shown()).not.toBe(first);
    expect(builds.A).toBe(2);
    expect(starts).toBe(2);
  });

  it('stacks the main menu twice when a fragment link names it', async () => {
    const m = mount();
    await walkToC(m);
    m.nav.goBack();
    await m.platform.flush();
    await tapAndSettle(m, 'to #content');
    expect(shown()).toBe(m.menu);
    expect(m.nav.stack().map((e) => e.id)).toEqual(['content', 'content', 'content', 'content']);
    expect(m.nav.stack()[0]?.screen).toBe(m.menu);
  });

  it('slides to the calculator by fragment and comes back to the menu alone', async () => {
    const m = mount();
    await tapAndSettle(m, 'to calculator');
    expect(shown()).toBe(m.calculator);
    expect(m.platform.hash).toBe('#calculator');
    tapOn(m.calculator.querySelector('.back') as Element);
    expect(shown()).toBe(m.menu);
    expect(m.nav.stack()).toHaveLength(1);
  });

  it('leaves stack, screen and path as they were when the fetch fails', async () => {
    const m = mount();
    await tapAndSettle(m, 'to A');
    const before = { screen: shown(), stack: m.nav.stack().length, children: document.body.children.length };
    tapOn(control('to missing'));
    expect(m.path.steps()).toHaveLength(1);
    await m.platform.flush();
    expect(m.path.steps()).toEqual([]);
    expect(shown()).toBe(before.screen);
    expect(m.nav.stack()).toHaveLength(before.stack);
    expect(document.body.children).toHaveLength(before.children);
    expect(document.body.querySelectorAll('.active')).toHaveLength(0);
  });

  it('logs a missing fragment target and changes nothing', () => {
    const m = mount();
    expect(m.nav.goTo(document.getElementById('nowhere'))).toBe(false);
    expect(m.platform.logs).toEqual([MESSAGES.missingTarget, MESSAGES.notAnimated]);
    expect(m.nav.stack()).toHaveLength(1);
  });

  it('withdraws the entry of a fragment link whose target is missing', async () => {
    const m = mount();
    await walkToC(m);
    m.nav.goBack();
    m.nav.goBack();
    await m.platform.flush();
    await tapAndSettle(m, 'to #nowhere');
    expect(m.platform.logs).toContain(MESSAGES.missingTarget);
    expect(m.path.steps()).toEqual([]);
    expect(m.nav.stack()).toHaveLength(2);
  });
});

describe('goBack', () => {
  it.each([
    ['a number beyond the stack', 5, 'Menu', 0],
    ['the text 2', '2', 'A', 0],
    ['0', 0, 'B', 1],
    ['-1', -1, 'B', 1],
    ['"#" alone', '#', 'B', 1],
    ['an id not on the stack', '#nowhere', 'B', 1],
    ['nothing', undefined, 'B', 1],
  ])('with %s lands on %s, taking the entries of every screen it removes', async (_, to, landing, left) => {
    const m = mount();
    await walkToC(m);
    expect(m.path.steps()).toHaveLength(2);
    m.nav.goBack(to);
    await m.platform.flush();
    expect(titleOf(shown())).toBe(landing);
    expect(m.path.steps()).toHaveLength(left);
  });

  it('logs "No pages in history." on the main menu and leaves a step whose screen is still to come', () => {
    const m = mount();
    const coming = answerEntry('coming');
    m.path.push(coming);
    expect(m.nav.goBack()).toBe(false);
    expect(m.platform.logs).toEqual([MESSAGES.noHistory]);
    expect(m.path.steps()).toEqual([coming]);
    expect(shown()).toBe(m.menu);
  });

  it('keeps the path to the screens on the stack when a Back comes while a fetch is under way', async () => {
    const m = mount();
    await tapAndSettle(m, 'to A');
    await tapAndSettle(m, 'to B');
    tapOn(control('to C'));
    tapOn(control('Back'));
    await m.platform.flush();
    // B's step left with B; C's arrived with C, on top of A.
    expect(titleOf(shown())).toBe('C');
    expect(m.path.steps()).toEqual([answerEntry('B→C')]);
  });

  it('drops the screens it leaves from the document, keeping the main page’s own', async () => {
    const m = mount();
    await walkToC(m);
    m.nav.goBack(5);
    await m.platform.flush();
    expect(Array.from(document.body.children)).toEqual([m.menu, m.calculator]);
  });
});

describe('slides', () => {
  it('completes on the incoming screen’s animation end, backwards for Back', async () => {
    const m = mount();
    m.platform.animations = true;
    tapOn(control('to A'));
    await m.platform.flush();
    const incoming = document.body.lastElementChild as HTMLElement;
    expect(incoming.className).toContain('slide in');
    expect(m.menu.className).toContain('slide out');
    expect(m.nav.currentPage()).toBe(m.menu);
    m.platform.endAnimation(incoming);
    expect(m.nav.currentPage()).toBe(incoming);
    expect(shown()).toBe(incoming);
    m.nav.goBack();
    expect(m.menu.className).toContain('reverse');
    m.platform.endAnimation(m.menu);
    expect(shown()).toBe(m.menu);
    expect(document.body.contains(incoming)).toBe(false);
  });

  it('lands a running slide at once when another step starts', async () => {
    const m = mount();
    m.platform.animations = true;
    tapOn(control('to A'));
    await m.platform.flush();
    const a = document.body.lastElementChild as HTMLElement;
    m.nav.goBack();
    expect(m.nav.stack()).toHaveLength(1);
    m.platform.endAnimation(m.menu);
    expect(shown()).toBe(m.menu);
    expect(document.body.contains(a)).toBe(false);
  });
});

describe('taps', () => {
  // Chromium tells no moves within its own slop, so some touches are only seen to move where they lift.
  // Each touch is followed by the click the browser makes for it.
  it.each([
    [1, 0, true, true],
    [0, 1, true, true],
    [2, 0, true, false],
    [0, -2, true, false],
    [1, -1, false, true],
    [2, 0, false, false],
    [0, 10, false, false],
  ])('a touch moved by (%i, %i), the move told: %s, taps: %s', async (dx, dy, told, taps) => {
    const m = mount();
    const target = control('to A');
    tapOn(target, dx, dy, told);
    target.click();
    await m.platform.flush();
    expect(m.nav.stack()).toHaveLength(taps ? 2 : 1);
  });

  it('shows the pressed look after 50 ms, and a long still press still taps', async () => {
    const m = mount();
    const target = control('to A');
    touch('touchstart', target, 10, 10);
    m.platform.advance(49);
    expect(target.classList.contains('active')).toBe(false);
    m.platform.advance(1);
    expect(target.classList.contains('active')).toBe(true);
    m.platform.advance(5_000);
    touch('touchend', target, 10, 10, 1, 0);
    expect(target.classList.contains('active')).toBe(false);
    await m.platform.flush();
    expect(titleOf(shown())).toBe('A');
  });

  it('acts on a click with no touch before it, as a keyboard or screen reader gives', async () => {
    const m = mount();
    control('to A').click();
    await m.platform.flush();
    expect(m.nav.stack()).toHaveLength(2);
    m.platform.advance(2_000);
    control('Back').click();
    await m.platform.flush();
    expect(m.nav.stack()).toHaveLength(1);
  });

  it('follows one finger: a second finger cancels the tap, and a touch that lost its end blocks nothing', async () => {
    const m = mount();
    const first = control('to A');
    const resting = control('to calculator');
    touch('touchstart', first, 10, 10, 1, 1);
    touch('touchstart', resting, 200, 10, 2, 2);
    touch('touchend', first, 10, 10, 1, 1);
    touch('touchend', resting, 200, 10, 2, 0);
    await m.platform.flush();
    expect(m.nav.stack()).toHaveLength(1);
    expect(document.querySelectorAll('.active')).toHaveLength(0);

    touch('touchstart', resting, 200, 10, 3, 1);
    tapOn(first);
    await m.platform.flush();
    expect(titleOf(shown())).toBe('A');
  });

  it.each([
    ['ends while both screens are shown', false, 4],
    ['ends once its screen has slid away', true, 3],
  ])('a touch on the outgoing screen that %s', async (_, slideEnds, depth) => {
    const m = mount();
    await tapAndSettle(m, 'to A');
    m.platform.animations = true;
    const outgoing = control('to B');
    tapOn(outgoing);
    await m.platform.flush();
    touch('touchstart', outgoing, 100, 100);
    const incoming = document.body.querySelector('.slide.in');
    if (slideEnds && incoming instanceof HTMLElement) m.platform.endAnimation(incoming);
    touch('touchend', outgoing, 100, 100, 1, 0);
    outgoing.click();
    await m.platform.flush();
    expect(m.nav.stack()).toHaveLength(depth);
    expect(m.path.steps()).toHaveLength(depth - 2);
  });

  it('turns off the long-press menu on what takes part in tap recognition, but not on a text field', () => {
    mount();
    const longPress = (target: Element) => {
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(longPress(control('to A'))).toBe(true);
    expect(longPress(shown().querySelector('.title') as Element)).toBe(false);
    const field = document.createElement('textarea');
    shown().append(field);
    expect(longPress(field)).toBe(false);
  });

  it('swallows a press less than 200 ms after a transition', async () => {
    const m = mount();
    await tapAndSettle(m, 'to A');
    const press = () => {
      const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
      control('to B').dispatchEvent(event);
      return event.defaultPrevented;
    };
    m.platform.advance(199);
    expect(press()).toBe(true);
    m.platform.advance(1);
    expect(press()).toBe(false);
  });

  it('acts on clicks outside touch mode', async () => {
    const m = mount({ touch: false });
    control('to A').click();
    await m.platform.flush();
    expect(titleOf(shown())).toBe('A');
  });
});

describe('fragment watcher', () => {
  it('goes back to the main menu when the fragment is set to it, leaving the address at the menu', async () => {
    const m = mount();
    await tapAndSettle(m, 'to calculator');
    m.platform.typeHash('#content');
    m.platform.advance(100);
    expect(shown()).toBe(m.menu);
    await m.platform.flush();
    expect(m.platform.history.index).toBe(0);
    expect(m.platform.hash).toBe('#content');
  });

  it('goes one screen back for an id that no screen on the stack has', async () => {
    const m = mount();
    await walkToC(m);
    m.platform.typeHash('#<img src=x onerror=alert(1)>');
    m.platform.advance(100);
    await m.platform.flush();
    expect(titleOf(shown())).toBe('B');
    expect(m.path.steps()).toHaveLength(1);
    expect(m.platform.hash).toBe('#content');
    expect(m.platform.history.index).toBe(2);
    expect(document.querySelector('img')).toBeNull();
  });

  it.each([
    ['an emptied fragment', ''],
    ['a screen not on the stack', '#calculator'],
  ])('on the main menu alone, sets %s back to the menu, logging at most once', async (_, typed) => {
    const m = mount();
    m.platform.typeHash(typed);
    for (let tick = 0; tick < 10; tick++) {
      m.platform.advance(100);
      await m.platform.flush();
    }
    expect(m.platform.hash).toBe('#content');
    expect(m.platform.history.index).toBe(0);
    expect(m.platform.logs.length).toBeLessThanOrEqual(1);
    expect(m.nav.stack()).toHaveLength(1);
  });
});

describe('session history', () => {
  /** The browser's Back or Forward, and what follows it. */
  async function browser(m: Mounted, move: 'back' | 'forward'): Promise<void> {
    m.platform[move]();
    await m.platform.flush();
  }

  it('gives every forward step an entry, and the browser’s Back goes one screen back each time', async () => {
    const m = mount();
    await walkToC(m);
    expect(m.platform.history.entries).toHaveLength(4);
    for (const [landing, entries] of [
      ['B', 1],
      ['A', 0],
      ['Menu', 0],
    ] as const) {
      await browser(m, 'back');
      expect(titleOf(shown())).toBe(landing);
      expect(m.path.steps()).toHaveLength(entries);
      expect(m.platform.history.index).toBe(m.nav.stack().length - 1);
    }
    expect(m.platform.left).toBe(false);
    await browser(m, 'back');
    expect(m.platform.left).toBe(true);
  });

  it('mixes the Back control and the browser’s Back, one step each', async () => {
    const m = mount();
    await walkToC(m);
    await tapAndSettle(m, 'Back');
    await tapAndSettle(m, 'Back');
    await browser(m, 'back');
    expect(shown()).toBe(m.menu);
    expect(m.platform.history.index).toBe(0);
    expect(m.platform.left).toBe(false);
  });

  it('shows nothing new on Forward after Back, and the next Back still takes one step', async () => {
    const m = mount();
    await walkToC(m);
    await browser(m, 'back');
    await browser(m, 'back');
    await browser(m, 'forward');
    expect(titleOf(shown())).toBe('A');
    expect(m.nav.stack()).toHaveLength(2);
    expect(m.platform.history.index).toBe(1);
    await browser(m, 'back');
    expect(shown()).toBe(m.menu);
    expect(m.path.steps()).toEqual([]);
  });

  it('leaves the main page from the menu after the calculator and Back', async () => {
    const m = mount();
    await tapAndSettle(m, 'to calculator');
    await tapAndSettle(m, 'Back');
    await browser(m, 'back');
    expect(m.platform.left).toBe(true);
    m.platform.advance(1_000);
    expect(m.platform.logs).toEqual([]);
  });
});

describe('orientation', () => {
  it('is profile when the view is narrower than tall', () => {
    const m = mount();
    expect(m.nav.getOrientation()).toBe('profile');
  });
});
