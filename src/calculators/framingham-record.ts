// The Framingham calculator filled from a health record: each list the record gives is picked as a person
// picks it, in page order, with a row under it saying where its value came from; what the record is unsure
// of waits for the user to confirm it. A person's own choice always wins over the record's.

import {
  CHD_BASIS_LABELS,
  CHD_BASIS_TABLES,
  CHD_FIELDS,
  CHD_SOURCE,
  type ChoiceField,
} from '../content/calculator-framingham';
import { DOCUMENT_TEXT } from '../content/record-save-text';
import type { RecordValues } from '../content/schema/record-values';
import type { ChdResult, FraminghamForm, InputSource } from './framingham-form';
import { framinghamPrefill } from './record-options';
import { fillField, type Origin, sourceText } from './record-row';

type FieldName = ChoiceField['name'];

/** The text of the document a save writes of `result`, stamped `stamp`. */
export function chdDocument(result: ChdResult, stamp: string): string {
  return [
    `${DOCUMENT_TEXT.titles.framingham}, ${stamp}`,
    '',
    `${CHD_BASIS_LABELS.risk}: ${result.risk}`,
    CHD_BASIS_TABLES[result.sex],
    '',
    DOCUMENT_TEXT.inputs,
    ...result.inputs,
    '',
    CHD_SOURCE,
  ].join('\n');
}

/** The Framingham calculator's side of a launch: where its values came from, and how the record fills it. */
export interface FraminghamRecord {
  /** Where each list's value came from, as the form's inputs are recorded. */
  readonly source: InputSource;
  /** Takes the form, once mounted. */
  attach(form: FraminghamForm): void;
  /** Fills the form from what the record says: every list a person has not chosen in. */
  apply(values: RecordValues): void;
}

export function framinghamRecord(): FraminghamRecord {
  const origins = new Map<FieldName, Origin>();
  const rows = new Map<FieldName, HTMLElement>();
  let mounted: FraminghamForm | undefined;
  /** Set while the record picks an option, so that its change is not taken for a person's. */
  let picking = false;
  /** Whether the record filled the form since it was last reset: the lists left are named as they change. */
  let filled = false;

  const listOf = (name: FieldName) => mounted?.form.elements.namedItem(name);

  const setRow = (name: FieldName, row: HTMLElement | undefined) => {
    rows.get(name)?.remove();
    rows.delete(name);
    const field = (listOf(name) as HTMLElement | null)?.closest('.chd-field');
    if (!row || !field) return;
    field.append(row);
    rows.set(name, row);
  };

  /** Picks `option` in the list as a person does: the value, then the change event its handlers run on. */
  const pick = (name: FieldName, option: string, origin: Origin) => {
    const list = listOf(name);
    if (!(list instanceof HTMLSelectElement)) return;
    const before = origins.get(name);
    origins.set(name, origin);
    if (before && list.value === option) return;
    picking = true;
    list.value = option;
    list.dispatchEvent(new Event('change', { bubbles: true }));
    picking = false;
  };

  return {
    source: (name) => sourceText(origins.get(name)),
    attach(form) {
      mounted = form;
      form.form.addEventListener('change', (event) => {
        if (picking || !(event.target instanceof HTMLSelectElement)) return;
        const name = event.target.name as FieldName;
        origins.set(name, { by: 'user' });
        setRow(name, undefined);
        if (filled) form.showUnchosen();
      });
      form.form.addEventListener('reset', () => {
        origins.clear();
        for (const name of [...rows.keys()]) setRow(name, undefined);
        filled = false;
      });
    },
    apply(values) {
      if (!mounted) return;
      const prefill = framinghamPrefill(values);
      for (const { name } of CHD_FIELDS) {
        const said = origins.get(name)?.by;
        if (said === 'user' || said === 'confirmed') continue;
        fillField(
          prefill[name],
          (option, origin) => {
            pick(name, option, origin);
            mounted?.showUnchosen();
            return true;
          },
          (row) => setRow(name, row),
        );
      }
      filled = true;
      mounted.showUnchosen();
    },
  };
}
