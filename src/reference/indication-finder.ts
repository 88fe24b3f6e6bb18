import type { Indication } from '../blocks/catalogue';
import type { Abbreviation } from '../content/schema/resources';

export interface IndicationFinder {
  /** The indications that match what was typed, in ascending order of number. */
  find(query: string): readonly Indication[];
  /**
   * Folds the searched texts now, if not done yet. Searching does it on first need; the field asks for
   * it when it takes the focus, so that the first keystroke does not pay for it.
   */
  prepare(): void;
}

/** Accents, as the decomposed form of a letter writes them after it. */
const ACCENTS = /[\u0300-\u036f]+/g;

/**
 * What separates words: anything but a Latin letter or a digit. The texts are English; classes of all
 * Unicode letters would make the first search several times slower than its budget.
 */
const SEPARATORS = /[^a-z0-9]+/g;

/**
 * Text as the search compares it: lower case, without accents, every run of anything but letters and
 * digits made one space, so "Bundle-Branch" reads as "bundle branch".
 */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(ACCENTS, '').toLowerCase().replace(SEPARATORS, ' ').trim();
}

/** The words of a text in their own capitals, each after a space and the last before one. */
function casedWords(text: string): string {
  return ` ${text.split(/[^A-Za-z0-9]+/).join(' ')} `;
}

/** The words of a query, folded; a query of punctuation only has none. */
export function queryWords(query: string): readonly string[] {
  const folded = foldText(query);
  return folded === '' ? [] : folded.split(' ');
}

const DIGITS = /^\d+$/;

interface AbbreviationForms {
  readonly abbreviation: string;
  readonly expansion: string;
  /**
   * The abbreviation as words of their own in their own capitals, singular and plural, as looked for in
   * `casedWords`: "MI" and "METs" are found, "mild" is not.
   */
  readonly used: readonly string[];
  /** The expansion folded and between spaces, as it is looked for in folded text. */
  readonly spelled: string;
}

function formsOf({ abbreviation, expansion }: Abbreviation): AbbreviationForms {
  const words = casedWords(abbreviation).trim();
  return {
    abbreviation,
    expansion,
    used: [` ${words} `, ` ${words}s `],
    spelled: ` ${foldText(expansion)} `,
  };
}

interface Searchable {
  readonly indication: Indication;
  /** Folded words, each after a space and the last before one, so words are told by their spaces. */
  readonly text: string;
}

/** Dashes inside a word, dropped for a second form of the text so "pretest" finds "pre-test". */
const INNER_DASHES = /(?<=[A-Za-z0-9])[-\u2010-\u2014](?=[A-Za-z0-9])/g;

/**
 * What an indication is searched by: its header ("Indication 43"), headings, criteria and note, and, for
 * every abbreviation of the list, the expansion where the text uses the abbreviation and the abbreviation
 * where the text spells it out, so either form finds the other.
 */
function searchable(indication: Indication, abbreviations: readonly AbbreviationForms[]): Searchable {
  const own = [
    `Indication ${indication.number}`,
    ...indication.headings,
    ...indication.criteria,
    indication.note ?? '',
  ];
  const plain = own.join(' ');
  const cased = casedWords(plain);
  const folded = ` ${foldText(plain)} `;
  const added = abbreviations.flatMap((forms) => {
    if (forms.used.some((form) => cased.includes(form))) return [forms.expansion];
    return folded.includes(forms.spelled) ? [forms.abbreviation] : [];
  });
  const text = ` ${foldText([plain, plain.replace(INNER_DASHES, ''), ...added].join(' '))} `;
  return { indication, text };
}

/**
 * A word typed matches the start of a word of the text, so "syn" already finds "syncope" while "mi"
 * finds MI and not "ischemic"; a number must match a whole number, so "4" finds "≥4 METs", not 40.
 */
function matches(entry: Searchable, word: string): boolean {
  return entry.text.includes(DIGITS.test(word) ? ` ${word} ` : ` ${word}`);
}

/**
 * A finder over the catalogue: an indication matches when its text holds every word typed. A number
 * alone finds the indication of that number and nothing else. The searched texts are folded when first
 * needed, not before, so the page's load does not pay for them.
 */
export function createIndicationFinder(
  catalogue: readonly Indication[],
  abbreviations: readonly Abbreviation[],
): IndicationFinder {
  let entries: readonly Searchable[] | undefined;
  const prepared = () => {
    if (!entries) {
      const forms = abbreviations.map(formsOf);
      entries = catalogue.map((indication) => searchable(indication, forms));
    }
    return entries;
  };
  const find = (query: string): readonly Indication[] => {
    const words = queryWords(query);
    const [first] = words;
    if (first === undefined) return [];
    if (words.length === 1 && DIGITS.test(first)) {
      const n = Number(first);
      return catalogue.filter((ind) => ind.number === n);
    }
    return prepared()
      .filter((entry) => words.every((word) => matches(entry, word)))
      .map((entry) => entry.indication);
  };
  return { find, prepare: () => void prepared() };
}
