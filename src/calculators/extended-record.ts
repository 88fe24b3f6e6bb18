// The extended calculator filled from a health record: each input the record gives is taken through the
// same step a person's tap runs, in the page's order (the lists, the treatment after the pressure, the
// answers, never the family history, hs-CRP only as a hint), so that its alerts and rules act exactly as by
// hand. What the record is unsure of waits for the user to confirm it; a person's own choice always wins.

import { EXT_ANSWER_TEXT, EXT_LABELS, EXT_OUTPUTS, EXT_SEX_TEXT } from '../content/calculator-extended';
import { PREFILL_TEXT, SOURCE_TEXT } from '../content/prefill-text';
import { DOCUMENT_TEXT } from '../content/record-save-text';
import type { RecordValues } from '../content/schema/record-values';
import { h } from '../shell/dom';
import type { AnswerName, ExtendedState, ListName, YesNo } from './cvd-risk';
import type { ExtendedOptions, ExtendedPage } from './extended-page';
import type { ExtendedEvent } from './extended-step';
import { extendedPrefill, type FieldPrefill } from './record-options';
import { filledRow, fillField, noteRow, type Origin, type SaveControl, sourceText } from './record-row';

type Input = ListName | AnswerName;

/** The inputs the record may fill, in the order the page takes them. */
const ORDER: readonly Exclude<Input, 'famHx' | 'crp'>[] = [
  'age',
  'chol',
  'bp',
  'hdl',
  'treated',
  'smoke',
  'diab',
];

/** The eight inputs the advice needs, in page order: hs-CRP is optional. */
const NEEDED: readonly Input[] = ['age', 'chol', 'bp', 'hdl', 'treated', 'famHx', 'smoke', 'diab'];

const LISTS: readonly Input[] = ['age', 'chol', 'bp', 'hdl'];

/** A label as a list of names gives it: "Age :" is "Age". */
const bare = (label: string) => label.replace(/\s*:$/, '');

/** The event that takes `option` for `input`, as its control delivers it. */
function eventOf(input: Input, option: number | YesNo): ExtendedEvent {
  return LISTS.includes(input)
    ? { control: input as ListName, option: option as number }
    : { control: input as AnswerName, answer: option as YesNo };
}

/** Whether `state` holds `option` for `input` already. */
function holds(state: ExtendedState, input: Input, option: number | YesNo): boolean {
  return LISTS.includes(input)
    ? state.lists[input as ListName] === option
    : state.answers[input as AnswerName] === option;
}

/** The text of the document a save of `page` writes, stamped `stamp`. */
function extendedDocument(
  page: ExtendedPage,
  origins: ReadonlyMap<Input | 'gender', Origin>,
  stamp: string,
): string {
  const state = page.state();
  const shown = (input: Input): string => {
    if (LISTS.includes(input)) {
      const option = state.lists[input as ListName];
      const list = page.profile[input as ListName];
      return option === null ? '' : (list[option]?.text ?? '');
    }
    const answer = state.answers[input as AnswerName];
    return answer === null ? '' : EXT_ANSWER_TEXT[answer];
  };
  const line = (label: string, value: string, origin: Origin | undefined) =>
    value
      ? `${label} ${value}${origin ? ` (${sourceText(origin)})` : ''}`
      : `${label} ${SOURCE_TEXT.notEntered}`;
  const outputs = EXT_OUTPUTS.map(
    (output) => `${output.label} ${state.outputs[output.key].replaceAll('\n', '; ')}`,
  );
  return [
    `${DOCUMENT_TEXT.titles.extended}, ${stamp}`,
    '',
    line(EXT_LABELS.gender, EXT_SEX_TEXT[page.profile.sex], origins.get('gender')),
    DOCUMENT_TEXT.inputs,
    ...[...NEEDED, 'crp' as const].map((input) => line(EXT_LABELS[input], shown(input), origins.get(input))),
    '',
    DOCUMENT_TEXT.outputs,
    ...outputs,
  ].join('\n');
}

/** The extended calculator's side of a launch, for one page mounted. */
export interface ExtendedRecord {
  /** What the page is mounted with: the notice of the inputs left, the save control, the steps told. */
  readonly options: ExtendedOptions;
  attach(page: ExtendedPage): void;
  /** Fills the page from the record: every input a person has not chosen. */
  apply(values: RecordValues): void;
}

export function extendedRecord(saveControl: SaveControl): ExtendedRecord {
  const origins = new Map<Input | 'gender', Origin>();
  const rows = new Map<Input | 'gender', HTMLElement>();
  const notice = h('p', { class: 'ext-unchosen', role: 'status', hidden: '' });
  let page: ExtendedPage | undefined;
  /** Whether the record filled the page: only then does the notice name the inputs left. */
  let filled = false;

  const setRow = (input: Input | 'gender', row: HTMLElement | undefined) => {
    rows.get(input)?.remove();
    rows.delete(input);
    if (!row || !page) return;
    page.field(input).append(row);
    rows.set(input, row);
  };

  const showNotice = (state: ExtendedState) => {
    const left = NEEDED.filter((input) =>
      LISTS.includes(input)
        ? state.lists[input as ListName] === null
        : state.answers[input as AnswerName] === null,
    ).map((input) => bare(EXT_LABELS[input]));
    notice.hidden = !filled || left.length === 0;
    notice.textContent = notice.hidden ? '' : `${PREFILL_TEXT.unchosen} ${left.join(', ')}`;
  };

  /**
   * Takes `option` through the page's own step, unless the page holds it already, and says whether the
   * page holds it then: the page may refuse it as it refuses a tap (a treatment before the pressure, hs-CRP
   * before the rest), and then it is still the record's, to confirm once its ground is there.
   */
  const take = (input: Input, option: number | YesNo, origin: Origin): boolean => {
    if (!page) return false;
    origins.set(input, origin);
    if (!holds(page.state(), input, option)) page.take(eventOf(input, option));
    const held = holds(page.state(), input, option);
    if (!held) origins.delete(input);
    return held;
  };

  const fill = (input: Input, prefill: FieldPrefill<number | YesNo>) =>
    fillField(
      prefill,
      (option, origin) => take(input, option, origin),
      (row) => setRow(input, row),
    );

  return {
    options: {
      notice,
      buttons: [saveControl('extended', (stamp) => (page ? extendedDocument(page, origins, stamp) : ''))],
      onStep(event, byPerson, state) {
        if (byPerson && event.control !== 'startOver') {
          origins.set(event.control, { by: 'user' });
          setRow(event.control, undefined);
        }
        // "Start Over" takes every input back to not entered, the record's among them.
        if (event.control === 'startOver') {
          for (const input of [...ORDER, 'crp' as const]) {
            origins.delete(input);
            setRow(input, undefined);
          }
        }
        showNotice(state);
      },
    },
    attach(mounted) {
      page = mounted;
    },
    apply(values) {
      if (!page) return;
      const prefill = extendedPrefill(values, page.profile);
      const [sex] = prefill.sex.choices;
      if (!origins.has('gender')) {
        if (prefill.sex.status === 'record' && sex?.option === page.profile.sex) {
          origins.set('gender', { by: 'record', choice: sex });
          setRow('gender', filledRow(sex));
        } else if (prefill.sex.status === 'missing') setRow('gender', noteRow(prefill.sex.reason));
      }
      for (const input of ORDER) {
        const said = origins.get(input)?.by;
        if (said === 'user' || said === 'confirmed') continue;
        fill(
          input,
          LISTS.includes(input)
            ? prefill.lists[input as ListName]
            : prefill.answers[input as 'treated' | 'smoke' | 'diab'],
        );
      }
      setRow('famHx', noteRow(PREFILL_TEXT.familyHistory));
      if (origins.get('crp') === undefined) fill('crp', prefill.answers.crp);
      filled = true;
      showNotice(page.state());
    },
  };
}
