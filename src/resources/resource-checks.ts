// Rules the resource content must keep. Each returns the problems it finds; none means the rule holds.
import { ageBands, legendLine, sexes, symptomColumns } from '../catalogue/pretest';
import type { Abbreviation, ProbabilityTable, SummaryTable } from '../content/schema/resources';

/** Entries of the abbreviations screen. */
export const ABBREVIATION_COUNT = 25;

/** Patient groups of the asymptomatic summary table. */
export const SUMMARY_ROW_COUNT = 20;

/** The abbreviations: exactly their count, each once, in alphabetical order. */
export function checkAbbreviations(list: readonly Abbreviation[]): string[] {
  const problems: string[] = [];
  if (list.length !== ABBREVIATION_COUNT)
    problems.push(`${list.length} abbreviations, not ${ABBREVIATION_COUNT}`);
  list.forEach((entry, at) => {
    const before = list[at - 1];
    if (before && before.abbreviation >= entry.abbreviation) {
      problems.push(`${entry.abbreviation} stands after ${before.abbreviation}`);
    }
    if (entry.expansion.trim() === '') problems.push(`${entry.abbreviation} has no expansion`);
  });
  return problems;
}

/** The summary table: exactly its count of rows, each group named once. */
export function checkSummaryRows(table: SummaryTable): string[] {
  const problems: string[] = [];
  if (table.rows.length !== SUMMARY_ROW_COUNT)
    problems.push(`${table.rows.length} rows, not ${SUMMARY_ROW_COUNT}`);
  const seen = new Set<string>();
  for (const row of table.rows) {
    if (seen.has(row.group)) problems.push(`${row.group} appears twice`);
    seen.add(row.group);
  }
  return problems;
}

/**
 * Table A as the finder reads it: every age band lists the same sexes in the same order, every row has a
 * cell per symptom column, and every cell is a category with a line in the legend.
 */
export function checkProbabilityTable(table: ProbabilityTable, categories: readonly string[]): string[] {
  const problems: string[] = [];
  const order = sexes(table).join(', ');
  const columns = symptomColumns(table).length;
  ageBands(table).forEach((age, at) => {
    const rows = table.groups[at]?.rows ?? [];
    if (rows.map((row) => row.sex).join(', ') !== order) problems.push(`${age} does not list ${order}`);
    for (const row of rows) {
      if (row.cells.length !== columns)
        problems.push(`${age}, ${row.sex}: ${row.cells.length} cells, not ${columns}`);
      for (const cell of row.cells) {
        if (!categories.includes(cell)) problems.push(`${age}, ${row.sex}: "${cell}" is no category`);
      }
    }
  });
  for (const category of categories) {
    if (!legendLine(table, category)) problems.push(`the legend has no line for ${category}`);
  }
  return problems;
}
