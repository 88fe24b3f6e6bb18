// Rules the search's vocabulary must keep. Each returns the problems it finds; none means the rule holds.
import type { Indication } from '../catalogue/catalogue';
import type { VocabularyEntry } from '../content/search-vocabulary';
import { foldText } from './fold-text';

/** Every entry names indications, each span runs upwards, and every number is one of the catalogue's. */
export function checkVocabularyTargets(
  vocabulary: readonly VocabularyEntry[],
  catalogue: readonly Indication[],
): string[] {
  const numbers = new Set(catalogue.map((ind) => ind.number));
  return vocabulary.flatMap((entry) => {
    const name = entry.typed[0] ?? entry.means;
    if (entry.indications.length === 0) return [`${name} names no indication`];
    return entry.indications.flatMap((span) => {
      const [from, to] = typeof span === 'number' ? [span, span] : span;
      if (from > to) return [`${name} names the span ${from}–${to}, which runs downwards`];
      const missing = [...new Set([from, to])].filter((n) => !Number.isInteger(n) || !numbers.has(n));
      return missing.map((n) => `${name} names ${n}, which the catalogue does not hold`);
    });
  });
}

/** Every typed form has a word to search by, and no form is typed for two entries (one may repeat it spelled otherwise). */
export function checkVocabularyForms(vocabulary: readonly VocabularyEntry[]): string[] {
  const seen = new Map<string, VocabularyEntry>();
  return vocabulary.flatMap((entry) =>
    entry.typed.flatMap((form) => {
      // The search reads a dash as nothing and a space as a space, and tries the words run together.
      const folded = foldText(form).replaceAll(' ', '');
      if (folded === '') return [`"${form}" has nothing to search by`];
      const earlier = seen.get(folded);
      seen.set(folded, entry);
      return earlier === undefined || earlier === entry
        ? []
        : [`"${form}" stands for both ${earlier.means} and ${entry.means}`];
    }),
  );
}
