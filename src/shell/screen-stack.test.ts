/*
 * Drives the navigation against a fake platform, so fetches, animation ends and log messages are
 * under the test's control. Tests of the whole navigation mount the fixture, tap links or call
 * Back, flush the platform, and then check the shown screen and the decision path together,
 * because a screen and its step must leave as one. With animations switched on, a slide stays
 * unfinished until the test ends it, which exposes the states in between. The last group builds a
 * bare stack with its own menu and change counter, without the fixture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../testing/fake-platform';
import {
  control,
  type Mounted,
  mount,
  shown,
  tapAndSettle,
  tapOn,
  titleOf,
  unmount,
  walkToC,
} from '../testing/navigation-fixture';
import { createPath } from './path';
import { SCREEN_CLASS } from './screen';
import { createScreenStack } from './screen-stack';
import { CURRENT_CLASS, DEFAULT_SETTINGS, MESSAGES } from './settings';

// Runs after the bare-stack tests too, which never call `mount`, so it has to cope with nothing
// being mounted.
afterEach(unmount);

describe('start-up', () => {
  it('shows the main menu alone on the stack with the fragment set to it', () => {
    const m = mount();
    expect(m.nav.stack().map((e) => e.id)).toEqual(['content']);
    expect(shown()).toBe(m.menu);
    expect(m.platform.hash).toBe('#content');
  });
});

describe('goBack', () => {
  // The walk leaves C, B, A and the menu on the stack, newest first. 5 is cut to 3, the screens
  // above the menu; 2 removes C and B along with both their steps. The shared id `content` is
  // first met one place down, at B, so it goes back only one screen.
  it.each([
    ['a number beyond the stack', 5, 'Menu', 0],
    ['the text 2', '2', 'A', 0],
    ['0', 0, 'B', 1],
    ['-1', -1, 'B', 1],
    ['"#" alone', '#', 'B', 1],
    ['an id not on the stack', '#nowhere', 'B', 1],
    ['nothing', undefined, 'B', 1],
    ['"#" and the menu’s id, which every fetched screen shares', '#content', 'B', 1],
  ])('with %s lands on %s, taking the entries of every screen it removes', async (_, to, landing, left) => {
    const m = mount();
    await walkToC(m);
    expect(m.path.steps()).toHaveLength(2);
    m.nav.goBack(to);
    await m.platform.flush();
    expect(titleOf(shown())).toBe(landing);
    expect(m.path.steps()).toHaveLength(left);
  });

  it.each([
    ['backBy(2)', (m: Mounted) => m.nav.backBy(2), 'A'],
    ['backBy(0), one screen', (m: Mounted) => m.nav.backBy(0), 'B'],
    [
      'goBack to the calculator, several screens down',
      (m: Mounted) => m.nav.goBack('#calculator'),
      'Calculator',
    ],
    ['goBack to an id not on the stack, one screen', (m: Mounted) => m.nav.goBack('#2'), 'B'],
  ])('%s lands on %s in one slide', async (_, act, landing) => {
    const m = mount();
    await tapAndSettle(m, 'to calculator');
    // Puts the menu on the stack a second time. After the walk the calculator lies under C, B, A
    // and this menu entry, so going back to it takes four screens off at once.
    m.nav.goTo(m.menu);
    await m.platform.flush();
    await walkToC(m);
    expect(act(m)).toBe(m.nav);
    await m.platform.flush();
    expect(titleOf(shown())).toBe(landing);
  });

  it('logs "No pages in history." on the main menu and leaves a step whose screen is still to come', () => {
    const m = mount();
    const coming = 'coming';
    // Pushed but never settled by an arriving screen. Back on the only screen returns before it
    // withdraws anything, so the step survives.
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
    // Takes B off while C is still being fetched. The fetch is not cancelled, so C later goes on
    // top of A.
    tapOn(control('Back'));
    await m.platform.flush();
    // B's step left with B; C's arrived with C, on top of A.
    expect(titleOf(shown())).toBe('C');
    expect(m.path.steps()).toEqual(['B→C']);
  });

  it('drops the screens it leaves from the document, keeping the main page’s own', async () => {
    const m = mount();
    await walkToC(m);
    m.nav.goBack(5);
    await m.platform.flush();
    // The calculator is not on the stack here, so being on the stack cannot be what keeps it;
    // screens marked as resident are spared.
    expect(Array.from(document.body.children)).toEqual([m.menu, m.calculator]);
  });
});

describe('slides', () => {
  /** Taps the menu's link to A with slides on, and gives A once its slide has started. */
  async function slideToA(m: Mounted): Promise<HTMLElement> {
    m.platform.animations = true;
    tapOn(control('to A'));
    await m.platform.flush();
    // A fetched screen is appended to the end of the page, so the newest one is the last child.
    return document.body.lastElementChild as HTMLElement;
  }

  it('completes on the incoming screen’s animation end, backwards for Back', async () => {
    const m = mount();
    const incoming = await slideToA(m);
    expect(incoming.className).toContain('slide in');
    expect(m.menu.className).toContain('slide out');
    // The current page changes only when the slide completes, though A is already on top of the
    // stack.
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
    const a = await slideToA(m);
    m.nav.goBack();
    // The stack is cut before the slide back begins, so it holds only the menu while that slide
    // still runs.
    expect(m.nav.stack()).toHaveLength(1);
    m.platform.endAnimation(m.menu);
    expect(shown()).toBe(m.menu);
    // A's early landing drops no screens; A goes when the slide back to the menu completes.
    expect(document.body.contains(a)).toBe(false);
  });
});

describe('the stack alone', () => {
  /** A page of one menu screen and a stack over it whose page resources are `table`'s. */
  function stackOver(table: Parameters<typeof fakePlatform>[0]) {
    const menu = document.createElement('section');
    menu.id = 'content';
    menu.className = `${SCREEN_CLASS} ${CURRENT_CLASS}`;
    document.body.replaceChildren(menu);
    const platform = fakePlatform(table);
    platform.animations = true;
    let changes = 0;
    const stack = createScreenStack(document.body, platform, createPath(), DEFAULT_SETTINGS, () => {
      changes += 1;
    });
    // Starting does not report a change, so the counter is still 0 when a test receives the stack.
    stack.start();
    return { stack, platform, menu, changes: () => changes };
  }

  // Gives a builder rather than an element, so each visit gets a new node.
  const root = (id: string, current: boolean) => () => {
    const node = document.createElement('section');
    node.className = current ? `${SCREEN_CLASS} ${CURRENT_CLASS}` : SCREEN_CLASS;
    node.id = id;
    return node;
  };

  it('inserts a page asked for without a completion, slides in a root marked current, names one without an id', async () => {
    const s = stackOver({ marked: { build: root('', true) } });
    s.stack.showPageByHref('marked');
    await s.platform.flush();
    const [top] = s.stack.entries();
    // The count of named screens starts at 0, so the first one named gets 1.
    expect(top?.screen.id).toBe('page-1');
    expect(top?.screen.classList.contains('in')).toBe(true);
    expect(s.stack.currentPage()).toBe(s.menu);
    expect(s.stack.settledPage()).toBeUndefined();
    s.platform.endAnimation(top?.screen as HTMLElement);
    expect(s.stack.settledPage()).toBe(top?.screen);
    // Only the push counts: neither the start nor the end of the slide reports a change.
    expect(s.changes()).toBe(1);
  });

  it('tells of every change of the stack, and of none when a Back finds one screen', async () => {
    const s = stackOver({ A: { build: root('content', false) } });
    expect(s.stack.backBy(1)).toBe(false);
    s.stack.showPageByHref('A');
    await s.platform.flush();
    // A's slide is still running, but A joined the stack when it started, so this Back has a
    // screen to remove. The two changes are A's arrival on the stack and its removal.
    s.stack.backBy(1);
    expect(s.changes()).toBe(2);
    expect(s.platform.logs).toEqual([MESSAGES.noHistory]);
  });
});
