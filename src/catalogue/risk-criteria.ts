// Which indications turn on which CHD risk, read from the catalogue's own criteria lines, so that a risk
// computed anywhere offers every indication rated at it.
import { CATALOGUE, type Indication } from './catalogue';

/** The CHD risk bands as the criteria name them, lowest first. */
export const CRITERIA_BANDS = ['low', 'intermediate', 'high'] as const;

export type CriteriaBand = (typeof CRITERIA_BANDS)[number];

/**
 * A criteria line that turns on CHD risk: one band ("High CHD risk"), two joined by "or" ("Intermediate
 * or high CHD risk") or a run of them joined by "to" ("Low to intermediate CHD risk").
 */
const RISK_LINE = /^(low|intermediate|high)(?: (or|to) (low|intermediate|high))? CHD risk\b/i;

/** The bands a criteria line names, lowest first; none where it does not turn on CHD risk. */
export function bandsNamed(line: string): CriteriaBand[] {
  const match = RISK_LINE.exec(line);
  if (!match) return [];
  const [, first = '', joint, second] = match;
  const from = CRITERIA_BANDS.indexOf(first.toLowerCase() as CriteriaBand);
  if (second === undefined) return [CRITERIA_BANDS[from] as CriteriaBand];
  const to = CRITERIA_BANDS.indexOf(second.toLowerCase() as CriteriaBand);
  if (joint?.toLowerCase() === 'or')
    return [...new Set([from, to])].sort((a, b) => a - b).map((at) => CRITERIA_BANDS[at] as CriteriaBand);
  return CRITERIA_BANDS.slice(Math.min(from, to), Math.max(from, to) + 1);
}

/** The indications with a criteria line that names `band`, in ascending order of number. */
export function indicationsAtBand(
  band: CriteriaBand,
  catalogue: readonly Indication[] = CATALOGUE,
): readonly Indication[] {
  return catalogue.filter((ind) => ind.criteria.some((line) => bandsNamed(line).includes(band)));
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
