// Reading Table A: the pretest probability category for an age band, a sex and a kind of symptoms.
import type { ProbabilityTable, Term } from '../content/schema/resources';

/** Table A's columns before its symptom columns: the age band and the sex. */
const LEADING_COLUMNS = 2;

/** One choice on each of Table A's three axes, by position in the table. */
export interface PretestChoice {
  readonly age: number;
  readonly sex: number;
  readonly symptom: number;
}

/** The age bands, in the table's order. */
export function ageBands(table: ProbabilityTable): string[] {
  return table.groups.map((group) => group.age);
}

/** The sexes, in the order every age band lists them. */
export function sexes(table: ProbabilityTable): string[] {
  return table.groups[0]?.rows.map((row) => row.sex) ?? [];
}

/** The symptom columns, in the table's order. */
export function symptomColumns(table: ProbabilityTable): string[] {
  return table.columns.slice(LEADING_COLUMNS);
}

/** The category in the chosen cell, or nothing where the table has no such cell. */
export function categoryAt(table: ProbabilityTable, choice: PretestChoice): string | undefined {
  return table.groups[choice.age]?.rows[choice.sex]?.cells[choice.symptom];
}

/** The legend line of a category; the legend writes "Low" without the colon the others have. */
export function legendLine(table: ProbabilityTable, category: string): Term | undefined {
  return table.legend.find((line) => line.term.replace(/:$/, '') === category);
}
