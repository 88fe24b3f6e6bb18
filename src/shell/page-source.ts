import type { PageContent } from './platform';
import type { ScreenId, ScreenTable } from './screen';

/** The screen id a link address names: `A`, `./A`, `A.html` and `A?x` all name `A`. */
export function screenIdOf(address: string): ScreenId {
  const bare = address.split(/[?#]/)[0] ?? '';
  const name = bare.slice(bare.lastIndexOf('/') + 1);
  return name.endsWith('.html') ? name.slice(0, -'.html'.length) : name;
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
        const def = Object.hasOwn(table, id) ? table[id] : undefined;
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
