// How the search reads text: folded to plain lower-case words. The main menu's field needs this before
// the rest of the search has come, so it stands apart from the finder.

/** Accents, as the decomposed form of a letter writes them after it. */
const ACCENTS = /[\u0300-\u036f]+/g;

/**
 * Characters that show nothing and end no word: the soft hyphen, zero-width spaces and joiners, the word
 * joiner and the byte-order mark. Pasted text brings them inside words, where they would split them.
 */
export const INVISIBLE = /[\u00ad\u180e\u200b-\u200f\u2060-\u2064\ufeff]+/g;

/**
 * What separates words: anything but a Latin letter or a digit. The texts are English; classes of all
 * Unicode letters would make the first search several times slower than its budget.
 */
const SEPARATORS = /[^a-z0-9]+/g;

/**
 * Text as the search compares it: lower case, without accents or invisible characters, every run of
 * anything but letters and digits made one space, so "Bundle-Branch" reads as "bundle branch".
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(INVISIBLE, '')
    .replace(ACCENTS, '')
    .toLowerCase()
    .replace(SEPARATORS, ' ')
    .trim();
}

/** The words of a query, folded; a query of punctuation only has none. */
export function queryWords(query: string): readonly string[] {
  const folded = foldText(query);
  return folded === '' ? [] : folded.split(' ');
}
