import { expect, type Page, test } from '@playwright/test';
import {
  currentScreen,
  historyGo,
  historyGoInPlace,
  navigating,
  settle,
  tappableControls,
  watchForProblems,
} from './helpers';
import { seededRandom } from './seeded-random';

// A seeded storm of history moves: links, the Back control, the browser's Back and Forward, reloads, and
// leaving for the standalone calculator page and coming back. The test keeps its own account of the
// session history, as a user would expect it to behave, and checks the app against it at every rest.

const SEEDS = (process.env.STORM_SEEDS ?? '20091224,731').split(',').map(Number);
const STEPS = 120;
/** Far more than the steps take on a busy machine: a storm that needs it is stuck, and fails saying so. */
const TIME_LIMIT_MS = 120_000;
const NAVIGATION_MESSAGES = new Set(['No pages in history.', 'Target element is missing.']);

type PageKind = 'launch' | 'main' | 'calc';

/** One session-history entry as the user sees it: a page, and for the main page how deep the app stood. */
interface Entry {
  readonly kind: PageKind;
  readonly depth: number;
}

/** The session history the user expects, oldest first, and where it stands. */
class Account {
  entries: Entry[] = [{ kind: 'launch', depth: 0 }];
  index = 0;

  get current(): Entry {
    return this.entries[this.index] as Entry;
  }

  /** A new entry after the current one; those ahead of it go. */
  push(entry: Entry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index += 1;
  }

  /** The main page loads anew on the current entry: it shows the main menu. */
  loaded(): void {
    this.entries[this.index] = { kind: 'main', depth: 0 };
  }

  /** Back: a screen back on the main page, else the entry before; from the main menu, the page before it. */
  back(): void {
    const { kind, depth } = this.current;
    if (kind === 'main' && depth > 0) {
      this.index -= 1;
      return;
    }
    let to = this.index - 1;
    if (kind === 'main') while (to >= 0 && this.entries[to]?.kind === 'main') to -= 1;
    this.index = to;
    if (this.current.kind === 'main') this.loaded();
  }

  /** Forward: onto another page's entry it goes there; onto the main page's own it shows nothing new. */
  forward(): void {
    const next = this.entries[this.index + 1];
    if (!next) return;
    if (this.current.kind === 'main' && next.kind === 'main') return;
    this.index += 1;
    if (next.kind === 'main') this.loaded();
  }
}

/** What the app shows: the page, and on the main page the depth of its stack, once it is at rest. */
async function shown(page: Page): Promise<Entry | string> {
  try {
    return await page.evaluate(() => {
      const file = location.pathname.split('/').pop();
      if (location.pathname.endsWith('/calc/index.html')) return { kind: 'calc' as const, depth: 0 };
      if (file === 'index.html') return { kind: 'launch' as const, depth: 0 };
      const state = (window as unknown as { aucState?: { stackIds(): string[] } }).aucState;
      const backdrop = document.querySelector('.overlay-backdrop');
      if (backdrop?.checkVisibility()) return 'overlay';
      if (!state || document.querySelector('body > .screen.slide')) return 'moving';
      const ids = state.stackIds();
      if (location.hash !== `#${ids[0]}`) return `fragment ${location.hash} over ${ids[0]}`;
      return { kind: 'main' as const, depth: ids.length - 1 };
    });
  } catch {
    return 'loading';
  }
}

/** Waits until the app shows what the account expects, closing the overlay of a fresh load on the way. */
async function expectAccount(page: Page, account: Account, step: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const now = await shown(page);
        if (now === 'overlay') {
          await page.locator('.overlay-backdrop').tap({ position: { x: 300, y: 470 } });
          return 'overlay';
        }
        return now;
      },
      { message: step, timeout: 5_000 },
    )
    .toEqual(account.current);
}

for (const seed of SEEDS) {
  test(`a seeded storm (seed ${seed}) of links, sheets, Backs, Forwards, reloads and other pages keeps the history sound`, async ({
    page,
  }) => {
    test.setTimeout(TIME_LIMIT_MS + 30_000);
    const next = seededRandom(seed);
    const problems = watchForProblems(page, NAVIGATION_MESSAGES);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('index.html');
    const account = new Account();
    const done: string[] = [];
    const started = Date.now();
    for (let step = 0; step < STEPS; step++) {
      if (Date.now() - started > TIME_LIMIT_MS) {
        throw new Error(`the storm ran out of time at step ${step} of ${STEPS} (seed ${seed})`);
      }
      const roll = next();
      const { kind, depth } = account.current;
      let move: string;
      const info = currentScreen(page)
        .getByRole('button', { name: /^Definition of / })
        .first();
      // Only on a screen at rest whose definition control stands in view.
      const infoBox =
        kind === 'main' && roll < 0.35 && (await info.count()) > 0 ? await info.boundingBox() : null;
      if (infoBox && infoBox.y >= 0 && infoBox.y + infoBox.height < 480 && next() < 0.4) {
        // A definition sheet, closed by the browser's Back: the sheet goes, and nothing else moves.
        move = 'sheet, then browser Back';
        await info.tap({ timeout: 5_000 });
        await expect(page.getByRole('dialog')).toBeVisible();
        await historyGoInPlace(page, -1, 'the Back from the sheet');
        await expect(page.getByRole('dialog')).toHaveCount(0);
      } else if (kind === 'main' && roll < 0.35) {
        const menu = depth === 0 && next() < 0.3;
        const choices = menu
          ? [currentScreen(page).getByText('Framingham Risk Calculator')]
          : await tappableControls(page, { linksOnly: true, inView: true });
        const chosen = choices[Math.floor(next() * choices.length)];
        if (!chosen) continue;
        move = `tap "${(await chosen.innerText()).trim().slice(0, 30)}"`;
        await navigating(page, () => chosen.tap({ timeout: 5_000 }));
        account.push({ kind: 'main', depth: depth + 1 });
      } else if (kind === 'main' && depth > 0 && roll < 0.5) {
        move = 'Back control';
        await navigating(page, () => currentScreen(page).locator('.toolbar .back').tap({ timeout: 5_000 }));
        account.back();
      } else if (roll < 0.72) {
        if (account.index === 0) continue;
        move = 'browser Back';
        await historyGo(page, -1);
        account.back();
      } else if (roll < 0.84) {
        move = 'browser Forward';
        const ahead = account.entries[account.index + 1];
        // Forward on the main page onto one of its own entries shows nothing new: wait until the page
        // has seen the move and set it in line. Onto another page, the new page shows.
        if (kind === 'main' && ahead?.kind !== 'launch' && ahead?.kind !== 'calc') {
          await historyGoInPlace(page, 1, 'Forward');
        } else {
          await historyGo(page, 1);
        }
        account.forward();
      } else if (kind === 'main' && roll < 0.93) {
        move = 'reload';
        await page.reload();
        account.loaded();
      } else if (kind === 'main') {
        move = 'to the standalone calculator page';
        await page.goto('calc/index.html');
        account.push({ kind: 'calc', depth: 0 });
      } else if (kind === 'launch') {
        move = 'Next';
        await page.getByRole('link', { name: 'Next' }).tap({ timeout: 5_000 });
        account.push({ kind: 'main', depth: 0 });
      } else {
        continue;
      }
      done.push(move);
      if (process.env.STORM_TRACE) console.log(Date.now() - started, move);
      const trail = `seed ${seed}, step ${step}: ${done.slice(-8).join(' > ')}`;
      await expectAccount(page, account, trail);
      if (account.current.kind === 'main') await settle(page);
      expect(problems, trail).toEqual([]);
    }
    test.info().annotations.push({ type: 'storm', description: `${done.length} moves` });
  });
}
