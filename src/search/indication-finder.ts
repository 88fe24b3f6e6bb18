import { type Indication, indicationHeader } from '../catalogue/catalogue';
import type { Abbreviation } from '../content/schema/resources';
import type {
  IndicationSpan,
  NumberReading,
  NumberRule,
  VocabularyEntry,
} from '../content/search-vocabulary';
import { foldText, INVISIBLE, queryWords } from './fold-text';
import { bandsHolding, inRuleUnit, splitNumbers, type TypedNumber } from './search-numbers';

/** What a query finds, and what the app understood of it. */
export interface SearchOutcome {
  /** The indications found: those a number picked first, then the others, each group by number. */
  readonly indications: readonly Indication[];
  /** How many of them, at the head of the list, a number typed beside a term picked. */
  readonly picked: number;
  /**
   * How a number was read, then what the clinical terms typed in full stand for in the criteria, each as
   * "term: meaning", so that a user sees why an indication that does not use the word is listed.
   */
  readonly lines: readonly string[];
}

export interface IndicationFinder {
  lookUp(query: string): SearchOutcome;
  /** The indications that `lookUp` finds, in its order. */
  find(query: string): readonly Indication[];
  /** The lines that `lookUp` says above them. */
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
    indicationHeader(indication.number),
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
  /** Its first word, folded: a short abbreviation typed in full also names the forms it starts. */
  readonly firstWord: string;
  readonly numbers: readonly number[];
  /** The form as the vocabulary writes it, and what it stands for. */
  readonly written: string;
  readonly means: string;
  /** Whether what it stands for says more than the form itself: "syncope" stands for syncope. */
  readonly saysMore: boolean;
  /** How a number typed beside it is read, if a criterion sets a threshold on it. */
  readonly rule?: NumberRule;
}

/** The numbers a list of spans names, in the order written. */
export function spanNumbers(spans: readonly IndicationSpan[]): number[] {
  return spans.flatMap((span) => {
    if (typeof span === 'number') return [span];
    const [from, to] = span;
    return Array.from({ length: Math.max(0, to - from + 1) }, (_, at) => from + at);
  });
}

const runTogether = (text: string): string => foldText(text).replaceAll(' ', '');

function vocabularyForms(
  vocabulary: readonly VocabularyEntry[],
  short: ReadonlySet<string>,
  rules: NumberReading['rules'],
): VocabularyForm[] {
  return vocabulary.flatMap((entry) => {
    const numbers = spanNumbers(entry.indications);
    const rule = entry.reads === undefined ? undefined : rules[entry.reads];
    return entry.typed.map((form) => {
      const typed = runTogether(form);
      return {
        typed,
        whole: short.has(typed),
        firstWord: foldText(form).split(' ')[0] ?? '',
        numbers,
        written: form,
        means: entry.means,
        saysMore: typed !== runTogether(entry.means),
        ...(rule ? { rule } : {}),
      };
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

/** The singulars a word typed as a plural may stand for: "factors" is "factor", "therapies" "therapy". */
export function singulars(word: string): string[] {
  if (word.length < 4 || !word.endsWith('s') || /(ss|us|is)$/.test(word)) return [];
  if (word.endsWith('ies')) return [`${word.slice(0, -3)}y`];
  return word.endsWith('es') ? [word.slice(0, -1), word.slice(0, -2)] : [word.slice(0, -1)];
}

/** Most query words remembered between keystrokes; a field's words are few, so this is seldom reached. */
const REMEMBERED_WORDS = 200;

/** The run of a query's words that names a vocabulary form, from `from` up to but not including `to`. */
interface NamedRun {
  readonly form: VocabularyForm;
  readonly from: number;
  readonly to: number;
}

const EMPTY: SearchOutcome = { indications: [], picked: 0, lines: [] };

/** Where no rule reads numbers, every number is a word of the criteria's text. */
const NO_NUMBERS: NumberReading = { rules: {}, symptoms: [], fillers: [], unused: '', unread: '' };

/**
 * A finder over the catalogue. An indication matches when every word typed is found in its text or names
 * it in the vocabulary, or when the whole query, its words run together, is. Words that together are a
 * form of the vocabulary count as one ("cardiac surgery" is not "surgery"), and a form typed in full finds
 * its own indications only, whatever the criteria's words would find ("PCI" is not the after-CABG rows
 * that name PCI in their heading). A word is found at the start of a word of the text, so "syn" already
 * finds "syncope"; a number or a short abbreviation only as a whole word ("4" finds "≥4 METs", not 40;
 * "MI" is not "minimally"). A plural also finds its singular as a whole word. A long word found nowhere is
 * looked for again with one typing error forgiven, toward a word of the vocabulary, the abbreviations or
 * the headings only, never toward another word of the criteria ("nuclear" is not "unclear"). A number
 * alone finds the indication of that number and nothing else; a number beside a term of the vocabulary
 * picks the rows whose threshold it satisfies, first, and is said to be unused where the term's criteria
 * set none. The searched texts are folded when first needed, so the page's load does not pay for them.
 */
export function createIndicationFinder(
  catalogue: readonly Indication[],
  abbreviations: readonly Abbreviation[],
  vocabulary: readonly VocabularyEntry[] = [],
  reading: NumberReading = NO_NUMBERS,
): IndicationFinder {
  let index:
    | {
        readonly entries: readonly Searchable[];
        readonly forms: readonly VocabularyForm[];
        /** The first form written for each folded form. */
        readonly byTyped: ReadonlyMap<string, VocabularyForm>;
        readonly short: ReadonlySet<string>;
        readonly atNumber: ReadonlyMap<number, number>;
        /** The words a typing error may be forgiven toward: of the headings and the abbreviations. */
        readonly forgivable: readonly string[];
        readonly symptoms: ReadonlySet<string>;
        readonly fillers: ReadonlySet<string>;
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
      const forms = vocabularyForms(vocabulary, short, reading.rules);
      const byTyped = new Map<string, VocabularyForm>();
      for (const form of forms) if (!byTyped.has(form.typed)) byTyped.set(form.typed, form);
      const forgivable = new Set(
        foldText(
          [
            ...catalogue.flatMap((ind) => ind.headings),
            ...abbreviations.flatMap((entry) => [entry.abbreviation, entry.expansion]),
          ].join(' '),
        ).split(' '),
      );
      const spelled = abbreviations.map(formsOf);
      index = {
        entries: catalogue.map((indication) => searchable(indication, spelled)),
        forms,
        byTyped,
        short,
        atNumber: new Map(catalogue.map((ind, at) => [ind.number, at])),
        forgivable: [...forgivable],
        symptoms: new Set(reading.symptoms.map(runTogether)),
        fillers: new Set(reading.fillers.map(runTogether)),
      };
    }
    return index;
  };

  /** The forms a form typed in full names: itself, and for a short abbreviation the forms it starts. */
  const namedBy = (form: VocabularyForm): VocabularyForm[] =>
    form.whole
      ? [form, ...prepared().forms.filter((other) => other !== form && other.firstWord === form.typed)]
      : [form];

  /** The places in the catalogue of the indications that `typed`, one word or words run together, finds. */
  const exactHits = (typed: string): Set<number> => {
    const { entries, forms, byTyped, short, atNumber } = prepared();
    const found = new Set<number>();
    const addNamed = (form: VocabularyForm) => {
      for (const n of form.numbers) {
        const at = atNumber.get(n);
        if (at !== undefined) found.add(at);
      }
    };
    const exact = byTyped.get(typed);
    if (exact) {
      for (const form of namedBy(exact)) addNamed(form);
      return found;
    }
    const whole = DIGITS.test(typed) || short.has(typed);
    entries.forEach((entry, at) => {
      const inText = whole
        ? entry.words.has(typed) || (!DIGITS.test(typed) && entry.words.has(`${typed}s`))
        : startsAWord(entry.joined, typed);
      if (inText) found.add(at);
    });
    if (!whole && typed.length >= VOCABULARY_PREFIX_FROM) {
      for (const form of forms) if (!form.whole && form.typed.startsWith(typed)) addNamed(form);
    }
    return found;
  };

  /** As `exactHits`, with a plural's singular and, where nothing is found, one typing error forgiven. */
  const hits = (typed: string): ReadonlySet<number> => {
    const known = remembered.get(typed);
    if (known) return known;
    const { entries, forms, byTyped, forgivable } = prepared();
    const found = exactHits(typed);
    if (!byTyped.has(typed)) {
      for (const singular of singulars(typed)) {
        if (byTyped.has(singular)) for (const at of exactHits(singular)) found.add(at);
        else
          entries.forEach((entry, at) => {
            if (entry.words.has(singular)) found.add(at);
          });
      }
    }
    if (found.size === 0 && typed.length >= FORGIVING_FROM && !DIGITS.test(typed)) {
      for (const form of forms) {
        if (!form.whole && nearlyStarts(form.typed, typed))
          for (const at of exactHits(form.typed)) found.add(at);
      }
      for (const word of forgivable) {
        if (nearlyStarts(word, typed)) for (const at of exactHits(word)) found.add(at);
      }
    }
    if (remembered.size >= REMEMBERED_WORDS) remembered.clear();
    remembered.set(typed, found);
    return found;
  };

  /**
   * The query's words in units: each longest run of words that is a vocabulary form in full as one unit,
   * run together, every other word on its own.
   */
  const unitsOf = (words: readonly string[]): { units: string[]; runs: NamedRun[] } => {
    const { byTyped } = prepared();
    const units: string[] = [];
    const runs: NamedRun[] = [];
    for (let from = 0; from < words.length; ) {
      let to = words.length;
      for (; to > from + 1; to--) if (byTyped.has(words.slice(from, to).join(''))) break;
      const unit = words.slice(from, to).join('');
      const form = byTyped.get(unit);
      if (form) runs.push({ form, from, to });
      units.push(unit);
      from = to;
    }
    return { units, runs };
  };

  /** The places the words find together, in ascending order. */
  const matching = (words: readonly string[]): number[] => {
    const { entries } = prepared();
    if (words.length === 0) return entries.map((_, at) => at);
    const each = unitsOf(words).units.map(hits);
    const together = words.length > 1 ? hits(words.join('')) : undefined;
    return entries
      .map((_, at) => at)
      .filter((at) => each.every((found) => found.has(at)) || together?.has(at) === true);
  };

  /** What the vocabulary's forms among the words stand for, one line per meaning. */
  const meaningLines = (words: readonly string[]): string[] => {
    const { byTyped } = prepared();
    const typed = [...unitsOf(words).units, words.join('')];
    // One line per meaning, led by the form as written first ("pre-op" is also "preop" and "pre op").
    const said = new Map<string, string>();
    for (const unit of typed) {
      const form = byTyped.get(unit);
      for (const named of form ? namedBy(form) : []) {
        if (named.saysMore && !said.has(named.means))
          said.set(named.means, `${named.written}: ${named.means}`);
      }
    }
    return [...said.values()];
  };

  /** How a number beside a term was read, and the places it picks among those the words find. */
  const readNumber = (
    run: NamedRun,
    number: TypedNumber,
    words: readonly string[],
    found: readonly number[],
  ): { line: string; picked: number[] } => {
    const { form } = run;
    const lead = `${form.written} ${number.text}: `;
    const rule = form.rule;
    if (!rule) return { line: lead + reading.unused, picked: [] };
    const values = inRuleUnit(number, rule);
    const bands = values ? bandsHolding(rule, values) : [];
    if (bands.length === 0) return { line: lead + reading.unread, picked: [] };
    const { atNumber, symptoms } = prepared();
    const places = (spans: readonly IndicationSpan[]) =>
      spanNumbers(spans).flatMap((n) => atNumber.get(n) ?? []);
    const within = new Set(found);
    const symptomatic = rule.withSymptoms && unitsOf(words).units.some((unit) => symptoms.has(unit));
    if (rule.withSymptoms && symptomatic) {
      const { indications, reads } = rule.withSymptoms;
      return { line: lead + reads, picked: places(indications).filter((at) => within.has(at)) };
    }
    // Rows of another group are narrowed by the other words only, not by the term's own rows.
    const beside = new Set(matching([...words.slice(0, run.from), ...words.slice(run.to)]));
    const picked = bands.flatMap((band) =>
      places(band.indications).filter((at) => (band.beyondTerm ? beside : within).has(at)),
    );
    return { line: lead + bands.map((band) => band.reads).join(', or '), picked };
  };

  const lookUp = (query: string): SearchOutcome => {
    const plain = queryWords(query.replace(INNER_DASHES, ''));
    const [first, ...rest] = plain;
    if (first === undefined) return EMPTY;
    const { entries, fillers } = prepared();
    if (rest.length === 0 && DIGITS.test(first)) {
      const n = Number(first);
      return { ...EMPTY, indications: catalogue.filter((ind) => ind.number === n) };
    }
    const split = splitNumbers(query);
    const numberless = split.numbers.length > 0 ? queryWords(split.rest.replace(INNER_DASHES, '')) : plain;
    const run = split.numbers.length > 0 ? unitsOfRun(numberless) : undefined;
    if (!run) {
      const found = matching(plain);
      return {
        indications: found.map((at) => entries[at]?.indication).filter(isIndication),
        picked: 0,
        lines: meaningLines(plain),
      };
    }
    // Beside a number, the words that only join it to its term are read as nothing.
    const inRun = (at: number) => at >= run.from && at < run.to;
    const words = numberless.filter((word, at) => inRun(at) || !fillers.has(word));
    const before = numberless.slice(0, run.from).filter((word) => !fillers.has(word)).length;
    const term = { form: run.form, from: before, to: before + run.to - run.from };
    const found = matching(words);
    const [number, ...others] = split.numbers;
    const read = number ? readNumber(term, number, words, found) : { line: '', picked: [] };
    const picked = [...new Set(read.picked)].sort((a, b) => a - b);
    const chosen = new Set(picked);
    const order = [...picked, ...found.filter((at) => !chosen.has(at))];
    const unused = others.map((other) => `${other.text}: ${reading.unread}`);
    return {
      indications: order.map((at) => entries[at]?.indication).filter(isIndication),
      picked: picked.length,
      lines: [read.line, ...unused, ...meaningLines(words)].filter((line) => line !== ''),
    };
  };

  /** The first run of the words that names a vocabulary form, preferring one whose number a rule reads. */
  function unitsOfRun(words: readonly string[]): NamedRun | undefined {
    const { runs } = unitsOf(words);
    return runs.find((run) => run.form.rule !== undefined) ?? runs[0];
  }

  return {
    lookUp,
    find: (query) => lookUp(query).indications,
    meanings: (query) => lookUp(query).lines,
    prepare: () => void prepared(),
  };
}

const isIndication = (ind: Indication | undefined): ind is Indication => ind !== undefined;
