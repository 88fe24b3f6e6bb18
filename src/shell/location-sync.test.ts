/*
 * Drives the page's stack of screens against a fake platform and checks that address, session
 * history, decision path and shown screen stay in step. Most tests mount the whole page, act as a
 * user or the browser would, then run the fake clock with `advance` and let history moves arrive
 * with `flush`; assertions on the history hold only after both have had their turn. The last suite
 * runs `locationSync` alone over a stubbed stack, to see exactly what it asks of the stack and
 * what it logs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../testing/fake-platform';
import {
  type Mounted,
  mount,
  shown,
  tapAndSettle,
  titleOf,
  unmount,
  walkToC,
} from '../testing/navigation-fixture';
import { locationSync } from './location-sync';
import { MODAL_OPENED } from './settings';

afterEach(unmount);

describe('fragment watcher', () => {
  it('goes back to the main menu when the fragment is set to it, leaving the address at the menu', async () => {
    const m = mount();
    await tapAndSettle(m, 'to calculator');
    m.platform.typeHash('#content');
    m.platform.advance(100);
    expect(shown()).toBe(m.menu);
    // The watcher's tick changes the screen at once, but the history move it asks for arrives
    // later. The calculator and the typed fragment each hold an entry, so two must be undone to
    // reach index 0.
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
    // B has the same address as the menu, so the fragment alone cannot show which entry is
    // current; the index can.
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
    // Ten ticks, not one: a fragment that was not put back would be acted on again at every tick,
    // and could log each time.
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
    // No `traverse` asked for this move, so `historyMoved` takes it for the user's own and moves
    // the stack to match.
    m.platform[move]();
    await m.platform.flush();
  }

  it('gives every forward step an entry, and the browser’s Back goes one screen back each time', async () => {
    const m = mount();
    await walkToC(m);
    expect(m.platform.history.entries).toHaveLength(4);
    // The number beside each title counts path steps, not history entries. It is one less than the
    // screens above the menu, and stays 0 on the menu.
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

  // The control changes the stack first and the history follows; the browser does the reverse. A
  // step counted twice would leave the page, and one missed would stop short of index 0.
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
    // The indexes run 3, 2, 1, then Forward reaches 2. With only A above the menu the wanted depth
    // is 1, so `sync` goes back one entry instead of showing B again.
    for (const move of ['back', 'back', 'forward'] as const) await browser(m, move);
    expect(titleOf(shown())).toBe('A');
    expect(m.nav.stack()).toHaveLength(2);
    expect(m.platform.history.index).toBe(1);
    await browser(m, 'back');
    expect(shown()).toBe(m.menu);
    expect(m.path.steps()).toEqual([]);
  });

  /** The page loaded anew over its own history: a reload, which starts at the menu. */
  function reload(m: Mounted): Mounted {
    // The platform is kept, so the entries and their state outlive the load, while stack and path
    // start afresh.
    m.platform.reload();
    return mount({ platform: m.platform });
  }

  it('after a reload three screens deep, one Back from the menu leaves for the page before, and Forward onto the earlier load’s entries stays', async () => {
    const first = mount({ pageBefore: true });
    await walkToC(first);
    // The page before is entry 0 and C is entry 4, at place 3, which becomes the new load's base.
    // Back reaches place 2, below that base, so the module goes on by -(2 + 1) entries, from index
    // 3 to 0.
    const m = reload(first);
    expect(m.nav.stack()).toHaveLength(1);
    expect(m.path.steps()).toEqual([]);
    await browser(m, 'back');
    expect(m.platform.away).toBe(true);
    expect(m.platform.history.index).toBe(0);

    const again = mount({ pageBefore: true });
    await walkToC(again);
    for (const move of ['back', 'back'] as const) await browser(again, move);
    const reloaded = reload(again);
    // The reload happened on A's entry, index 2, so the base is 1. Forward finds the earlier
    // load's place 2, which counts as depth 1 here, and `sync` returns by one entry.
    await browser(reloaded, 'forward');
    reloaded.platform.advance(1_000);
    await reloaded.platform.flush();
    expect(reloaded.nav.stack()).toHaveLength(1);
    expect(reloaded.platform.history.index).toBe(2);
    expect(reloaded.platform.hash).toBe('#content');
  });

  describe('with a depth written by other code that fits no entry', () => {
    /** Writes `depth` into the current entry's state, as other code of the page could. */
    function forgeDepth(m: Mounted, depth: number): void {
      // Load and base are kept, so the state still looks like the page's own, and only the checks
      // on its place can reject it.
      const held = m.platform.historyState() as { aucScreen: object };
      m.platform.replaceHistory({ aucScreen: { ...held.aucScreen, depth } });
    }

    // Depth 5 is deeper than the 1 this load has made, so the state is ignored. The move was asked
    // for with depth 0, and the entry is stamped with that again.
    it('on the menu’s entry: the Back control from the next screen lands on the menu, and Back then leaves', async () => {
      const m = mount({ pageBefore: true });
      forgeDepth(m, 5);
      await tapAndSettle(m, 'to A');
      await tapAndSettle(m, 'Back');
      m.platform.advance(1_000);
      await m.platform.flush();
      expect(shown()).toBe(m.menu);
      expect(m.platform.history.index).toBe(1);
      await browser(m, 'back');
      expect(m.platform.away).toBe(true);
      expect(m.platform.history.index).toBe(0);
      expect(m.platform.left).toBe(false);
    });

    // The reload on B gives base 2 in a history of four entries. Depth 2 claims the new menu's own
    // place and 7 lies beyond the history, so neither is believed.
    it.each([2, 7])(
      'on an earlier load’s entry (depth %i): Back from the menu leaves for the page before, no further',
      async (depth) => {
        const first = mount({ pageBefore: true });
        await tapAndSettle(first, 'to A');
        forgeDepth(first, depth);
        await tapAndSettle(first, 'to B');
        const m = reload(first);
        await browser(m, 'back');
        m.platform.advance(1_000);
        await m.platform.flush();
        expect(m.platform.away).toBe(true);
        expect(m.platform.history.index).toBe(0);
        expect(m.platform.left).toBe(false);
      },
    );
  });

  describe('with a modal open', () => {
    /** A dialog as a sheet opens it; its close is reported in a later turn, as a browser's is. */
    function openModal(m: Mounted): HTMLDialogElement {
      const dialog = document.createElement('dialog');
      // The close event comes after the dialog is already gone, so the code under test must cope
      // with a late report.
      dialog.close = () => {
        dialog.remove();
        m.platform.setTimeout(() => dialog.dispatchEvent(new Event('close')), 0);
      };
      document.body.append(dialog);
      dialog.dispatchEvent(new Event(MODAL_OPENED, { bubbles: true }));
      return dialog;
    }

    it('Back closes it and moves no screen; the next Back steps back a screen', async () => {
      const m = mount();
      await walkToC(m);
      const dialog = openModal(m);
      // Three screens above the menu and one entry for the modal.
      expect(m.platform.history.index).toBe(4);
      await browser(m, 'back');
      expect(dialog.isConnected).toBe(false);
      expect(titleOf(shown())).toBe('C');
      expect(m.path.steps()).toHaveLength(2);
      await browser(m, 'back');
      expect(titleOf(shown())).toBe('B');
    });

    it('closed by itself, its entry goes, and Forward does not bring it back', async () => {
      const m = mount();
      await walkToC(m);
      openModal(m).close();
      m.platform.advance(10);
      await m.platform.flush();
      expect(m.platform.history.index).toBe(3);
      // Forward reaches the closed modal's old entry at depth 4; the wanted depth is 3, so the
      // history is brought back by one.
      await browser(m, 'forward');
      m.platform.advance(100);
      await m.platform.flush();
      expect(m.platform.history.index).toBe(3);
      await browser(m, 'back');
      expect(titleOf(shown())).toBe('B');
    });

    it('opened again while the entry of the one before is going, stays open with an entry of its own', async () => {
      const m = mount();
      await walkToC(m);
      // The first one's close is told, and the history is yet to leave its entry when the second opens.
      const first = openModal(m);
      // Sending the event directly skips the timer of `close`, so the move off the first entry is
      // still pending when the second modal opens. That move lands at depth 3, and must not be
      // read as a Back that closes the new modal.
      first.remove();
      first.dispatchEvent(new Event('close'));
      const second = openModal(m);
      m.platform.advance(10);
      await m.platform.flush();
      expect(second.isConnected).toBe(true);
      expect(m.platform.history.index).toBe(4);
      await browser(m, 'back');
      expect(second.isConnected).toBe(false);
      expect(titleOf(shown())).toBe('C');
    });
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

describe('the location side alone', () => {
  // The stack never changes here and no slide ever runs, so each tick of the watcher is free to
  // act, and `backTo` alone decides the outcome.
  function syncOver(backTo: (id: string) => boolean) {
    const platform = fakePlatform({});
    const menu = document.createElement('section');
    menu.id = 'content';
    const sync = locationSync(platform, {
      stack: () => [{ id: 'content' }],
      settledPage: () => menu,
      backBy: () => false,
      backTo,
    });
    sync.start();
    return { platform, sync };
  }

  it('logs "Unknown hash change." for a fragment whose escapes are broken, and names the shown screen again', () => {
    const asked: string[] = [];
    const { platform, sync } = syncOver((id) => {
      asked.push(id);
      return false;
    });
    // The last escape is cut short, so decoding throws a URIError and `backTo` is not asked. The
    // second fragment decodes properly and is passed on as text.
    platform.typeHash('#%E0%A4%A');
    platform.advance(200);
    platform.typeHash('#caf%C3%A9');
    platform.advance(200);
    sync.stop();
    expect(asked).toEqual(['café']);
    expect(platform.logs).toEqual(['Unknown hash change.']);
    expect(platform.hash).toBe('#content');
  });

  // Only the decoding is guarded; `backTo` runs outside that guard, so its TypeError reaches
  // whoever runs the timer, here `advance`.
  it('lets a fault of the stack through rather than logging it as a hash change', () => {
    const { platform, sync } = syncOver(() => {
      throw new TypeError('broken');
    });
    platform.typeHash('#elsewhere');
    expect(() => platform.advance(100)).toThrow('broken');
    sync.stop();
    expect(platform.logs).toEqual([]);
  });
});
