// @vitest-environment node
// Dependencies run one way: the content at the bottom, the content-blind shell beside it, the shared
// blocks above both, the subsystems and the app's screens above those, and one entry module per page on
// top. Content is data and its schemas, and imports nothing but content. Test support stands apart: it may
// use every room, and no room uses it.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

type Room =
  | 'content'
  | 'shell'
  | 'blocks'
  | 'screens'
  | 'algorithm'
  | 'reference'
  | 'calculators'
  | 'record'
  | 'pages'
  | 'testing';

const BELOW_SUBSYSTEMS: readonly Room[] = ['blocks', 'shell', 'content'];

/** The rooms each room may import from, besides itself. */
const MAY_IMPORT: Readonly<Record<Room, readonly Room[]>> = {
  content: [],
  shell: [],
  blocks: ['shell', 'content'],
  screens: BELOW_SUBSYSTEMS,
  algorithm: BELOW_SUBSYSTEMS,
  reference: BELOW_SUBSYSTEMS,
  calculators: BELOW_SUBSYSTEMS,
  record: BELOW_SUBSYSTEMS,
  pages: ['screens', 'algorithm', 'reference', 'calculators', 'record', ...BELOW_SUBSYSTEMS],
  testing: ['pages', 'screens', 'algorithm', 'reference', 'calculators', 'record', ...BELOW_SUBSYSTEMS],
};

/** The test runner, which only tests and test support may import. */
const TEST_PACKAGES = /^vitest(?:\/|$)/;

const SRC = join(import.meta.dirname);

/** Every import and re-export of a module. */
function importsOf(source: string): { readonly from: string }[] {
  const found = source.matchAll(/^(?:import|export)\s+(?:type\s+)?(?:[^;'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gms);
  return Array.from(found, (match) => ({ from: match[1] ?? '' }));
}

/** The room of a path below src/, or nothing for a file beside the rooms or a package. */
function roomOf(path: string): Room | undefined {
  const [first, second] = relative(SRC, path).split(/[\\/]/);
  return second !== undefined && first !== undefined && first in MAY_IMPORT ? (first as Room) : undefined;
}

/** What is wrong with the imports of the module at `file` (a path below src/) whose text is `source`. */
function importProblems(file: string, source: string): string[] {
  const room = roomOf(join(SRC, file));
  if (!room) return [];
  return importsOf(source).flatMap(({ from }) => {
    if (!from.startsWith('.')) {
      return room !== 'testing' && TEST_PACKAGES.test(from)
        ? [`${file} imports ${from}, a test package`]
        : [];
    }
    const target = roomOf(normalize(join(SRC, dirname(file), from)));
    if (!target || target === room || MAY_IMPORT[room].includes(target)) return [];
    return [`${file} (${room}) imports ${from} (${target})`];
  });
}

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    // Tests may reach across rooms to set up what they check.
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('layers', () => {
  it('hold in every module', () => {
    const problems = modules(SRC).flatMap((path) =>
      importProblems(relative(SRC, path), readFileSync(path, 'utf8')),
    );
    expect(problems).toEqual([]);
  });

  it('let the screens of the app link only through the typed link', () => {
    const typedLink = join(SRC, 'blocks', 'screen-link.ts');
    const untyped = modules(SRC).filter((path) => {
      if (path === typedLink) return false;
      const room = roomOf(path);
      const source = readFileSync(path, 'utf8');
      // The shell's own test screens are no screens of the app.
      return (
        room !== 'shell' &&
        room !== 'testing' &&
        /import\s*\{[^}]*\blink\b[^}]*\}\s*from\s*'[./]*\/shell\/link'/.test(source)
      );
    });
    expect(untyped.map((path) => relative(SRC, path))).toEqual([]);
  });

  it.each([
    ['the shell importing content', 'shell/link.ts', "import { FOOTNOTES } from '../content/lists';"],
    [
      'the shell importing a screen',
      'shell/navigation.ts',
      "import type {\n  Menu,\n} from '../screens/main-menu';",
    ],
    ['a block importing a subsystem', 'blocks/marks.ts', "export { quiz } from '../reference/quiz-table';"],
    [
      'the tree importing a rating list',
      'algorithm/result.ts',
      "import { listScreen } from '../reference/list-screen';",
    ],
    ['content importing code', 'content/lists.ts', "import { findIndication } from '../blocks/catalogue';"],
    [
      'content importing types from above',
      'content/tree.ts',
      "import type { Indication } from '../blocks/catalogue';",
    ],
    [
      'the shell importing a block',
      'shell/sheet.ts',
      "import type { Indication } from '../blocks/catalogue';",
    ],
    [
      'a page importing test support',
      'pages/main.ts',
      "import { mount } from '../testing/navigation-fixture';",
    ],
    ['app code importing the test runner', 'shell/dom.ts', "import { expect } from 'vitest';"],
    ['a screen importing its page', 'screens/main-menu.ts', "import '../pages/main';"],
    [
      'the record importing a calculator',
      'record/launched-page.ts',
      "import { mountExtendedPage } from '../calculators/extended-page';",
    ],
  ])('fire on %s', (_, file, line) => {
    expect(importProblems(file, line)).toHaveLength(1);
  });

  it.each([
    [
      'content importing its schema',
      'content/lists.ts',
      "import type { RatingCategory } from './schema/rating';",
    ],
    [
      'test support importing a subsystem and the test runner',
      'testing/page-names.ts',
      "import { evaluate } from '../calculators/cvd-risk';\nimport { expect } from 'vitest';",
    ],
    [
      'a subsystem importing a block and a package',
      'reference/quiz-list.ts',
      "import { h } from '../shell/dom';\nimport fc from 'fast-check';",
    ],
  ])('let pass %s', (_, file, line) => {
    expect(importProblems(file, line)).toEqual([]);
  });
});
