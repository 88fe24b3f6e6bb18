import fc from 'fast-check';
import { afterEach, expect, it } from 'vitest';
import { type FakePlatform, fakePlatform } from '../testing/fake-platform';
import { link } from './link';
import { createNavigation, type Navigation } from './navigation';
import { createPath, type DecisionPath } from './path';
import { type ScreenTable, screenFrame } from './screen';
import { CURRENT_CLASS, MODAL_OPENED, RESIDENT_ATTR } from './settings';

// Every forward link records an entry naming its target, as inside the decision tree, so after any
// sequence of steps the path must name, oldest first, the screens stacked above the first one. Besides
// fetched screens, links lead to a page resource that does not exist, to the main menu by its fragment
// (stacking it again), to a screen of the page's own with a fragment of its own (the calculator) and to a
// fragment that names no screen. The page may be reloaded, or left for another page and come back to
// through the history; a modal may open over the shown screen.
const TARGETS = ['A', 'B', 'C', 'missing', '#content', '#calculator', '#nowhere'] as const;

/** The name a screen is recorded under: its title (the menu's is its fragment's). */
const nameOf = (screen: HTMLElement | undefined) => screen?.querySelector('.title')?.textContent;

function links(): HTMLAnchorElement[] {
  return TARGETS.map((to) => link({ to, entry: to.replace('#', '') }, `to ${to}`));
}

const screens: ScreenTable = Object.fromEntries(
  ['A', 'B', 'C'].map((id) => [
    id,
    {
      build() {
        const { root, body } = screenFrame({ title: id });
        body.append(...links());
        return root;
      },
    },
  ]),
);

type Action =
  | { kind: 'tap'; target: number; twice: boolean }
  | { kind: 'back'; twice: boolean }
  | { kind: 'wait'; ms: number }
  | { kind: 'end-slide' }
  | { kind: 'hash'; value: string }
  | { kind: 'history'; delta: number }
  | { kind: 'go-back'; to: number }
  | { kind: 'rotate' }
  | { kind: 'reload' }
  | { kind: 'leave' }
  | { kind: 'modal'; close: 'own' | 'none' }
  | { kind: 'at-rest'; delta: -1 | 1 };

const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({ kind: fc.constant('tap' as const), target: fc.nat(TARGETS.length - 1), twice: fc.boolean() }),
  fc.record({ kind: fc.constant('back' as const), twice: fc.boolean() }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 400 }) }),
  fc.constant({ kind: 'end-slide' as const }),
  fc.record({
    kind: fc.constant('hash' as const),
    value: fc.oneof(
      fc.constantFrom('#content', '#', '', '#A', '#page-1'),
      fc.string().map((s) => `#${s}`),
    ),
  }),
  fc.record({ kind: fc.constant('history' as const), delta: fc.constantFrom(-1, -1, -2, 1, 2) }),
  fc.record({ kind: fc.constant('go-back' as const), to: fc.integer({ min: -1, max: 5 }) }),
  fc.constant({ kind: 'rotate' as const }),
  fc.constant({ kind: 'reload' as const }),
  fc.constant({ kind: 'leave' as const }),
  fc.record({ kind: fc.constant('modal' as const), close: fc.constantFrom('own' as const, 'none' as const) }),
  fc.record({ kind: fc.constant('at-rest' as const), delta: fc.constantFrom(-1 as const, 1 as const) }),
);

interface World {
  nav: Navigation;
  platform: FakePlatform;
  path: DecisionPath;
  menu: HTMLElement;
  /** Where in the history this load of the page began: its main menu's entry. */
  firstEntry: number;
  /** The open modal, until it is closed. */
  modal: HTMLDialogElement | undefined;
  stop: () => void;
}

/** Builds the main page afresh and starts its navigation, as every load of the page does. */
function loadPage(world: Omit<World, 'nav' | 'path' | 'menu' | 'firstEntry' | 'modal' | 'stop'>): World {
  const menuFrame = screenFrame({ title: 'content', back: false, id: 'content' });
  const menu = menuFrame.root;
  menu.classList.add(CURRENT_CLASS);
  menu.setAttribute(RESIDENT_ATTR, '');
  menuFrame.body.append(...links());
  const calculatorFrame = screenFrame({ title: 'calculator', id: 'calculator' });
  calculatorFrame.root.setAttribute(RESIDENT_ATTR, '');
  calculatorFrame.body.append(...links());
  document.body.replaceChildren(menu, calculatorFrame.root);
  const path = createPath();
  const nav = createNavigation(document.body, world.platform, path);
  nav.start();
  return {
    ...world,
    nav,
    path,
    menu,
    firstEntry: world.platform.history.index,
    modal: undefined,
    stop: () => nav.stop(),
  };
}

function setUp(animations: boolean): { world: World } {
  stop();
  const platform = fakePlatform(screens, { pageBefore: true });
  platform.animations = animations;
  const holder = { world: loadPage({ platform }) };
  // A new load replaces the old document's navigation: the old one's timers and listeners went with it.
  platform.onUnload(() => holder.world.stop());
  platform.onLoad(() => {
    holder.world = loadPage({ platform });
  });
  stop = () => holder.world.stop();
  return holder;
}

let stop = () => {};
afterEach(() => stop());

/** Opens a modal as a sheet does; closing it is reported in a later turn, as a dialog's is. */
function openModal(world: World): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.close = () => {
    if (world.modal !== dialog) return;
    world.modal = undefined;
    dialog.remove();
    world.platform.setTimeout(() => dialog.dispatchEvent(new Event('close')), 0);
  };
  document.body.append(dialog);
  world.modal = dialog;
  dialog.dispatchEvent(new Event(MODAL_OPENED, { bubbles: true }));
  return dialog;
}

/** Lets every slide, watcher tick and history move run out. */
async function settleAll(world: { platform: FakePlatform }): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await world.platform.flush();
    world.platform.advance(2_000);
  }
  await world.platform.flush();
}

/** Where the history stands: the main page's entry, or the index of another page's. */
function standing(platform: FakePlatform) {
  const { entries, index } = platform.history;
  return { index, entry: entries[index], next: entries[index + 1] };
}

function touchTap(target: Element): void {
  for (const type of ['touchstart', 'touchend']) {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'changedTouches', { value: [{ clientX: 5, clientY: 5 }] });
    target.dispatchEvent(event);
  }
}

/** The screen a user would be tapping on: the incoming one while a slide runs. */
function topScreen(world: World): HTMLElement | undefined {
  return world.nav.stack()[0]?.screen;
}

async function perform(holder: { world: World }, step: Action): Promise<void> {
  const world = holder.world;
  const { platform } = world;
  // Another page is shown: only the browser's Back and Forward bring the main page back.
  if (platform.away && step.kind !== 'history') return;
  const top = topScreen(world);
  // A modal dialog makes the page under it inert: no touch reaches a link or Back control there.
  if (world.modal && (step.kind === 'tap' || step.kind === 'back')) return;
  switch (step.kind) {
    case 'tap': {
      const anchor = top?.querySelectorAll('.panel a')[step.target];
      if (!anchor) return;
      touchTap(anchor);
      if (step.twice) touchTap(anchor);
      break;
    }
    case 'back': {
      const control = top?.querySelector('.back');
      if (!control) return;
      touchTap(control);
      if (step.twice) touchTap(control);
      break;
    }
    case 'wait':
      platform.advance(step.ms);
      break;
    case 'end-slide': {
      const incoming = document.body.querySelector('.slide.in');
      if (incoming instanceof HTMLElement) platform.endAnimation(incoming);
      break;
    }
    case 'hash':
      platform.typeHash(step.value);
      platform.advance(100);
      break;
    case 'history':
      // The browser's Back and Forward, by one entry or, from its history menu, by two.
      platform.goHistory(step.delta);
      break;
    case 'go-back':
      world.nav.goBack(step.to);
      break;
    case 'rotate':
      window.dispatchEvent(new Event('resize'));
      break;
    case 'reload':
      platform.reload();
      break;
    case 'leave':
      platform.leave();
      break;
    case 'modal': {
      if (world.modal) return;
      const dialog = openModal(world);
      if (step.close === 'own') dialog.close();
      break;
    }
    case 'at-rest':
      await settleAll(holder.world);
      await checkAtRest(holder, step.delta);
      break;
  }
  await platform.flush();
}

/**
 * One browser move from rest. Back closes an open modal and nothing else, steps one screen back, or, from
 * the main menu, lands on the page before this load's entries, never on an earlier load's. Forward onto
 * the page's own entries shows nothing new.
 */
async function checkAtRest(holder: { world: World }, delta: -1 | 1): Promise<void> {
  const world = holder.world;
  const { platform } = world;
  if (platform.away) return;
  const before = world.nav.stack().map((entry) => entry.screen);
  const modal = world.modal;
  const { next } = standing(platform);
  const firstOfDocument = platform.history.entries.findIndex(
    (entry) => entry.doc === standing(platform).entry?.doc,
  );
  platform.goHistory(delta);
  await settleAll(world);
  if (holder.world !== world) throw new Error('a move within the page loaded it anew');
  const after = world.nav.stack().map((entry) => entry.screen);
  if (delta === 1) {
    if (next?.main && next.doc === standing(platform).entry?.doc) {
      expect(after).toEqual(before);
      expect(world.modal).toBe(modal);
    }
    return;
  }
  if (modal) {
    expect(world.modal).toBeUndefined();
    expect(after).toEqual(before);
  } else if (before.length > 1) {
    expect(after).toEqual(before.slice(1));
  } else {
    expect(platform.away || platform.left).toBe(true);
    expect(platform.history.index).toBe(firstOfDocument - 1);
  }
}

const sliding = () => document.body.querySelector('.slide') !== null;

/** What holds after every step: the path names the screens on the stack, and at rest the address the top. */
async function checkStep(world: World): Promise<void> {
  const stack = world.nav.stack();
  expect(stack.at(-1)?.screen).toBe(world.menu);
  const named = world.path.steps();
  expect(named).toEqual(
    stack
      .slice(0, -1)
      .reverse()
      .map((entry) => nameOf(entry.screen)),
  );
  if (sliding()) return;
  // Give the watcher its tick, and the history the move it was asked for.
  world.platform.advance(100);
  await world.platform.flush();
  if (world.platform.away) return;
  const now = world.nav.stack();
  expect(world.platform.hash).toBe(`#${now[0]?.id}`);
  expect(world.platform.history.index).toBe(world.firstEntry + now.length - 1 + (world.modal ? 1 : 0));
}

function checkSettled(world: World): void {
  const stack = world.nav.stack();
  expect(world.nav.currentPage()).toBe(stack[0]?.screen);
  const shown = Array.from(document.body.children).filter((el) => el.classList.contains(CURRENT_CLASS));
  expect(shown).toEqual([stack[0]?.screen]);
  const onStack = new Set(stack.map((entry) => entry.screen));
  const kept = (el: Element) =>
    onStack.has(el as HTMLElement) || el.hasAttribute(RESIDENT_ATTR) || el === world.modal;
  expect(Array.from(document.body.children).every(kept)).toBe(true);
  expect(document.body.querySelectorAll('.slide')).toHaveLength(0);
}

it.each([
  ['with slides', true],
  ['without slides', false],
])(
  'any sequence of taps, Backs, history moves, reloads, other pages, modals, waits and fragment changes keeps stack, document, path and address in step (%s)',
  async (_, animations) => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { maxLength: 40 }), async (actions) => {
        const holder = setUp(animations);
        for (const step of actions) {
          await perform(holder, step);
          // Going back past the first page ends what can be checked.
          if (holder.world.platform.left) return;
          if (!holder.world.platform.away) await checkStep(holder.world);
        }
        await settleAll(holder.world);
        if (holder.world.platform.away) return;
        await checkStep(holder.world);
        checkSettled(holder.world);
      }),
      {
        numRuns: 150,
        examples: [
          // A fragment typed while a slide runs and left by a Back before the watcher saw it: Forward onto
          // its entry shows nothing new.
          [
            [
              { kind: 'tap', target: 0, twice: false },
              { kind: 'hash', value: '#A' },
              { kind: 'history', delta: -1 },
              { kind: 'at-rest', delta: 1 },
            ],
          ],
        ],
      },
    );
  },
);
