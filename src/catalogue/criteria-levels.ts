// Which indications a tool decides: those with a criteria line that names the level of the finding it
// worked out, read from the catalogue's own lines, so that a result computed anywhere offers every
// indication rated at it.
import type { CriteriaScale } from '../content/schema/criteria-scale';
import { CATALOGUE, type Indication } from './catalogue';

/** Characters that stand for themselves in a pattern only when escaped. */
const PATTERN_SIGNS = /[.*+?^${}()|[\]\\]/g;

/**
 * The pattern of a criteria line that turns on the scale's finding: a level ("High CHD risk"), two joined
 * by "or" ("Intermediate or high CHD risk") or a run of them joined by "to" ("Low to intermediate CHD risk").
 */
function linePattern(scale: CriteriaScale<string>): RegExp {
  const words = scale.levels.flatMap(({ word }) =>
    word === null ? [] : [word.replace(PATTERN_SIGNS, '\\$&')],
  );
  const level = `(${words.join('|')})`;
  const finding = scale.finding.replace(PATTERN_SIGNS, '\\$&');
  return new RegExp(`^${level}(?: (or|to) ${level})? ${finding}\\b`, 'i');
}

/** The levels a criteria line names, lowest first; none where it does not turn on the scale's finding. */
export function levelsNamed<Level extends string>(scale: CriteriaScale<Level>, line: string): Level[] {
  const match = linePattern(scale).exec(line);
  if (!match) return [];
  const [, first = '', joint, second] = match;
  const at = (word: string) =>
    scale.levels.findIndex((level) => level.word?.toLowerCase() === word.toLowerCase());
  const from = at(first);
  const to = second === undefined ? from : at(second);
  const named =
    joint?.toLowerCase() === 'or'
      ? [...new Set([from, to])].sort((a, b) => a - b)
      : scale.levels.map((_, index) => index).slice(Math.min(from, to), Math.max(from, to) + 1);
  return named.flatMap((index) => {
    const level = scale.levels[index];
    return level ? [level.level] : [];
  });
}

/** The indications with a criteria line that names `level` of the scale, in ascending order of number. */
export function indicationsAt<Level extends string>(
  scale: CriteriaScale<Level>,
  level: Level,
  catalogue: readonly Indication[] = CATALOGUE,
): readonly Indication[] {
  return catalogue.filter((ind) => ind.criteria.some((line) => levelsNamed(scale, line).includes(level)));
}

/** A section title as sections are compared: the catalogue writes some with a colon and some without. */
function sectionKey(section: string): string {
  return section
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Indications under one section title, as the first of them writes it. */
export interface SectionGroup {
  readonly section: string;
  readonly indications: readonly Indication[];
}

/** Indications grouped by their section, the sections in the order of their first indication. */
export function bySection(indications: readonly Indication[]): SectionGroup[] {
  const groups = new Map<string, { section: string; indications: Indication[] }>();
  for (const ind of indications) {
    const section = ind.headings[0] ?? '';
    const key = sectionKey(section);
    const group = groups.get(key) ?? { section, indications: [] };
    group.indications.push(ind);
    groups.set(key, group);
  }
  return [...groups.values()];
}
