import fc from 'fast-check';
import { afterEach, expect, it } from 'vitest';
import { type FakePlatform, fakePlatform } from '../testing/fake-platform';
import { link } from './link';
import { CURRENT_CLASS, createNavigation, type Navigation, RESIDENT_ATTR } from './navigation';
import { createPath, type DecisionPath } from './path';
import { type ScreenTable, screenFrame } from './screen';

// Every forward link records an entry naming its target, as inside the decision tree, so after any
// sequence of steps the path must name, oldest first, the screens stacked above the first one. Besides
// fetched screens, links lead to a page resource that does not exist, to the main menu by its fragment
// (stacking it again) and to a fragment that names no screen.
const TARGETS = ['A', 'B', 'C', 'missing', '#content', '#nowhere'] as const;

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
  | { kind: 'rotate' };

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
);

interface World {
  nav: Navigation;
  platform: FakePlatform;
  path: DecisionPath;
  menu: HTMLElement;
}

function setUp(animations: boolean): World {
  stop();
  const menuFrame = screenFrame({ title: 'content', back: false, id: 'content' });
  const menu = menuFrame.root;
  menu.classList.add(CURRENT_CLASS);
  menu.setAttribute(RESIDENT_ATTR, '');
  menuFrame.body.append(...links());
  document.body.replaceChildren(menu);
  const platform = fakePlatform(screens);
  platform.animations = animations;
  const path = createPath();
  const nav = createNavigation(document.body, platform, path);
  nav.start();
  stop = () => nav.stop();
  return { nav, platform, path, menu };
}

let stop = () => {};
afterEach(() => stop());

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

async function perform(world: World, step: Action): Promise<void> {
  const top = topScreen(world);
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
      world.platform.advance(step.ms);
      break;
    case 'end-slide': {
      const incoming = document.body.querySelector('.slide.in');
      if (incoming instanceof HTMLElement) world.platform.endAnimation(incoming);
      break;
    }
    case 'hash':
      world.platform.typeHash(step.value);
      world.platform.advance(100);
      break;
    case 'history':
      // The browser's Back and Forward, by one entry or, from its history menu, by two.
      if (!world.platform.left) world.platform.goHistory(step.delta);
      break;
    case 'go-back':
      world.nav.goBack(step.to);
      break;
    case 'rotate':
      window.dispatchEvent(new Event('resize'));
      break;
  }
  await world.platform.flush();
}

async function settleAll(world: World): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await world.platform.flush();
    world.platform.advance(2_000);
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
  if (sliding() || world.platform.left) return;
  // Give the watcher its tick, and the history the move it was asked for.
  world.platform.advance(100);
  await world.platform.flush();
  const now = world.nav.stack();
  expect(world.platform.hash).toBe(`#${now[0]?.id}`);
  expect(world.platform.history.index).toBe(now.length - 1);
}

function checkSettled(world: World): void {
  const stack = world.nav.stack();
  expect(world.nav.currentPage()).toBe(stack[0]?.screen);
  const shown = Array.from(document.body.children).filter((el) => el.classList.contains(CURRENT_CLASS));
  expect(shown).toEqual([stack[0]?.screen]);
  const onStack = new Set(stack.map((entry) => entry.screen));
  expect(Array.from(document.body.children).every((el) => onStack.has(el as HTMLElement))).toBe(true);
  expect(document.body.querySelectorAll('.slide')).toHaveLength(0);
}

it.each([
  ['with slides', true],
  ['without slides', false],
])(
  'any sequence of taps, Backs, history moves, waits and fragment changes keeps stack, document, path and address in step (%s)',
  async (_, animations) => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { maxLength: 40 }), async (actions) => {
        const world = setUp(animations);
        for (const step of actions) {
          await perform(world, step);
          // Leaving the page ends what can be checked of it.
          if (world.platform.left) return;
          await checkStep(world);
        }
        await settleAll(world);
        await checkStep(world);
        checkSettled(world);
      }),
      { numRuns: 150 },
    );
  },
);
