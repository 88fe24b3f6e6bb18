import {
  ATP_AT_A_GLANCE,
  CHD_BASIS_HEADING,
  CHD_BASIS_LABELS,
  CHD_BASIS_TABLES,
  CHD_BUTTON,
  CHD_FIELDS,
  CHD_FOOTNOTE_MARK,
  CHD_SOURCE,
  CHD_UNCHOSEN,
  CHD_UNCHOSEN_RECORDED,
  type ChoiceField,
} from '../content/calculator-framingham';
import { h } from '../shell/dom';
import { outsideLink } from '../shell/link';
import { type BasisRow, buildBasisTable, formatPoints } from './basis-table';
import { buildChdBandBlock } from './chd-band-block';
import { type ChdInputs, type ChdScore, formatRiskMessage, type Sex, scoreChd } from './chd-score';
import './framingham.css';

/** Id of the form; its fields are read afresh on every calculation. */
export const FORM_ID = 'form1';

/** Prefix of the lists' ids, which must not clash with the other screens of the main page. */
const FIELD_ID_PREFIX = 'chd-';

function findList(form: HTMLFormElement, name: ChoiceField['name']): HTMLSelectElement {
  const element = form.elements.namedItem(name);
  if (!(element instanceof HTMLSelectElement)) throw new Error(`missing list ${name}`);
  return element;
}

/** The form's seven choices as the numbers their options carry: read once for each calculation. */
export function readChoices(form: HTMLFormElement): ChdInputs {
  const number = (name: ChoiceField['name']) => Number(findList(form, name).value);
  return {
    sex: findList(form, 'sex').value as Sex,
    age: number('age'),
    cholesterol: number('cholesterol'),
    hdl: number('hdl'),
    smoker: number('smoker'),
    sbp: number('sbp'),
    treated: number('treated'),
  };
}

/** The text of the option that carries the chosen value, as the list shows it. */
function shownText(inputs: ChdInputs, name: ChoiceField['name']): string {
  const field = CHD_FIELDS.find((candidate) => candidate.name === name);
  return field?.options.find((option) => option.value === String(inputs[name]))?.text ?? '';
}

function buildBasisRows(inputs: ChdInputs, score: ChdScore): BasisRow[] {
  const shown = (name: ChoiceField['name']) => shownText(inputs, name);
  const row = (label: string, points: number): BasisRow => ({ label, value: formatPoints(points) });
  const treated = inputs.treated === 1 ? CHD_BASIS_LABELS.treatedSuffix : '';
  return [
    row(`${CHD_BASIS_LABELS.age} ${shown('age')}`, score.age),
    row(`${CHD_BASIS_LABELS.cholesterol} ${shown('cholesterol')}`, score.cholesterol),
    row(`${CHD_BASIS_LABELS.smoking}: ${shown('smoker')}`, score.smoking),
    row(`${CHD_BASIS_LABELS.hdl} ${shown('hdl')}`, score.hdl),
    row(`${CHD_BASIS_LABELS.sbp} ${shown('sbp')}${treated}`, score.sbp),
    { ...row(CHD_BASIS_LABELS.total, score.total), result: true },
    { label: CHD_BASIS_LABELS.risk, value: score.risk, result: true },
  ];
}

/** Shows how the result was reached, so the arithmetic can be checked against the tables. */
function showBasis(basis: HTMLElement, inputs: ChdInputs, score: ChdScore): void {
  basis.replaceChildren(
    h('h2', null, CHD_BASIS_HEADING),
    h('p', null, CHD_BASIS_TABLES[inputs.sex]),
    buildBasisTable(buildBasisRows(inputs, score)),
    h('p', { class: 'chd-source' }, CHD_SOURCE),
  );
}

/**
 * The button's action over the seven choices as plain values: scores them and shows the risk text
 * followed by " Risk" in the modal alert `alert` gives, once `beforeAlert`, if given, has shown what else
 * the score tells. Nothing is kept between calculations.
 */
export function calculateRisk(
  inputs: ChdInputs,
  alert: (message: string) => void,
  beforeAlert: (score: ChdScore) => void = () => {},
): ChdScore {
  const score = scoreChd(inputs);
  beforeAlert(score);
  alert(formatRiskMessage(score.risk));
  return score;
}

function buildList(spec: ChoiceField): HTMLElement {
  const id = FIELD_ID_PREFIX + spec.name;
  const unitId = `${id}-unit`;
  const select = h(
    'select',
    { id, name: spec.name, 'aria-describedby': spec.unit ? unitId : undefined },
    ...spec.options.map((option) => h('option', { value: option.value }, option.text)),
  );
  const control = spec.unit
    ? h('span', { class: 'chd-control' }, select, h('span', { class: 'chd-unit', id: unitId }, spec.unit))
    : select;
  return h('div', { class: 'chd-field' }, h('label', { for: id }, spec.label), control);
}

/**
 * The labels of the lists still at their first option that the user never chose: each list starts at its
 * lowest-risk option, so a forgotten one silently lowers the risk.
 */
export function findUnchosen(inputs: ChdInputs, chosen: ReadonlySet<string>): string[] {
  return CHD_FIELDS.filter(
    (field) => !chosen.has(field.name) && field.options[0]?.value === String(inputs[field.name]),
  ).map((field) => field.label);
}

/** How the results' record names each list, beside the option shown. */
const RECORDED_LABELS: Readonly<Record<ChoiceField['name'], string>> = {
  sex: CHD_BASIS_LABELS.sex,
  age: CHD_BASIS_LABELS.age,
  cholesterol: CHD_BASIS_LABELS.cholesterol,
  hdl: CHD_BASIS_LABELS.hdl,
  smoker: CHD_BASIS_LABELS.smoking,
  sbp: CHD_BASIS_LABELS.sbp,
  treated: CHD_BASIS_LABELS.treated,
};

/** Where the value of a list came from, where the page knows it: "entered by the user". */
export type InputSource = (name: ChoiceField['name']) => string | undefined;

/**
 * The inputs a calculation was made from, one a line: each list and the option it scored, with its unit
 * and, where `source` knows it, where its value came from; a list never chosen said to be so ("Sex: not
 * chosen, scored as Male").
 */
export function inputLines(
  inputs: ChdInputs,
  chosen: ReadonlySet<string>,
  source: InputSource = () => undefined,
): string[] {
  const unchosen = new Set(findUnchosen(inputs, chosen));
  return CHD_FIELDS.map((field) => {
    const shown = `${shownText(inputs, field.name)}${field.unit ? ` ${field.unit}` : ''}`;
    const from = source(field.name);
    const value = unchosen.has(field.label)
      ? `${CHD_UNCHOSEN_RECORDED} ${shown}`
      : `${shown}${from ? ` (${from})` : ''}`;
    return `${RECORDED_LABELS[field.name]}: ${value}`;
  });
}

/** The inputs a calculation was made from, as the results' record carries them, on one line. */
export function recordedInputs(inputs: ChdInputs, chosen: ReadonlySet<string>, source?: InputSource): string {
  return inputLines(inputs, chosen, source).join('; ');
}

/** A calculation's result, as a control shown with it reads it. */
export interface ChdResult {
  readonly risk: string;
  readonly sex: Sex;
  /** The inputs it was computed from, one a line, as the results' record names them. */
  readonly inputs: readonly string[];
}

/** What the page gives the calculator it mounts; the page launched from a health record adds the rest. */
export interface FraminghamOptions {
  /** Shows a message in the platform's modal alert, as the calculator's result has always been shown. */
  readonly alert: (message: string) => void;
  /** Where each list's value came from, said beside it wherever the inputs are recorded. */
  readonly source?: InputSource;
  /** A control shown with each result, made for that result. */
  readonly resultControl?: (result: ChdResult) => HTMLElement;
}

/** What the page may do to the calculator it mounted. */
export interface FraminghamForm {
  /** The form, whose lists a page may set as a person's pick does: the value, then a change event. */
  readonly form: HTMLFormElement;
  /** Every list back at its first option, with no result, band or basis shown: the next patient's start. */
  reset(): void;
  /** Names the lists still not chosen, as a calculation does. */
  showUnchosen(): void;
}

/** Fills the calculator screen's panel with the Framingham form. */
export function mountFramingham(panel: HTMLElement, options: FraminghamOptions): FraminghamForm {
  const button = h('button', { type: 'button', class: 'chd-calculate bar-button' }, CHD_BUTTON);
  const form = h(
    'form',
    { id: FORM_ID, class: 'chd-form', autocomplete: 'off' },
    ...CHD_FIELDS.map(buildList),
    button,
  );
  const basis = h('section', { class: 'chd-basis basis', 'aria-live': 'polite' });
  const band = buildChdBandBlock();
  const unchosen = h('p', { class: 'chd-unchosen', role: 'status', hidden: '' });
  // The lists the user has chosen in since the form was last reset, whatever option they left.
  const chosen = new Set<string>();
  const showUnchosen = (inputs: ChdInputs) => {
    const labels = findUnchosen(inputs, chosen);
    unchosen.hidden = labels.length === 0;
    unchosen.textContent = labels.length === 0 ? '' : `${CHD_UNCHOSEN} ${labels.join(', ')}`;
  };
  const resultSlot = options.resultControl ? h('div', { class: 'chd-result-control' }) : null;
  // The navigation module swallows clicks that reach the document in touch mode, so the button listens itself.
  button.addEventListener('click', () => {
    const inputs = readChoices(form);
    showUnchosen(inputs);
    const score = calculateRisk(inputs, options.alert, (scored) => showBasis(basis, inputs, scored));
    band.show(score, recordedInputs(inputs, chosen, options.source));
    resultSlot?.replaceChildren(
      options.resultControl?.({
        risk: score.risk,
        sex: inputs.sex,
        inputs: inputLines(inputs, chosen, options.source),
      }) ?? '',
    );
  });
  // The worked points and the band describe the choices of their calculation only: any change removes
  // them until the next one, so they never stand beside choices they were not scored from.
  const clearResult = () => {
    unchosen.hidden = true;
    basis.replaceChildren();
    band.hide();
    resultSlot?.replaceChildren();
  };
  form.addEventListener('change', (event) => {
    if (event.target instanceof HTMLSelectElement) chosen.add(event.target.name);
    clearResult();
  });
  // A reset starts the next patient: no list is chosen yet.
  form.addEventListener('reset', () => chosen.clear());
  form.addEventListener('submit', (event) => event.preventDefault());
  const footnote = h(
    'p',
    { class: 'chd-footnote' },
    `${CHD_FOOTNOTE_MARK} `,
    outsideLink(ATP_AT_A_GLANCE, {}, ATP_AT_A_GLANCE),
  );
  panel.append(form, unchosen, ...(resultSlot ? [resultSlot] : []), band.root, basis, footnote);
  return {
    form,
    showUnchosen: () => showUnchosen(readChoices(form)),
    reset() {
      // No option is marked selected in the markup, so a form reset selects each list's first.
      form.reset();
      clearResult();
    },
  };
}
