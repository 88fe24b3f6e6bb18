// What a step that reaches an indication records on the decision path: the indication and its score,
// alone or after the route a rating list stands for.
import type { Indication } from './catalogue';
import type { IndicationRow, PathEntry, PathRow, ScoreRow } from './path-entry';

function indicationRow(ind: Indication, fixed?: number): IndicationRow {
  return fixed === undefined
    ? { kind: 'indication', number: ind.number, criteria: ind.criteria }
    : { kind: 'indication', number: ind.number, criteria: ind.criteria, fixed };
}

function scoreRow(ind: Indication): ScoreRow {
  return { kind: 'score', category: ind.category, score: ind.score };
}

/**
 * What a result screen or a quiz indication screen records when its score bar is tapped: the indication,
 * numbered by the results screen, and its score.
 */
export function indicationEntry(ind: Indication): PathEntry {
  return Object.freeze([indicationRow(ind), scoreRow(ind)]);
}

/**
 * What a rating list records: the whole route as if walked through the category screens. The section
 * takes the running number; the sub-sections and the indication carry fixed numbers after it, so the
 * path reads 1, 2, ... when the list was opened with an empty path.
 */
export function listEntry(ind: Indication): PathEntry {
  const [section, ...subSections] = ind.headings;
  const rows: PathRow[] = [];
  if (section !== undefined) rows.push({ kind: 'answer', label: section, answer: 'Yes' });
  subSections.forEach((label, at) => {
    rows.push({ kind: 'answer', label, answer: 'Yes', fixed: at + 2 });
  });
  rows.push(indicationRow(ind, ind.headings.length + 1), scoreRow(ind));
  return Object.freeze(rows);
}
