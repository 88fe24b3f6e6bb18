// @vitest-environment node
// Dependencies run one way: the content at the bottom, the content-blind shell beside it, the catalogue
// above the content, the shared blocks above those, the subsystems and the app's screens above those, and
// one entry module per page on top. Content is data and its schemas, and imports nothing but content; the
// schemas import nothing but each other. No modules import each other round, not even for types alone.
// Test support stands apart: it may use every room, and no room uses it.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

type Room =
  | 'content'
  | 'shell'
  | 'catalogue'
  | 'blocks'
  | 'home'
  | 'results'
  | 'algorithm'
  | 'lists'
  | 'quiz'
  | 'resources'
  | 'search'
  | 'calculators'
  | 'record'
  | 'pages'
  | 'testing';

const BELOW_SUBSYSTEMS: readonly Room[] = ['blocks', 'catalogue', 'shell', 'content'];

/** The rooms that stand beside each other above the blocks: the app's screens and its subsystems. */
const SUBSYSTEMS: readonly Room[] = [
  'home',
  'results',
  'algorithm',
  'lists',
  'quiz',
  'resources',
  'search',
  'calculators',
  'record',
];

/** The rooms each room may import from, besides itself. */
const MAY_IMPORT: Readonly<Record<Room, readonly Room[]>> = {
  content: [],
  shell: [],
  catalogue: ['content'],
  blocks: ['catalogue', 'shell', 'content'],
  home: BELOW_SUBSYSTEMS,
  results: BELOW_SUBSYSTEMS,
  algorithm: BELOW_SUBSYSTEMS,
  lists: BELOW_SUBSYSTEMS,
  quiz: BELOW_SUBSYSTEMS,
  resources: BELOW_SUBSYSTEMS,
  search: BELOW_SUBSYSTEMS,
  calculators: BELOW_SUBSYSTEMS,
  record: BELOW_SUBSYSTEMS,
  pages: [...SUBSYSTEMS, ...BELOW_SUBSYSTEMS],
  testing: ['pages', ...SUBSYSTEMS, ...BELOW_SUBSYSTEMS],
};

/**
 * Modules that import nothing outside themselves: the shapes the content is written in (a folder, whose
 * modules may import each other) and the navigation's constants.
 */
const LEAVES: readonly string[] = ['content/schema/', 'shell/settings.ts'];

/** The test runner, which only tests and test support may import. */
const TEST_PACKAGES = /^vitest(?:\/|$)/;

const SRC = join(import.meta.dirname);

/** Every import and re-export of a module, types and imports on demand included. */
function importsOf(source: string): { readonly from: string }[] {
  const found = [
    ...source.matchAll(/^(?:import|export)\s+(?:type\s+)?(?:[^;'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gms),
    ...source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g),
  ];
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

/** The imports that reach out of a leaf, where `file` (a path below src/) is one. */
function leafProblems(file: string, source: string): string[] {
  const leaf = LEAVES.find((path) => file.startsWith(path));
  if (!leaf) return [];
  return importsOf(source).flatMap(({ from }) => {
    const inside =
      leaf.endsWith('/') && from.startsWith('.') && normalize(join(dirname(file), from)).startsWith(leaf);
    return inside ? [] : [`${file} imports ${from}, out of ${leaf}`];
  });
}

/**
 * The module a relative import in `file` leads to, among `known` (paths below src/), or nothing for a
 * package, a picture or a stylesheet.
 */
function importedModule(file: string, from: string, known: ReadonlySet<string>): string | undefined {
  if (!from.startsWith('.')) return undefined;
  const target = normalize(join(dirname(file), from.replace(/\?.*$/, '')));
  return [target, `${target}.ts`, join(target, 'index.ts')].find((path) => known.has(path));
}

/**
 * The circles of imports among modules (their texts by path below src/): each the modules, in order of
 * path, that import one another round, directly or through each other. Imports of types count: a circle of
 * types alone still ties the modules into one.
 */
function importCircles(sources: Readonly<Record<string, string>>): string[][] {
  const known = new Set(Object.keys(sources));
  const edges = new Map(
    [...known].map((file) => [
      file,
      importsOf(sources[file] ?? '').flatMap(({ from }) => importedModule(file, from, known) ?? []),
    ]),
  );
  // Tarjan's strongly connected components: each component of more than one module, or of one that
  // imports itself, is a circle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file) ?? 0);
    stack.push(file);
    for (const next of edges.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(next) ?? 0));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member !== undefined) component.push(member);
    } while (member !== undefined && member !== file);
    if (component.length > 1 || edges.get(file)?.includes(file)) circles.push(component.sort());
  };
  for (const file of [...known].sort()) if (!index.has(file)) visit(file);
  return circles;
}

/** Every TypeScript file below `dir`, tests included. */
function typeScripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return typeScripts(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/** The modules below `dir`, tests left out: tests may reach across rooms to set up what they check. */
function modules(dir: string): string[] {
  return typeScripts(dir).filter((path) => !path.endsWith('.test.ts'));
}

describe('layers', () => {
  it('hold in every module', () => {
    const problems = modules(SRC).flatMap((path) =>
      importProblems(relative(SRC, path), readFileSync(path, 'utf8')),
    );
    expect(problems).toEqual([]);
  });

  it('keep the leaves leaves', () => {
    const problems = modules(SRC).flatMap((path) =>
      leafProblems(relative(SRC, path), readFileSync(path, 'utf8')),
    );
    expect(problems).toEqual([]);
  });

  it.each([
    [
      'a schema importing the screen ids',
      'content/schema/tree.ts',
      "import type { LinkTarget } from '../screen-ids';",
      1,
    ],
    ['the settings importing the links', 'shell/settings.ts', "import { TOUCHABLE_CLASS } from './link';", 1],
    [
      'a schema importing a package',
      'content/schema/quiz.ts',
      "import type { Arbitrary } from 'fast-check';",
      1,
    ],
    [
      'a schema importing a schema',
      'content/schema/terms.ts',
      "import type { DefinitionId } from './resources';",
      0,
    ],
  ])('hold leaves apart: %s', (_, file, line, problems) => {
    expect(leafProblems(file, line)).toHaveLength(problems);
  });

  it('form no circle of imports, of types included', () => {
    const sources = Object.fromEntries(
      typeScripts(SRC).map((path) => [relative(SRC, path), readFileSync(path, 'utf8')]),
    );
    expect(importCircles(sources)).toEqual([]);
  });

  it.each([
    [
      'two modules importing each other',
      { 'content/a.ts': "import type { B } from './b';", 'content/b.ts': "import type { A } from './a';" },
      [['content/a.ts', 'content/b.ts']],
    ],
    [
      'a circle through three rooms and an import on demand',
      {
        'pages/main.ts': "const rest = import('../home/menu');",
        'home/menu.ts': "import { link } from '../shell/link';",
        'shell/link.ts': "import type {\n  Page,\n} from '../pages/main';",
      },
      [['home/menu.ts', 'pages/main.ts', 'shell/link.ts']],
    ],
    ['a module importing itself', { 'shell/dom.ts': "export * from './dom.ts';" }, [['shell/dom.ts']]],
    [
      'no circle where only a stylesheet or a picture is shared',
      {
        'home/menu.ts': "import './menu.css';\nimport logo from '../content/logo.svg?raw';",
        'content/logo.ts': "import type { A } from './a';",
        'content/a.ts': '',
      },
      [],
    ],
  ])('find %s', (_, sources, circles) => {
    expect(importCircles(sources)).toEqual(circles);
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
      "import type {\n  Menu,\n} from '../home/main-menu';",
    ],
    ['a block importing a subsystem', 'blocks/marks.ts', "export { quiz } from '../quiz/quiz-table';"],
    [
      'the tree importing a rating list',
      'algorithm/result.ts',
      "import { listScreen } from '../lists/list-screen';",
    ],
    [
      'the quiz importing the resources',
      'quiz/quiz-list.ts',
      "import { resourceScreens } from '../resources/resource-screens';",
    ],
    [
      'content importing code',
      'content/lists.ts',
      "import { findIndication } from '../catalogue/catalogue';",
    ],
    [
      'content importing types from above',
      'content/tree.ts',
      "import type { Indication } from '../catalogue/catalogue';",
    ],
    [
      'the shell importing the catalogue',
      'shell/sheet.ts',
      "import type { Indication } from '../catalogue/catalogue';",
    ],
    ['the catalogue importing the shell', 'catalogue/path-entry.ts', "import { h } from '../shell/dom';"],
    [
      'the catalogue importing a block',
      'catalogue/catalogue.ts',
      "import { RATING_ATTR } from '../blocks/rating';",
    ],
    [
      'a page importing test support',
      'pages/main.ts',
      "import { mount } from '../testing/navigation-fixture';",
    ],
    ['app code importing the test runner', 'shell/dom.ts', "import { expect } from 'vitest';"],
    ['a screen importing its page', 'home/main-menu.ts', "import '../pages/main';"],
    [
      'the main menu importing the results screen',
      'home/main-menu.ts',
      "import { resultsScreen } from '../results/results-screen';",
    ],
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
      'quiz/quiz-list.ts',
      "import { h } from '../shell/dom';\nimport fc from 'fast-check';",
    ],
  ])('let pass %s', (_, file, line) => {
    expect(importProblems(file, line)).toEqual([]);
  });
});
