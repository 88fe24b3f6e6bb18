// Rules the resource content must keep. Each returns the problems it finds; none means the rule holds.
import type { Abbreviation, SummaryTable } from './resource-model';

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
