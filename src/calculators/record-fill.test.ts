/*
 * Drives both calculators through their mounted forms with one invented record and checks what is
 * picked, what waits for a tap and what is undone. Each `mount` helper joins a record object to a
 * page in the test document; `apply` then fills the fields and puts rows under them. The tests act
 * as a user would, through change events and button clicks, and read back list values, page state,
 * row text and alerts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EXT_ALERTS } from '../content/calculator-extended';
import { PREFILL_TEXT, READING_REASONS } from '../content/prefill-text';
import type { Reading, ReadingStatus, RecordValues } from '../content/schema/record-values';
import { mountExtendedPage } from './extended-page';
import { extendedRecord } from './extended-record';
import { mountFramingham } from './framingham-form';
import { framinghamRecord } from './framingham-record';

const source = { resource: 'Observation/x', code: 'LOINC x', date: '2026-12-01' };
const none = <V>(): Reading<V> => ({ status: 'missing', values: [], reason: READING_REASONS.none });
/**
 * Only a 'record' status carries an empty reason. The default text 'read' is what shows up later
 * in "from the record: read, 2026-12-01, LOINC x".
 */
function reading<V>(status: ReadingStatus, value: V, text = 'read'): Reading<V> {
  return { status, values: [{ value, text, source }], reason: status === 'record' ? '' : 'why' };
}
/**
 * An exact amount as a closed range of no width: 236 has both `low` and `high` at 236.
 */
const point = (amount: number) => ({ amount, low: amount, high: amount, lowOpen: false, highOpen: false });

/** A record of a woman of 52 with a cholesterol to take, a stale pressure and an antihypertensive. */
const VALUES: RecordValues = {
  sex: reading('record', 'female' as const),
  age: reading('record', { low: 52, high: 52 }),
  cholesterol: reading('record', point(236), '236 mg/dL'),
  hdl: none(),
  systolic: reading('stale', point(152), '152 mm[Hg]'),
  smoking: reading('record', 'former' as const, 'Ex-smoker'),
  diabetes: none(),
  antihypertensive: reading('confirm', true as const, 'lisinopril (ACE inhibitor)'),
  crp: none(),
};

// Fields are looked up by id across the whole document, so a panel left from an earlier test could
// be found in place of the current one.
afterEach(() => document.body.replaceChildren());

/** The row under the field of the control `id`, and its "Use" buttons. */
function rowOf(id: string) {
  // Climbs from the control to its field, so any control of a field finds the same row. A field
  // without a row gives null text and no buttons.
  const row = document.getElementById(id)?.closest('.chd-field, .ext-field')?.querySelector('.record-row');
  return {
    text: row?.textContent ?? null,
    uses: [...(row?.querySelectorAll<HTMLButtonElement>('.record-use') ?? [])],
  };
}

describe('the Framingham form filled from the record', () => {
  function mount() {
    const panel = document.createElement('div');
    document.body.append(panel);
    // The record comes first because the form takes its `source` as an option; `attach` must then
    // precede `apply`, which does nothing without a mounted form.
    const record = framinghamRecord();
    const form = mountFramingham(panel, { source: record.source, alert: () => {} });
    record.attach(form);
    const list = (name: string) => form.form.elements.namedItem(name) as HTMLSelectElement;
    return { record, form, list, panel };
  }

  it('picks what the record gives, waits for the user on the rest, and names what is left', () => {
    const { record, list, panel } = mount();
    record.apply(VALUES);
    // The lists hold option values, not the record's amounts: 52 picks '50' and 236 picks '200'.
    expect([list('sex').value, list('age').value, list('cholesterol').value]).toEqual([
      'female',
      '50',
      '200',
    ]);
    expect(rowOf('chd-cholesterol').text).toBe(`${PREFILL_TEXT.fromRecord}: 236 mg/dL · 2026-12-01`);
    // An ex-smoker's quit date is not in the record: nothing to take in one tap.
    expect(rowOf('chd-smoker').uses).toHaveLength(0);
    // The stale 152 is offered but not picked, so the list stays at its first option, '119', and
    // is still named as unchosen.
    expect([list('sbp').value, rowOf('chd-sbp').uses.length]).toEqual(['119', 1]);
    expect(panel.querySelector('.chd-unchosen')?.textContent).toContain('Systolic Blood Pressure');
    rowOf('chd-sbp').uses[0]?.click();
    expect([list('sbp').value, rowOf('chd-sbp').text]).toEqual([
      '140',
      `${PREFILL_TEXT.fromRecord}: 152 mm[Hg] · 2026-12-01`,
    ]);
    expect(panel.querySelector('.chd-unchosen')?.textContent).not.toContain('Systolic Blood Pressure');
  });

  it("keeps a person's choice over the record's at every read, and says where each value came from", () => {
    const { record, form, list } = mount();
    // Setting the value fires nothing by itself; the bubbling change event is what marks the
    // choice as the user's.
    list('cholesterol').value = '280';
    list('cholesterol').dispatchEvent(new Event('change', { bubbles: true }));
    record.apply(VALUES);
    record.apply(VALUES);
    expect([list('cholesterol').value, rowOf('chd-cholesterol').text]).toEqual(['280', null]);
    expect([record.source('cholesterol'), record.source('age'), record.source('hdl')]).toEqual([
      'entered by the user',
      'from the record: read, 2026-12-01, LOINC x',
      undefined,
    ]);
    // The native reset event clears the origins and removes the rows, so the age taken from the
    // record loses its source too.
    form.reset();
    expect([document.querySelectorAll('.record-row').length, record.source('age')]).toEqual([0, undefined]);
  });
});

describe('the extended calculator filled from the record', () => {
  function mount(values: RecordValues) {
    const root = document.createElement('div');
    document.body.append(root);
    const alerts: string[] = [];
    const record = extendedRecord(() => document.createElement('button'));
    const page = mountExtendedPage(
      'female',
      root,
      { alert: (message) => alerts.push(message), print: () => {}, go: () => {} },
      true,
      record.options,
    );
    record.attach(page);
    record.apply(values);
    return { page, alerts, root };
  }

  it('takes a treatment the page refuses as it refuses a tap, and leaves it to confirm', () => {
    const { page, alerts } = mount(VALUES);
    // The pressure is stale, so not entered: the page refuses the treatment before it.
    rowOf('ext-treated-no').uses[0]?.click();
    expect(alerts).toEqual([EXT_ALERTS.bpFirst]);
    // The refused tap leaves its button in place, so the same answer can be taken once the
    // pressure is entered.
    expect([page.state().answers.treated, rowOf('ext-treated-no').uses.length]).toEqual([null, 1]);
    rowOf('ext-bp').uses[0]?.click();
    rowOf('ext-treated-no').uses[0]?.click();
    expect([page.state().answers.treated, rowOf('ext-treated-no').text]).toEqual([
      'yes',
      `${PREFILL_TEXT.fromRecord}: lisinopril (ACE inhibitor) · 2026-12-01`,
    ]);
  });

  it('names the inputs left, never fills the family history, and Start Over takes the record back', () => {
    const { page, root } = mount(VALUES);
    expect(page.state().lists.chol).toBe(2);
    expect(rowOf('ext-famHx-no').text).toBe(PREFILL_TEXT.familyHistory);
    // Smoking is not named here, though the same ex-smoker reading gave the Framingham form
    // nothing to tap.
    expect(root.querySelector('.ext-unchosen')?.textContent).toBe(
      `${PREFILL_TEXT.unchosen} BP, HDL, HTN Treated, FHx CHD, Diabetes Diag`,
    );
    [...root.querySelectorAll('button')].find((button) => button.textContent === 'Start Over')?.click();
    // Cholesterol goes from option 2 back to null and loses its row, while the family history
    // note, which holds no value from the record, stays.
    expect([page.state().lists.chol, rowOf('ext-chol').text, rowOf('ext-famHx-no').text]).toEqual([
      null,
      null,
      PREFILL_TEXT.familyHistory,
    ]);
  });
});
