import { describe, expect, it } from 'vitest';
import { createPageSource, screenIdOf } from './page-source';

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
      runLater();
      await expect(failed).rejects.toThrow();
    }
  });
});
