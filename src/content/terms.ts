// The terms that questions, choices and criteria lines turn on, where the app defines them, and which
// criteria lines use them.
import type { CriteriaTerm, DefinedTerm } from './schema/terms';

/** The accessible name of an info control is this, then the term. */
export const TERM_LABEL_PREFIX = 'Definition of ';

/** The defined terms by id. */
export const DEFINED_TERMS = {
  'appropriate-imaging': {
    name: 'Appropriate Imaging',
    source: { kind: 'definition', id: 'appropriate-imaging' },
  },
  'ischemic-equivalent': {
    name: 'Ischemic equivalent',
    source: { kind: 'definition', id: 'ischemic-equivalent' },
  },
  'chd-risk': { name: 'CHD risk', source: { kind: 'definition', id: 'pretest-risk' } },
  'pretest-very-low': {
    name: 'Very low pretest probability',
    source: { kind: 'definition', id: 'pretest-probability' },
  },
  'pretest-low': {
    name: 'Low pretest probability',
    source: { kind: 'definition', id: 'pretest-probability' },
  },
  'pretest-intermediate': {
    name: 'Intermediate pretest probability',
    source: { kind: 'definition', id: 'pretest-probability' },
  },
  'pretest-high': {
    name: 'High pretest probability',
    source: { kind: 'definition', id: 'pretest-probability' },
  },
  'clinical-risk-factors': { name: 'Clinical risk factors', source: { kind: 'risk-factors' } },
  'active-conditions': { name: 'Active cardiac conditions', source: { kind: 'active-conditions' } },
  'prior-imaging': { name: 'Prior imaging', source: { kind: 'question', id: 'prior-imaging' } },
  'acs-within-3-months': {
    name: 'Within 3 months of acute coronary syndrome',
    source: { kind: 'question', id: 'acs-within-3-months' },
  },
  'ecg-uninterpretable': {
    name: 'ECG uninterpretable',
    source: { kind: 'text', id: 'ecg-uninterpretable' },
  },
  timi: { name: 'TIMI risk score', source: { kind: 'text', id: 'timi' } },
  duke: { name: 'Duke treadmill score', source: { kind: 'text', id: 'duke' } },
  'low-risk-surgery': { name: 'Low-risk surgery', source: { kind: 'text', id: 'surgical-risk' } },
  'intermediate-risk-surgery': {
    name: 'Intermediate-risk surgery',
    source: { kind: 'text', id: 'surgical-risk' },
  },
  'vascular-surgery': { name: 'Vascular surgery', source: { kind: 'text', id: 'surgical-risk' } },
  'functional-capacity': {
    name: 'Functional capacity (METs)',
    source: { kind: 'text', id: 'functional-capacity' },
  },
} as const satisfies Readonly<Record<string, DefinedTerm>>;

/**
 * The tools that work a term out, offered at the foot of its sheet (except on the tool's own screen): the
 * link's text and the screen it opens.
 */
export const TERM_TOOLS = {
  'chd-risk': { text: 'Work out the 10-year CHD risk: Framingham Risk Calculator', to: '#calculator' },
} as const;

export type TermId = keyof typeof DEFINED_TERMS;

/** The criteria lines of each indication that turn on a defined term, the same on every screen. */
export const CRITERIA_TERMS = {
  1: [
    { line: 0, term: 'pretest-low' },
    { line: 1, term: 'ecg-uninterpretable' },
  ],
  2: [
    { line: 0, term: 'pretest-low' },
    { line: 1, term: 'ecg-uninterpretable' },
  ],
  3: [
    { line: 0, term: 'pretest-intermediate' },
    { line: 1, term: 'ecg-uninterpretable' },
  ],
  4: [
    { line: 0, term: 'pretest-intermediate' },
    { line: 1, term: 'ecg-uninterpretable' },
  ],
  5: [
    { line: 0, term: 'pretest-high' },
    { line: 1, term: 'ecg-uninterpretable' },
  ],
  6: [{ line: 2, term: 'timi' }],
  7: [{ line: 2, term: 'timi' }],
  8: [{ line: 2, term: 'timi' }],
  9: [{ line: 2, term: 'timi' }],
  12: [{ line: 0, term: 'chd-risk' }],
  13: [
    { line: 0, term: 'chd-risk' },
    { line: 1, term: 'ecg-uninterpretable' },
  ],
  14: [
    { line: 0, term: 'chd-risk' },
    { line: 1, term: 'ecg-uninterpretable' },
  ],
  15: [{ line: 0, term: 'chd-risk' }],
  18: [{ line: 0, term: 'chd-risk' }],
  19: [{ line: 0, term: 'chd-risk' }],
  20: [{ line: 0, term: 'chd-risk' }],
  21: [{ line: 0, term: 'chd-risk' }],
  23: [{ line: 0, term: 'chd-risk' }],
  24: [{ line: 0, term: 'chd-risk' }],
  25: [{ line: 0, term: 'chd-risk' }],
  26: [{ line: 0, term: 'chd-risk' }],
  34: [{ line: 0, term: 'chd-risk' }],
  35: [{ line: 0, term: 'chd-risk' }],
  37: [{ line: 0, term: 'duke' }],
  38: [{ line: 0, term: 'duke' }],
  39: [{ line: 0, term: 'duke' }],
  41: [{ line: 0, term: 'functional-capacity' }],
  42: [{ line: 0, term: 'clinical-risk-factors' }],
  43: [
    { line: 0, term: 'clinical-risk-factors' },
    { line: 1, term: 'functional-capacity' },
  ],
  45: [{ line: 0, term: 'functional-capacity' }],
  46: [{ line: 0, term: 'clinical-risk-factors' }],
  47: [
    { line: 0, term: 'clinical-risk-factors' },
    { line: 1, term: 'functional-capacity' },
  ],
  55: [{ line: 0, term: 'ischemic-equivalent' }],
} as const satisfies Readonly<Record<number, readonly (CriteriaTerm & { readonly term: TermId })[]>>;
