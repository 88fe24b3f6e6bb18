// Rules the decision tree must keep. Each returns the problems it finds; none means the rule holds.
import { CATEGORIES, findIndication, type Indication, ratingLabel } from '../catalogue/catalogue';
import { INDICATION_COUNT } from '../catalogue/catalogue-checks';
import type { TermedText } from '../catalogue/term-checks';
import type { Chart, ScreenKind, TreeOption, TreeScreen, VariantRule } from '../content/schema/tree';
import { INFO_CLASS } from '../shell/sheet';
import { VARIANT_TITLE } from './decision-tree';

/** A table of tree screens by id. */
export type ScreenMap = Readonly<Record<string, TreeScreen>>;

/** How many screens of each kind the tree holds. */
export const SCREEN_COUNTS: Readonly<Record<ScreenKind, number>> = {
  question: 6,
  choice: 16,
  split: 5,
  result: 29,
  chart: 5,
  info: 2,
};

function optionsOf(screen: TreeScreen): readonly TreeOption[] {
  return 'options' in screen ? screen.options : [];
}

function pointerOptionsOf(screen: TreeScreen): readonly TreeOption[] {
  return 'pointers' in screen && screen.pointers ? screen.pointers.flatMap((pointer) => pointer.options) : [];
}

/** Where a screen's own controls lead: its buttons, its pointers', its header's info link and note's link. */
export function dataTargets(screen: TreeScreen): string[] {
  const targets = [...optionsOf(screen), ...pointerOptionsOf(screen)].map((option) => option.target);
  if ('headerLink' in screen && screen.headerLink) targets.push(screen.headerLink.target);
  if ('headerNote' in screen && screen.headerNote) targets.push(screen.headerNote.link.target);
  return targets;
}

/** Exactly the expected number of screens of every kind. */
export function checkKindCounts(tree: ScreenMap): string[] {
  const counts: Record<string, number> = {};
  for (const screen of Object.values(tree)) counts[screen.kind] = (counts[screen.kind] ?? 0) + 1;
  return Object.entries(SCREEN_COUNTS)
    .filter(([kind, expected]) => (counts[kind] ?? 0) !== expected)
    .map(([kind, expected]) => `${counts[kind] ?? 0} ${kind} screens, not ${expected}`);
}

/** No id is written in two tables (merging them would silently keep only one). */
export function checkUniqueIds(tables: readonly Readonly<Record<string, unknown>>[]): string[] {
  const seen = new Set<string>();
  const problems: string[] = [];
  for (const table of tables) {
    for (const id of Object.keys(table)) {
      if (seen.has(id)) problems.push(`${id} is written twice`);
      seen.add(id);
    }
  }
  return problems;
}

/** Every button and info link leads to a tree screen or to one of the screens outside the tree. */
export function checkTargets(tree: ScreenMap, outside: readonly string[]): string[] {
  return Object.entries(tree).flatMap(([id, screen]) =>
    dataTargets(screen)
      .filter((target) => !Object.hasOwn(tree, target) && !outside.includes(target))
      .map((target) => `${id} leads to the unknown screen ${target}`),
  );
}

/** Every tree screen can be reached from an entry screen by following links. */
export function checkReachable(
  ids: readonly string[],
  entries: readonly string[],
  linksOf: (id: string) => readonly string[],
): string[] {
  const reached = new Set<string>();
  const queue = [...entries];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    if (reached.has(next) || !ids.includes(next)) continue;
    reached.add(next);
    queue.push(...linksOf(next));
  }
  return ids.filter((id) => !reached.has(id)).map((id) => `${id} cannot be reached`);
}

/** Every indication stands on exactly one result screen, and no screen names another number. */
export function checkIndicationPlacement(tree: ScreenMap): string[] {
  const placed = new Map<number, string[]>();
  for (const [id, screen] of Object.entries(tree)) {
    if (screen.kind !== 'result') continue;
    for (const n of screen.indications) placed.set(n, [...(placed.get(n) ?? []), id]);
  }
  const problems: string[] = [];
  for (let n = 1; n <= INDICATION_COUNT; n++) {
    const screens = placed.get(n) ?? [];
    if (screens.length !== 1)
      problems.push(`indication ${n} stands on ${screens.length} screens (${screens})`);
  }
  for (const n of placed.keys()) {
    if (!Number.isInteger(n) || n < 1 || n > INDICATION_COUNT) problems.push(`no indication ${n}`);
  }
  return problems;
}

/** A rating as a chart's text alternative writes it: "Appropriate (7)", or of two scores "Appropriate (8 or 9)". */
const CHART_RATING = /\b(Appropriate|Uncertain|Inappropriate) \((\d+)(?: or (\d+))?\)/g;

/** The indications a chart's text alternative names, after their rating: "indication 12", "indications 8 and 9". */
const CHART_INDICATIONS = /\bindications? (\d+)(?: and (\d+))?/g;

/** The words a chart's summary rates with, lower case: "appropriate", never a part of "inappropriate". */
const SUMMARY_RATING = /\b(appropriate|uncertain|inappropriate)\b/gi;

function chartsOf(tree: ScreenMap): [string, Chart][] {
  return Object.entries(tree).flatMap(([id, screen]) =>
    screen.kind === 'chart' ? [[id, screen.chart] as [string, Chart]] : [],
  );
}

/** The numbers one mention of indications names. */
function mentionedNumbers([, first, second]: RegExpMatchArray): number[] {
  return [first, second].flatMap((n) => (n === undefined ? [] : [Number(n)]));
}

/**
 * Each chart's text alternative rates the indications it names as the catalogue does. Every mention of
 * indications follows exactly one rating, written since the mention before it ("Inappropriate (1),
 * indication 12"): the category of each indication named, and between them the scores it gives.
 */
export function checkChartRatings(
  tree: ScreenMap,
  find: (n: number) => Indication | undefined = findIndication,
): string[] {
  return chartsOf(tree).flatMap(([id, { alt }]) => {
    const problems: string[] = [];
    let from = 0;
    for (const mention of alt.matchAll(CHART_INDICATIONS)) {
      const [named] = mention;
      const ratings = [...alt.slice(from, mention.index).matchAll(CHART_RATING)];
      from = mention.index + named.length;
      const [rating, ...more] = ratings;
      if (!rating || more.length > 0) {
        problems.push(`${id}: "${named}" follows ${ratings.length} ratings`);
        continue;
      }
      const [written, category, ...scores] = rating;
      const found = mentionedNumbers(mention).map((n) => find(n));
      const given = new Set(scores.filter((score) => score !== undefined).map(Number));
      const real = new Set(found.map((ind) => ind?.score));
      const agrees =
        found.every((ind) => ind?.category === category) &&
        given.size === real.size &&
        [...given].every((score) => real.has(score));
      if (agrees) continue;
      const rates = found.map((ind) => (ind ? ratingLabel(ind.category, ind.score) : 'nothing'));
      problems.push(`${id}: "${written}, ${named}", where the catalogue rates ${rates.join(' and ')}`);
    }
    for (const [written] of alt.slice(from).matchAll(CHART_RATING))
      problems.push(`${id}: "${written}" names no indication`);
    return problems;
  });
}

/**
 * Each chart's summary in words rates with every category its indications have and with no other: it
 * says "inappropriate" where the drawing has an Inappropriate box, and only then.
 */
export function checkChartSummaries(
  tree: ScreenMap,
  find: (n: number) => Indication | undefined = findIndication,
): string[] {
  return chartsOf(tree).flatMap(([id, chart]) => {
    const numbers = [...chart.alt.matchAll(CHART_INDICATIONS)].flatMap(mentionedNumbers);
    const rated = new Set(numbers.map((n) => find(n)?.category.toLowerCase()));
    const said = new Set(
      [...chart.summary.matchAll(SUMMARY_RATING)].map(([, word = '']) => word.toLowerCase()),
    );
    return CATEGORIES.flatMap((category) => {
      const word = category.toLowerCase();
      if (rated.has(word) === said.has(word)) return [];
      return [
        rated.has(word)
          ? `${id}: the summary never says ${word}, which the chart rates`
          : `${id}: the summary says ${word}, which the chart rates nothing`,
      ];
    });
  });
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Each b-variant is its twin but for the title (and the header it drops): same kind, info link,
 * footnotes and button labels, and each button leads where the twin's does, or to that
 * screen's own b-variant.
 */
export function checkVariants(tree: ScreenMap, variants: Readonly<Record<string, VariantRule>>): string[] {
  const variantOf = new Map(Object.entries(variants).map(([id, rule]) => [rule.twin, id]));
  return Object.entries(variants).flatMap(([id, rule]) => {
    const variant = tree[id];
    const twin = tree[rule.twin];
    if (!variant || !twin) return [`${id} or its twin ${rule.twin} is missing`];
    const problems: string[] = [];
    const differs = (what: string) => problems.push(`${id} differs from ${rule.twin} in its ${what}`);
    if (variant.title !== VARIANT_TITLE) differs('title');
    if (variant.kind !== twin.kind) differs('kind');
    const header = (screen: TreeScreen) => ('header' in screen ? screen.header : undefined);
    if (header(variant) !== (rule.keepHeader ? header(twin) : undefined)) differs('header');
    const headerLink = (screen: TreeScreen) => ('headerLink' in screen ? screen.headerLink : undefined);
    if (!sameJson(headerLink(variant), headerLink(twin))) differs('info link');
    if (!sameJson(variant.footnotes, twin.footnotes)) differs('footnotes');
    const mine = optionsOf(variant);
    const theirs = optionsOf(twin);
    if (
      !sameJson(
        mine.map(({ label }) => label),
        theirs.map(({ label }) => label),
      )
    )
      differs('buttons');
    theirs.forEach((option, at) => {
      const target = mine[at]?.target;
      if (target !== (variantOf.get(option.target) ?? option.target)) differs(`target of button ${at + 1}`);
    });
    const pointer = (screen: TreeScreen, onward: (target: string) => string) =>
      pointerOptionsOf(screen).map(({ label, target }) => ({ label, target: onward(target) }));
    const own = (target: string) => target;
    const variantTarget = (target: string) => variantOf.get(target) ?? target;
    if (!sameJson(pointer(variant, own), pointer(twin, variantTarget))) differs('pointer');
    return problems;
  });
}

/**
 * A pointer offers buttons of the menus `menus` only, each as a menu has it, so that it records what the
 * menu's button records (its label) and leads where it leads.
 */
export function checkPointers(tree: ScreenMap, menus: readonly string[]): string[] {
  const buttons = menus.flatMap((menu) => {
    const screen = tree[menu];
    return screen ? optionsOf(screen) : [];
  });
  return Object.entries(tree).flatMap(([id, screen]) =>
    pointerOptionsOf(screen)
      .filter((option) => !buttons.some((button) => sameJson(button, option)))
      .map((option) => `${id}: the pointer's button "${option.label}" is no button of ${menus.join(' or ')}`),
  );
}

/**
 * Each button stands where the row it records is taken from (see `optionEntry`): a question's "Yes" first
 * and its "No" (which may say more after the word) second, a split screen's "Indication Category" first and
 * "Algorithm" second.
 */
export function checkAnswerButtons(tree: ScreenMap): string[] {
  return Object.entries(tree).flatMap(([id, screen]) => {
    const [first, second] = optionsOf(screen).map((option) => option.label);
    const wrong =
      screen.kind === 'question'
        ? first !== 'Yes' || !second?.startsWith('No')
        : screen.kind === 'split' && (first !== 'Indication Category' || second !== 'Algorithm');
    return wrong ? [`${id}: its buttons read "${first}", "${second}"`] : [];
  });
}

/**
 * Every control of a rendered screen records exactly one path entry, but its Back and the info controls
 * beside terms, which open a sheet over the screen and lead nowhere.
 */
export function checkControlEntries(root: HTMLElement, entryOf: (link: Element) => unknown): string[] {
  return [...root.querySelectorAll('a, button')]
    .filter((control) => !control.classList.contains('back') && !control.classList.contains(INFO_CLASS))
    .filter((control) => entryOf(control) === undefined)
    .map((control) => `"${control.textContent}" records nothing`);
}

/** Where the links of a rendered screen lead. */
export function renderedTargets(root: HTMLElement): string[] {
  return [...root.querySelectorAll('a[href]')]
    .filter((link) => !link.classList.contains('back'))
    .map((link) => link.getAttribute('href') ?? '');
}

/**
 * The texts a tree screen asks or shows that may turn on a defined term: its prompt, its header and its
 * buttons' labels, each with the term of the info control beside it. Info screens are left out: they are
 * the definitions themselves.
 */
export function termedTexts(tree: ScreenMap): TermedText[] {
  return Object.entries(tree).flatMap(([id, screen]): TermedText[] => {
    if (screen.kind === 'info') return [];
    const texts: TermedText[] = optionsOf(screen).map((option) => ({
      where: `${id}, button "${option.label}"`,
      text: option.label,
      term: option.term,
    }));
    if (screen.kind === 'question') {
      texts.push({ where: `${id}, prompt`, text: screen.prompt, term: screen.promptTerm });
    }
    if ('header' in screen && screen.header !== undefined) {
      texts.push({ where: `${id}, header`, text: screen.header, term: screen.headerTerm });
    }
    return texts;
  });
}
