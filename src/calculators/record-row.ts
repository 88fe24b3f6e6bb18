// The row under a calculator's field that says what the health record gives it: "from the record" with
// the value and its date for a field filled from it; "confirm", why, and a "Use" for each value the user
// may take where the record's value is unsure; why there is none where it has nothing readable.

import './record-row.css';
import { PREFILL_TEXT, SOURCE_TEXT } from '../content/prefill-text';
import type { DocumentKind } from '../content/record-save-text';
import { h } from '../shell/dom';
import type { FieldChoice, FieldPrefill } from './record-options';

/**
 * Makes the control that saves a result to the record: `compose` gives the text of the document of
 * `kind` for a time stamp.
 */
export type SaveControl = (kind: DocumentKind, compose: (stamp: string) => string) => HTMLElement;

/** Where an input's value came from: the record as it stands, the record's value the user took, or the user. */
export type Origin =
  { readonly by: 'record' | 'confirmed'; readonly choice: FieldChoice<unknown> } | { readonly by: 'user' };

/** How a saved document or the results' record says where a value came from; nothing where it is unknown. */
export function sourceText(origin: Origin | undefined): string | undefined {
  if (!origin) return undefined;
  if (origin.by === 'user') return SOURCE_TEXT.byUser;
  const { text, date, code } = origin.choice;
  // A birth date says its date already.
  const said = [text, text.includes(date) ? '' : date, code].filter(Boolean).join(', ');
  return `${origin.by === 'record' ? SOURCE_TEXT.record : SOURCE_TEXT.confirmed}: ${said}`;
}

/** Class of every row, under its field. */
export const RECORD_ROW_CLASS = 'record-row';

/** Ids of the rows' value lines, which their "Use" buttons name as their description. */
let lines = 0;

/** A value as the row shows it: "5.6 mmol/L → 217 mg/dL · 2026-11-04"; a birth date says its date already. */
const valueLine = (choice: FieldChoice<unknown>) =>
  [choice.text, choice.text.includes(choice.date) ? '' : choice.date].filter(Boolean).join(' · ');

/** A row that shows `text` alone: the family history, which no record gives, or a field with nothing readable. */
export function noteRow(text: string): HTMLElement {
  return h('p', { class: `${RECORD_ROW_CLASS} record-missing` }, text);
}

/**
 * The row of `prefill`. A "Use" takes its value's option through `use`, as a person's own choice of
 * that option would.
 */
export function recordRow<O>(
  prefill: FieldPrefill<O>,
  use: (option: O, choice: FieldChoice<O>) => void,
): HTMLElement {
  const [first] = prefill.choices;
  if (prefill.status === 'record' && first) {
    return h(
      'p',
      { class: `${RECORD_ROW_CLASS} record-filled` },
      h('span', { class: 'record-word' }, PREFILL_TEXT.fromRecord),
      `: ${valueLine(first)}`,
    );
  }
  if (prefill.status === 'missing') return noteRow(prefill.reason);
  const items = prefill.choices.map((choice) => {
    lines += 1;
    const id = `record-value-${lines}`;
    const { option } = choice;
    const button =
      option === undefined
        ? null
        : h('button', { type: 'button', class: 'record-use', 'aria-describedby': id }, PREFILL_TEXT.use);
    button?.addEventListener('click', () => {
      if (option !== undefined) use(option, choice);
    });
    return h('li', null, h('span', { id }, valueLine(choice)), button ? ' ' : null, button);
  });
  return h(
    'div',
    { class: `${RECORD_ROW_CLASS} record-confirm` },
    h('p', null, h('strong', { class: 'record-word' }, PREFILL_TEXT.confirm), ' ', prefill.reason),
    items.length > 0 ? h('ul', null, ...items) : null,
  );
}

/** The row of a field filled from the record with `choice`. */
export const filledRow = <O>(choice: FieldChoice<O>) =>
  recordRow({ status: 'record', choices: [choice], reason: '' }, () => {});

/**
 * Fills one field from `prefill`: takes the record's option where it stands, else shows the row that waits
 * for the user, whose "Use" takes the value it names. `take` picks an option as a person does and says
 * whether the field holds it then (a page may refuse it, as it refuses a tap); `show` puts a row under
 * the field.
 */
export function fillField<O>(
  prefill: FieldPrefill<O>,
  take: (option: O, origin: Origin) => boolean,
  show: (row: HTMLElement) => void,
): void {
  const [choice] = prefill.choices;
  if (prefill.status === 'record' && choice?.option !== undefined) {
    if (take(choice.option, { by: 'record', choice })) show(filledRow(choice));
    return;
  }
  show(
    recordRow(prefill, (option, taken) => {
      if (take(option, { by: 'confirmed', choice: taken })) show(filledRow(taken));
    }),
  );
}
