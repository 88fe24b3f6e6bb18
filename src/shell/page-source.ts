import type { PageContent } from './platform';
import type { ScreenDef, ScreenId, ScreenTable } from './screen';

/** The screen id a link address names: `A`, `./A`, `A.html` and `A?x` all name `A`. */
export function screenIdOf(address: string): ScreenId {
  const bare = address.split(/[?#]/)[0] ?? '';
  const name = bare.slice(bare.lastIndexOf('/') + 1);
  return name.endsWith('.html') ? name.slice(0, -'.html'.length) : name;
}

/** The table's own entry for `id`: never one it inherits, as `constructor` or `__proto__` would be. */
function entryOf(table: ScreenTable, id: ScreenId): ScreenDef | undefined {
  return Object.hasOwn(table, id) ? table[id] : undefined;
}

/**
 * Page resources by address: every load builds a new screen, in a later turn than the call (as a fetch
 * would), and fails for a name the table does not hold.
 */
export function createPageSource(
  table: ScreenTable,
  defer: (run: () => void) => void,
): (address: string) => Promise<PageContent> {
  return (address) =>
    new Promise((resolve, reject) => {
      defer(() => {
        const id = screenIdOf(address);
        const def = entryOf(table, id);
        if (!def) {
          reject(new Error(`no page resource named ${JSON.stringify(id)}`));
          return;
        }
        // A screen that cannot be built fails like any fetch: quietly, leaving the user where they are.
        try {
          const node = def.build();
          resolve(def.start ? { node, start: (root: HTMLElement) => def.start?.(root) } : { node });
        } catch (error) {
          reject(error);
        }
      });
    });
}

/**
 * The table with one screen of each of `ids` built ahead, one per call of `idle`, for the first load of
 * that id to take: the first tap on each then finds its screen made, as on a screen already shown. Every
 * later load builds anew, as before; so does a first load that comes before its screen is ready. A screen
 * that cannot be built ahead is left to fail at its load.
 */
export function buildAhead(
  table: ScreenTable,
  ids: readonly ScreenId[],
  idle: (run: () => void) => void,
): ScreenTable {
  const ready = new Map<ScreenId, HTMLElement>();
  const loaded = new Set<ScreenId>();
  const ahead: Record<ScreenId, ScreenDef> = {};
  const queue: [ScreenId, ScreenDef][] = [];
  for (const id of ids) {
    const def = entryOf(table, id);
    if (!def) continue;
    queue.push([id, def]);
    ahead[id] = {
      ...def,
      build: () => {
        loaded.add(id);
        const node = ready.get(id);
        ready.delete(id);
        return node ?? def.build();
      },
    };
  }
  const next = () => {
    const [id, def] = queue.shift() ?? [];
    if (id === undefined || !def) return;
    idle(() => {
      try {
        if (!loaded.has(id)) ready.set(id, def.build());
      } catch {
        // Its load builds it again and reports the failure.
      }
      next();
    });
  };
  next();
  return { ...table, ...ahead };
}
