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
  A: testScreen('A', 'B', 'missing'),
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

function touch(type: string, target: Element, x: number, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: y }] });
  target.dispatchEvent(event);
  return event;
}

/** A touch that starts on `target`, moves by (dx, dy) and ends there. */
function tapOn(target: Element, dx = 0, dy = 0): void {
  touch('touchstart', target, 100, 100);
  if (dx || dy) touch('touchmove', target, 100 + dx, 100 + dy);
  touch('touchend', target, 100 + dx, 100 + dy);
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
});

describe('goBack', () => {
  it.each([
    ['a number beyond the stack', 5, 'Menu'],
    ['the text 2', '2', 'A'],
    ['0', 0, 'B'],
    ['-1', -1, 'B'],
    ['"#" alone', '#', 'B'],
    ['an id not on the stack', '#nowhere', 'B'],
    ['nothing', undefined, 'B'],
  ])('with %s lands on %s and pops one entry', async (_, to, landing) => {
    const m = mount();
    await walkToC(m);
    expect(m.path.steps()).toHaveLength(2);
    m.nav.goBack(to);
    await m.platform.flush();
    expect(titleOf(shown())).toBe(landing);
    expect(m.path.steps()).toHaveLength(1);
  });

  it('logs "No pages in history." on the main menu and still pops an entry', () => {
    const m = mount();
    m.path.push(answerEntry('left over'));
    expect(m.nav.goBack()).toBe(false);
    expect(m.platform.logs).toEqual([MESSAGES.noHistory]);
    expect(m.path.steps()).toEqual([]);
    expect(shown()).toBe(m.menu);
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
  it.each([
    [1, 0, true],
    [0, 1, true],
    [2, 0, false],
    [0, -2, false],
  ])('a touch moved by (%i, %i) taps: %s', async (dx, dy, taps) => {
    const m = mount();
    tapOn(control('to A'), dx, dy);
    await m.platform.flush();
    expect(m.nav.stack().length > 1).toBe(taps);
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
    touch('touchend', target, 10, 10);
    expect(target.classList.contains('active')).toBe(false);
    await m.platform.flush();
    expect(titleOf(shown())).toBe('A');
  });

  it('suppresses the click that follows a tap, but acts on a click with no touch before it', async () => {
    const m = mount();
    const target = control('to A');
    tapOn(target);
    target.click();
    await m.platform.flush();
    expect(m.nav.stack()).toHaveLength(2);
    control('Back').click();
    await m.platform.flush();
    expect(m.nav.stack()).toHaveLength(1);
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
  it('goes back to the main menu when the fragment names it, popping one entry', async () => {
    const m = mount();
    await tapAndSettle(m, 'to calculator');
    m.path.push(answerEntry('pushed'));
    m.platform.hash = '#content';
    m.platform.advance(100);
    expect(shown()).toBe(m.menu);
    expect(m.path.steps()).toEqual([]);
  });

  it('goes one screen back for an id that no screen on the stack has', async () => {
    const m = mount();
    await walkToC(m);
    m.platform.hash = '#<img src=x onerror=alert(1)>';
    m.platform.advance(100);
    expect(titleOf(shown())).toBe('B');
    expect(m.platform.hash).toBe('#content');
    expect(document.querySelector('img')).toBeNull();
  });

  it('restores an emptied fragment to the shown screen', () => {
    const m = mount();
    m.platform.hash = '';
    m.platform.advance(100);
    expect(m.platform.hash).toBe('#content');
    expect(m.nav.stack()).toHaveLength(1);
  });
});

describe('orientation', () => {
  it('is profile when the view is narrower than tall', () => {
    const m = mount();
    expect(m.nav.getOrientation()).toBe('profile');
  });
});
