import {
  EXT_ANSWER_HINTS,
  EXT_ANSWER_TEXT,
  EXT_BACK,
  EXT_BUTTONS,
  EXT_CAPTIONS,
  EXT_LABELS,
  EXT_OUTPUT_HEADING,
  EXT_OUTPUTS,
  EXT_SEX_TEXT,
  EXT_TITLE,
} from '../content/calculator-extended';
import { h } from '../shell/dom';
import type { Sex } from './chd-score';
import { CVD_PROFILES, type CvdProfile } from './cvd-profile';
import {
  type AnswerName,
  type ExtendedState,
  INITIAL_STATE,
  type ListName,
  type Outputs,
  type YesNo,
} from './cvd-risk';
import { buildExtendedBasis } from './extended-basis';
import { type ExtendedEvent, takeExtendedStep } from './extended-step';
import './extended.css';

/** The app's launch screen, where "Main Menu" and Back lead. */
export const LAUNCH_PAGE = '../index.html';

/** The page of each sex, relative to the other. */
export const SEX_PAGES: Readonly<Record<Sex, string>> = { female: 'index.html', male: 'male.html' };

/** Box of the initiation text: 30 characters wide, with a line for each of the four items of the longest. */
const INITIATION_BOX = { rows: '4', cols: '30' } as const;

/** What the page needs of its window; a test can hand in its own. */
export interface PageHost {
  /**
   * Called before the page is redrawn. `window.alert` blocks, so a refused choice stays in view
   * until the user dismisses the message.
   */
  alert(message: string): void;
  print(): void;
  go(address: string): void;
}

/**
 * The arrow functions keep `window` as the receiver; the browser's own methods stored here
 * directly would be called on this object and throw.
 */
const browserHost: PageHost = {
  alert: (message) => window.alert(message),
  print: () => window.print(),
  go: (address) => window.location.assign(address),
};

/** Opens the men's page; nothing entered here is carried over. */
export const openMalePage = (host: PageHost = browserHost): void => host.go(SEX_PAGES.male);

/** Opens the women's page; nothing entered here is carried over. */
export const openFemalePage = (host: PageHost = browserHost): void => host.go(SEX_PAGES.female);

/**
 * Sets the order on screen, "No" before "Yes", and drives the loops that draw the radios and
 * attach their handlers.
 */
const ANSWERS: readonly YesNo[] = ['no', 'yes'];

/**
 * The live elements of one page. `render` writes the lists, answers and outputs; the gender radios
 * are here for `resetSex` and the navigation handler.
 */
interface Controls {
  readonly lists: Record<ListName, HTMLSelectElement>;
  readonly answers: Record<AnswerName, Record<YesNo, HTMLInputElement>>;
  readonly sexChoices: Record<Sex, HTMLInputElement>;
  readonly outputs: Record<keyof Outputs, HTMLInputElement | HTMLTextAreaElement>;
}

/**
 * The caption is the first option and has an empty value, while each real option's value is its
 * index in the profile. An option's position in the select is therefore its profile index plus
 * one.
 */
function buildListField(name: ListName, id: string, options: readonly { text: string }[]) {
  const select = h(
    'select',
    { id, name },
    h('option', { value: '' }, EXT_CAPTIONS[name]),
    ...options.map((option, i) => h('option', { value: String(i) }, option.text)),
  );
  return {
    select,
    field: h('div', { class: 'ext-field' }, h('label', { for: id }, EXT_LABELS[name]), select),
  };
}

/**
 * Fills `inputs` while mapping over `order`, so `order` must contain each value of the key type
 * for the record to be complete. The shared `name` lets the browser keep at most one radio of the
 * group checked.
 */
function buildRadioGroup<K extends string>(
  name: string,
  order: readonly K[],
  labels: Record<K, string>,
  hint?: string,
) {
  const inputs = {} as Record<K, HTMLInputElement>;
  const choices = order.map((value) => {
    const id = `ext-${name}-${value}`;
    const input = h('input', { type: 'radio', id, name, value, title: hint });
    inputs[value] = input;
    return h('span', { class: 'ext-choice' }, input, h('label', { for: id, title: hint }, labels[value]));
  });
  return { inputs, choices };
}

function buildAnswerField(name: AnswerName) {
  // The `in` check lets answers without a hint go through with an undefined title.
  const hint = name in EXT_ANSWER_HINTS ? EXT_ANSWER_HINTS[name as keyof typeof EXT_ANSWER_HINTS] : undefined;
  const { inputs, choices } = buildRadioGroup(name, ANSWERS, EXT_ANSWER_TEXT, hint);
  const field = h(
    'fieldset',
    { class: 'ext-field ext-pair' },
    h('legend', null, EXT_LABELS[name]),
    ...choices,
  );
  return { inputs, field };
}

function buildOutputField(output: (typeof EXT_OUTPUTS)[number]) {
  const id = `ext-out-${output.key}`;
  // The initiation text has line breaks, which a single-line text input would strip, so that
  // output gets a textarea.
  const control =
    output.key === 'initiation'
      ? h('textarea', { id, name: output.key, readonly: '', title: output.hint, ...INITIATION_BOX })
      : h('input', { type: 'text', id, name: output.key, readonly: '', title: output.hint });
  return {
    control,
    field: h('div', { class: 'ext-output' }, h('label', { for: id }, output.label), control),
  };
}

/**
 * Writes the whole state to the controls, changed or not. That is what clears a refused choice:
 * the browser has already checked the radio, and the null in the state unchecks it. Setting these
 * properties from a script fires no click or change, so drawing cannot trigger another dispatch.
 */
function render(controls: Controls, state: ExtendedState): void {
  for (const [name, select] of Object.entries(controls.lists) as [ListName, HTMLSelectElement][]) {
    const option = state.lists[name];
    // Skips the caption: option 2 of the profile is at index 3 of the select, and null selects the
    // caption itself.
    select.selectedIndex = option === null ? 0 : option + 1;
  }
  for (const [name, pair] of Object.entries(controls.answers) as [
    AnswerName,
    Record<YesNo, HTMLInputElement>,
  ][]) {
    // A null answer equals neither value, so both radios end up unchecked.
    for (const answer of ANSWERS) pair[answer].checked = state.answers[name] === answer;
  }
  for (const [key, control] of Object.entries(controls.outputs) as [keyof Outputs, HTMLInputElement][]) {
    control.value = state.outputs[key];
  }
}

/** What a page may add to the calculator: the page launched from a health record adds all of it. */
export interface ExtendedOptions {
  /** Told of every step, after its outputs are shown, and whether a person's tap or keys made it. */
  readonly onStep?: (event: ExtendedEvent, byPerson: boolean, state: ExtendedState) => void;
  /** Stands above the outputs' heading. */
  readonly notice?: HTMLElement;
  /** Stand after the page's own buttons. */
  readonly buttons?: readonly HTMLElement[];
}

/** Every input's field, and the gender's, where a note may stand under its controls. */
export type ExtendedField = ListName | AnswerName | 'gender';

/** What the page may do to the calculator it mounted. */
export interface ExtendedPage {
  readonly profile: CvdProfile;
  /** Takes `event` as a tap on its control delivers it: the same step, its alert and the outputs. */
  take(event: ExtendedEvent): void;
  state(): ExtendedState;
  field(name: ExtendedField): HTMLElement;
}

/**
 * Builds the page of one sex into `root` and handles every choice at once; a visit always starts empty.
 * `framed` for a screen that has a title bar of its own: the form alone then.
 */
export function mountExtendedPage(
  sex: Sex,
  root: HTMLElement = document.body,
  host: PageHost = browserHost,
  framed = false,
  options: ExtendedOptions = {},
): ExtendedPage {
  const profile = CVD_PROFILES[sex];
  let state = INITIAL_STATE;

  const sexPair = buildRadioGroup<Sex>('sex', ['male', 'female'], EXT_SEX_TEXT);
  const sexBox = h('input', {
    type: 'text',
    readonly: '',
    value: EXT_SEX_TEXT[sex],
    'aria-label': EXT_LABELS.gender,
    class: 'ext-sex',
  });
  const gender = h(
    'fieldset',
    { class: 'ext-field ext-pair ext-gender' },
    h('legend', null, EXT_LABELS.gender),
    ...sexPair.choices,
    sexBox,
  );

  const lists = {
    age: buildListField('age', 'ext-age', profile.age),
    chol: buildListField('chol', 'ext-chol', profile.chol),
    bp: buildListField('bp', 'ext-bp', profile.bp),
    hdl: buildListField('hdl', 'ext-hdl', profile.hdl),
  };
  const answers = {
    treated: buildAnswerField('treated'),
    famHx: buildAnswerField('famHx'),
    smoke: buildAnswerField('smoke'),
    crp: buildAnswerField('crp'),
    diab: buildAnswerField('diab'),
  };
  const outputs = EXT_OUTPUTS.map(buildOutputField);

  const controls: Controls = {
    lists: { age: lists.age.select, chol: lists.chol.select, bp: lists.bp.select, hdl: lists.hdl.select },
    answers: {
      treated: answers.treated.inputs,
      famHx: answers.famHx.inputs,
      smoke: answers.smoke.inputs,
      crp: answers.crp.inputs,
      diab: answers.diab.inputs,
    },
    sexChoices: sexPair.inputs,
    outputs: Object.fromEntries(
      EXT_OUTPUTS.map((output, i) => [output.key, outputs[i]?.control]),
    ) as Controls['outputs'],
  };

  const button = (text: string, action: () => void) => {
    const element = h('button', { type: 'button', class: 'bar-button' }, text);
    element.addEventListener('click', action);
    return element;
  };

  const basis = h('section', { class: 'ext-basis basis', hidden: '' });
  const row = (...fields: HTMLElement[]) => h('div', { class: 'ext-row' }, ...fields);
  const form = h(
    'form',
    { class: 'ext-form', autocomplete: 'off' },
    gender,
    row(lists.age.field, lists.chol.field),
    row(lists.bp.field, lists.hdl.field),
    row(answers.treated.field, answers.famHx.field),
    row(answers.smoke.field, answers.crp.field),
    row(answers.diab.field),
    options.notice ?? null,
    h('h2', null, EXT_OUTPUT_HEADING),
    ...outputs.map((output) => output.field),
    basis,
    h(
      'div',
      { class: 'ext-buttons' },
      button(EXT_BUTTONS.startOver, () => dispatch({ control: 'startOver' }, true)),
      button(EXT_BUTTONS.mainMenu, () => host.go(LAUNCH_PAGE)),
      button(EXT_BUTTONS.print, () => host.print()),
      ...(options.buttons ?? []),
    ),
  );
  form.addEventListener('submit', (event) => event.preventDefault());

  const show = (shown: ExtendedState) => {
    render(controls, shown);
    basis.replaceChildren(...buildExtendedBasis(profile, shown));
    basis.hidden = basis.childElementCount === 0;
  };
  const dispatch = (event: ExtendedEvent, byPerson: boolean) => {
    const result = takeExtendedStep(profile, state, event);
    state = result.state;
    if (result.alert !== null) host.alert(result.alert);
    show(state);
    options.onStep?.(event, byPerson, state);
  };

  for (const name of Object.keys(controls.lists) as ListName[]) {
    const select = controls.lists[name];
    select.addEventListener('change', () =>
      dispatch({ control: name, option: select.value === '' ? null : Number(select.value) }, true),
    );
  }
  // Each answer is handled on its click, which a tap and a keyboard selection both deliver: a radio that is
  // already chosen fires no change, yet choosing it again must alert and recompute like any other choice.
  for (const name of Object.keys(controls.answers) as AnswerName[]) {
    for (const answer of ANSWERS) {
      controls.answers[name][answer].addEventListener('click', () =>
        dispatch({ control: name, answer }, true),
      );
    }
  }

  const resetSex = () => {
    controls.sexChoices[sex].checked = true;
    controls.sexChoices[sex === 'male' ? 'female' : 'male'].checked = false;
  };
  const other: Sex = sex === 'male' ? 'female' : 'male';
  controls.sexChoices[other].addEventListener('change', () =>
    other === 'male' ? openMalePage(host) : openFemalePage(host),
  );

  if (framed) root.replaceChildren(form);
  else {
    const back = h('a', { href: LAUNCH_PAGE, class: 'ext-back' }, EXT_BACK);
    root.replaceChildren(
      h('header', { class: 'ext-bar' }, back, h('h1', { class: 'ext-title' }, EXT_TITLE)),
      h('main', null, form),
    );
  }

  resetSex();
  show(state);
  // A page brought back from the browser's cache must start empty like any other visit.
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    state = INITIAL_STATE;
    resetSex();
    show(state);
  });

  const fields: Record<ExtendedField, HTMLElement> = {
    gender,
    age: lists.age.field,
    chol: lists.chol.field,
    bp: lists.bp.field,
    hdl: lists.hdl.field,
    treated: answers.treated.field,
    famHx: answers.famHx.field,
    smoke: answers.smoke.field,
    crp: answers.crp.field,
    diab: answers.diab.field,
  };
  return {
    profile,
    take: (event) => dispatch(event, false),
    state: () => state,
    field: (name) => fields[name],
  };
}
