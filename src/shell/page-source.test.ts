/*
 * Checks how addresses become screen ids and how loads build screens, with plain arrays standing
 * in for the deferred turn and the idle moment. Nothing queued runs until a test runs it, so the
 * order of building can be observed step by step.
 */
import { describe, expect, it } from 'vitest';
import { buildAhead, createPageSource, screenIdOf } from './page-source';

describe('page resources', () => {
  it.each([
    ['A', 'A'],
    ['./H2b', 'H2b'],
    ['results.html', 'results'],
    ['example_4_c?x=1#y', 'example_4_c'],
  ])('%s names %s', (address, id) => {
    expect(screenIdOf(address)).toBe(id);
  });

  it('builds a new screen per load, later than the call, and fails for unknown and inherited names and for a screen that cannot be built', async () => {
    let built = 0;
    const later: (() => void)[] = [];
    const runLater = () => {
      // Emptying the list before running it keeps a callback from running twice.
      for (const run of later.splice(0)) run();
    };
    const build = () => {
      built += 1;
      return document.createElement('section');
    };
    const broken = () => {
      throw new Error('cannot build');
    };
    const load = createPageSource({ A: { build }, B: { build: broken } }, (run) => later.push(run));
    const first = load('A');
    expect(built).toBe(0);
    runLater();
    const second = load('A');
    runLater();
    expect((await first).node).not.toBe((await second).node);
    for (const name of ['nope', 'constructor', '__proto__', 'B']) {
      const failed = load(name);
      // The load settles only inside the deferred callback, so awaiting it before this call would
      // hang.
      runLater();
      await expect(failed).rejects.toThrow();
    }
  });

  it('builds the named screens ahead, one per idle moment, for their first load only', async () => {
    const built: string[] = [];
    const idle: (() => void)[] = [];
    const build = (id: string) => () => {
      built.push(id);
      const node = document.createElement('section');
      // The number is the count of builds so far, so an id tells when its screen was made.
      node.id = `${id}${built.length}`;
      return node;
    };
    const broken = () => {
      throw new Error('cannot build');
    };
    const table = buildAhead(
      { A: { build: build('A') }, B: { build: broken }, C: { build: build('C') }, D: { build: build('D') } },
      ['A', 'B', 'nope', 'constructor', 'C', 'D'],
      (run) => idle.push(run),
    );
    const load = createPageSource(table, (run) => run());
    expect(built).toEqual([]);
    // D is loaded before its turn comes: it is built then, and never ahead.
    expect((await load('D')).node.id).toBe('D1');
    const moments = [];
    while (idle.length > 0) {
      idle.shift()?.();
      moments.push(built.join(' '));
    }
    // Each idle run queues the next. B's turn throws and D's is skipped as already loaded, so
    // neither adds a build; the two names not in the table get no turn.
    expect(moments).toEqual(['D A', 'D A', 'D A C', 'D A C']);
    // A was the second build, after D, and its first load takes that screen. C was the third, so
    // the next load of A builds the fourth.
    expect([(await load('A')).node.id, (await load('A')).node.id]).toEqual(['A2', 'A4']);
    await expect(load('B')).rejects.toThrow('cannot build');
  });
});
