import type { Indication } from '../blocks/catalogue';
import type { Abbreviation } from '../content/schema/resources';
import type { IndicationSpan, VocabularyEntry } from '../content/search-vocabulary';
import { foldText, INVISIBLE, queryWords } from './fold-text';

export interface IndicationFinder {
  /** The indications that match what was typed, in ascending order of number. */
  find(query: string): readonly Indication[];
  /**
   * What the clinical terms typed in full stand for in the criteria, each as "term: meaning", so that a
   * user sees why an indication that does not use the word is listed.
   */
  meanings(query: string): readonly string[];
  /**
   * Folds the searched texts now, if not done yet. Searching does it on first need; the field asks for
   * it when it takes the focus, so that the first keystroke does not pay for it.
   */
  prepare(): void;
}

/** The words of a text in their own capitals, each after a space and the last before one. */
function casedWords(text: string): string {
  return ` ${text
    .replace(INVISIBLE, '')
    .split(/[^A-Za-z0-9]+/)
    .join(' ')} `;
}

const DIGITS = /^\d+$/;

/**
 * Dashes between letters or digits of a query, which join what they stand between: "pre-test" is typed
 * for "pretest" as much as for "pre test", and the text's own words run on across their ends.
 */
const INNER_DASHES = /(?<=[A-Za-z0-9])[-\u2010-\u2014](?=[A-Za-z0-9])/g;

/** Abbreviations this long or shorter match whole words only: "AF" must not find "after". */
export const WHOLE_WORD_UP_TO = 3;

/** Words this long or longer are still found with one typing error: "syncpe" finds "syncope". */
export const FORGIVING_FROM = 5;

/** A typed vocabulary form shorter than this matches only in full, so one letter does not list half of it. */
const VOCABULARY_PREFIX_FROM = 3;

/** The short abbreviations among `forms`: single words written in capitals, of at most three letters. */
function shortAbbreviations(forms: readonly string[]): string[] {
  return forms
    .flatMap((form) => form.split(/[^A-Za-z0-9]+/))
    .filter((word) => word.length <= WHOLE_WORD_UP_TO && /^[A-Z]+$/.test(word))
    .map((word) => word.toLowerCase());
}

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

/**
 * Folded words run together, with where each word starts, so that a typed word may run on across the
 * end of one: "pretest" finds "pre-test", "preop" finds "pre op".
 */
interface Joined {
  readonly text: string;
  readonly starts: ReadonlySet<number>;
}

function joined(words: readonly string[]): Joined {
  const starts = new Set<number>();
  let at = 0;
  for (const word of words) {
    starts.add(at);
    at += word.length;
  }
  return { text: words.join(''), starts };
}

/** Whether `typed` stands in `text` from the start of one of its words. */
function startsAWord({ text, starts }: Joined, typed: string): boolean {
  for (let at = text.indexOf(typed); at >= 0; at = text.indexOf(typed, at + 1)) {
    if (starts.has(at)) return true;
  }
  return false;
}

interface Searchable {
  readonly indication: Indication;
  readonly words: ReadonlySet<string>;
  readonly joined: Joined;
}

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
  const words = foldText([plain, ...added].join(' ')).split(' ');
  return { indication, words: new Set(words), joined: joined(words) };
}

/** A vocabulary form as the search compares it: folded and run together, and the numbers it stands for. */
interface VocabularyForm {
  readonly typed: string;
  readonly whole: boolean;
  readonly numbers: readonly number[];
  /** The form as the vocabulary writes it, and what it stands for. */
  readonly written: string;
  readonly means: string;
  /** Whether what it stands for says more than the form itself: "syncope" stands for syncope. */
  readonly saysMore: boolean;
}

/** The numbers a list of spans names, in the order written. */
export function spanNumbers(spans: readonly IndicationSpan[]): number[] {
  return spans.flatMap((span) => {
    if (typeof span === 'number') return [span];
    const [from, to] = span;
    return Array.from({ length: Math.max(0, to - from + 1) }, (_, at) => from + at);
  });
}

function vocabularyForms(
  vocabulary: readonly VocabularyEntry[],
  short: ReadonlySet<string>,
): VocabularyForm[] {
  return vocabulary.flatMap((entry) => {
    const numbers = spanNumbers(entry.indications);
    return entry.typed.map((form) => {
      const typed = foldText(form).replaceAll(' ', '');
      const saysMore = typed !== foldText(entry.means).replaceAll(' ', '');
      return { typed, whole: short.has(typed), numbers, written: form, means: entry.means, saysMore };
    });
  });
}

/** Whether `a` becomes `b` by at most one typing error: a letter left out, added, changed or swapped. */
export function withinOneEdit(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let at = 0;
  while (at < a.length && at < b.length && a[at] === b[at]) at++;
  if (at === a.length || at === b.length) return true;
  if (a.length > b.length) return a.slice(at + 1) === b.slice(at);
  if (a.length < b.length) return a.slice(at) === b.slice(at + 1);
  if (a.slice(at + 1) === b.slice(at + 1)) return true;
  return a[at] === b[at + 1] && a[at + 1] === b[at] && a.slice(at + 2) === b.slice(at + 2);
}

/** Whether some start of `word` is `typed` but for one typing error. */
function nearlyStarts(word: string, typed: string): boolean {
  for (let length = typed.length - 1; length <= typed.length + 1; length++) {
    if (length <= word.length && withinOneEdit(typed, word.slice(0, length))) return true;
  }
  return false;
}

/** Most query words remembered between keystrokes; a field's words are few, so this is seldom reached. */
const REMEMBERED_WORDS = 200;

/**
 * A finder over the catalogue. An indication matches when every word typed is found in its text or names
 * it in the vocabulary, or when the whole query, its words run together, is. A word is found at the start
 * of a word of the text, so "syn" already finds "syncope"; a number or a short abbreviation only as a
 * whole word ("4" finds "≥4 METs", not 40; "MI" is not "minimally"). A long word found nowhere is looked
 * for again with one typing error forgiven. A number alone finds the indication of that number and
 * nothing else. The searched texts are folded when first needed, so the page's load does not pay for them.
 */
export function createIndicationFinder(
  catalogue: readonly Indication[],
  abbreviations: readonly Abbreviation[],
  vocabulary: readonly VocabularyEntry[] = [],
): IndicationFinder {
  let index:
    | {
        readonly entries: readonly Searchable[];
        readonly forms: readonly VocabularyForm[];
        readonly short: ReadonlySet<string>;
        readonly atNumber: ReadonlyMap<number, number>;
      }
    | undefined;
  const remembered = new Map<string, ReadonlySet<number>>();

  const prepared = () => {
    if (!index) {
      const short = new Set(
        shortAbbreviations([
          ...abbreviations.map((entry) => entry.abbreviation),
          ...vocabulary.flatMap((entry) => entry.typed),
        ]),
      );
      const forms = abbreviations.map(formsOf);
      index = {
        entries: catalogue.map((indication) => searchable(indication, forms)),
        forms: vocabularyForms(vocabulary, short),
        short,
        atNumber: new Map(catalogue.map((ind, at) => [ind.number, at])),
      };
    }
    return index;
  };

  /** The places in the catalogue of the indications that `typed`, one word or words run together, finds. */
  const hits = (typed: string): ReadonlySet<number> => {
    const known = remembered.get(typed);
    if (known) return known;
    const { entries, forms, short, atNumber } = prepared();
    const whole = DIGITS.test(typed) || short.has(typed);
    const found = new Set<number>();
    const addNamed = (form: VocabularyForm) => {
      for (const n of form.numbers) {
        const at = atNumber.get(n);
        if (at !== undefined) found.add(at);
      }
    };
    entries.forEach((entry, at) => {
      const inText = whole
        ? entry.words.has(typed) || (!DIGITS.test(typed) && entry.words.has(`${typed}s`))
        : startsAWord(entry.joined, typed);
      if (inText) found.add(at);
    });
    const named = (form: VocabularyForm) =>
      form.whole || whole || typed.length < VOCABULARY_PREFIX_FROM
        ? form.typed === typed
        : form.typed.startsWith(typed);
    for (const form of forms) if (named(form)) addNamed(form);
    if (found.size === 0 && typed.length >= FORGIVING_FROM && !DIGITS.test(typed)) {
      entries.forEach((entry, at) => {
        for (const word of entry.words) {
          if (nearlyStarts(word, typed)) {
            found.add(at);
            break;
          }
        }
      });
      for (const form of forms) if (!form.whole && nearlyStarts(form.typed, typed)) addNamed(form);
    }
    if (remembered.size >= REMEMBERED_WORDS) remembered.clear();
    remembered.set(typed, found);
    return found;
  };

  const meanings = (query: string): readonly string[] => {
    const words = queryWords(query.replace(INNER_DASHES, ''));
    const typed = new Set([...words, words.join('')]);
    // One line per meaning, led by the first of its forms typed ("pre-op" is also "preop" and "pre op").
    const said = new Map<string, string>();
    for (const form of prepared().forms) {
      if (!form.saysMore || !typed.has(form.typed)) continue;
      if (!said.has(form.means)) said.set(form.means, `${form.written}: ${form.means}`);
    }
    return [...said.values()];
  };

  const find = (query: string): readonly Indication[] => {
    const words = queryWords(query.replace(INNER_DASHES, ''));
    const [first, ...rest] = words;
    if (first === undefined) return [];
    if (rest.length === 0 && DIGITS.test(first)) {
      const n = Number(first);
      return catalogue.filter((ind) => ind.number === n);
    }
    const { entries } = prepared();
    const each = words.map(hits);
    const together = rest.length > 0 ? hits(words.join('')) : undefined;
    return entries
      .filter((_, at) => each.every((found) => found.has(at)) || together?.has(at) === true)
      .map((entry) => entry.indication);
  };
  return { find, meanings, prepare: () => void prepared() };
}
