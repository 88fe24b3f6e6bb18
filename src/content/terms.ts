// The terms that questions, choices and criteria lines turn on, where the app defines them, and which
// criteria lines use them.
import type { DefinedTerm, LineTerms } from './schema/terms';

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

/** The defined terms that each indication's criteria lines turn on, line by line, the same on every screen. */
export const CRITERIA_TERMS = {
  1: ['pretest-low', 'ecg-uninterpretable'],
  2: ['pretest-low', 'ecg-uninterpretable'],
  3: ['pretest-intermediate', 'ecg-uninterpretable'],
  4: ['pretest-intermediate', 'ecg-uninterpretable'],
  5: ['pretest-high', 'ecg-uninterpretable'],
  6: [null, null, 'timi'],
  7: [null, null, 'timi'],
  8: [null, null, 'timi'],
  9: [null, null, 'timi'],
  12: ['chd-risk'],
  13: ['chd-risk', 'ecg-uninterpretable'],
  14: ['chd-risk', 'ecg-uninterpretable'],
  15: ['chd-risk'],
  18: ['chd-risk'],
  19: ['chd-risk'],
  20: ['chd-risk'],
  21: ['chd-risk'],
  23: ['chd-risk'],
  24: ['chd-risk'],
  25: ['chd-risk'],
  26: ['chd-risk'],
  34: ['chd-risk'],
  35: ['chd-risk'],
  37: ['duke'],
  38: ['duke'],
  39: ['duke'],
  41: ['functional-capacity'],
  42: ['clinical-risk-factors'],
  43: ['clinical-risk-factors', 'functional-capacity'],
  45: ['functional-capacity'],
  46: ['clinical-risk-factors'],
  47: ['clinical-risk-factors', 'functional-capacity'],
  55: ['ischemic-equivalent'],
} as const satisfies Readonly<Record<number, LineTerms<TermId>>>;
