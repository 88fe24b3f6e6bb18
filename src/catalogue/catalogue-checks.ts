// Rules the indication catalogue must keep. Each returns the problems it finds; none means the rule holds.
import {
  CATEGORIES,
  type CriteriaMark,
  categoryForScore,
  type Indication,
  type RatingCategory,
} from './catalogue';

/** Indications of the 2009 criteria. */
export const INDICATION_COUNT = 67;

/** How many indications carry each score, by category. */
export const SCORE_COUNTS: Readonly<Record<RatingCategory, Readonly<Record<number, number>>>> = {
  Appropriate: { 7: 14, 8: 12, 9: 7 },
  Uncertain: { 5: 4, 6: 5 },
  Inappropriate: { 1: 6, 2: 7, 3: 12 },
};

/** Exactly one record for each number 1 to 67. */
export function checkNumbers(list: readonly Indication[]): string[] {
  const problems: string[] = [];
  if (list.length !== INDICATION_COUNT) problems.push(`${list.length} records, not ${INDICATION_COUNT}`);
  const seen = new Set<number>();
  for (const { number } of list) {
    if (!Number.isInteger(number) || number < 1 || number > INDICATION_COUNT) {
      problems.push(`number ${number} is outside 1 to ${INDICATION_COUNT}`);
    }
    if (seen.has(number)) problems.push(`number ${number} appears twice`);
    seen.add(number);
  }
  return problems;
}

/** Every score is a whole number 1 to 9 and every category the band of its score. */
export function checkBands(list: readonly Indication[]): string[] {
  return list.flatMap((ind) => {
    if (!Number.isInteger(ind.score) || ind.score < 1 || ind.score > 9) {
      return [`indication ${ind.number} has score ${ind.score}`];
    }
    const band = categoryForScore(ind.score);
    return band === ind.category ? [] : [`indication ${ind.number} is ${ind.category}, its score ${band}`];
  });
}

/** The catalogue's scores occur as often as the criteria rate them. */
export function checkScoreCounts(list: readonly Indication[]): string[] {
  return CATEGORIES.flatMap((category) =>
    Object.entries(SCORE_COUNTS[category]).flatMap(([score, expected]) => {
      const found = list.filter((ind) => ind.category === category && ind.score === Number(score)).length;
      return found === expected ? [] : [`${found} ${category} indications score ${score}, not ${expected}`];
    }),
  );
}

/** Every record has 1 to 3 heading lines and 1 to 4 criteria lines, none of them empty. */
export function checkLines(list: readonly Indication[]): string[] {
  return list.flatMap((ind) => {
    const problems: string[] = [];
    if (ind.headings.length < 1 || ind.headings.length > 3) {
      problems.push(`indication ${ind.number} has ${ind.headings.length} heading lines`);
    }
    if (ind.criteria.length < 1 || ind.criteria.length > 4) {
      problems.push(`indication ${ind.number} has ${ind.criteria.length} criteria lines`);
    }
    if ([...ind.headings, ...ind.criteria].some((line) => line.trim() === '')) {
      problems.push(`indication ${ind.number} has an empty line`);
    }
    return problems;
  });
}

/** Marks go on indications that exist and have one criteria line; a first-word marker needs a second word. */
export function checkMarks(
  list: readonly Indication[],
  marks: Readonly<Record<number, CriteriaMark>>,
): string[] {
  return Object.entries(marks).flatMap(([n, mark]) => {
    const ind = list.find((candidate) => candidate.number === Number(n));
    if (!ind) return [`indication ${n} is marked but does not exist`];
    const [line, ...more] = ind.criteria;
    if (line === undefined || more.length > 0)
      return [`indication ${n} is marked but has ${ind.criteria.length} lines`];
    if (mark.kind === 'footnote' && mark.after === 'first-word' && !line.includes(' ')) {
      return [`indication ${n} has no word after which to set its marker`];
    }
    return [];
  });
}
