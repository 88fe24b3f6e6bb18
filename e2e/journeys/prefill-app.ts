// What the launch journeys read of the calculators filled from the record, and how they enter the same
// inputs by hand on the app without a record.
import type { Driver } from '../engines/driver';
import { expect } from '../engines/fixture';
import { choose, tap } from './app';

/** What the row under a field says: filled from the record, to confirm, why nothing, or no row at all. */
export type RowKind = 'filled' | 'confirm' | 'missing' | 'none';

/** One field of a calculator as it stands: what it holds, and its row. */
export interface FieldView {
  /** The option shown ("" for a list still at its caption, or an answer not chosen). */
  readonly value: string;
  /** The value a list carries, or the answer chosen. */
  readonly raw: string;
  readonly kind: RowKind;
  readonly text: string;
  /** How many "Use" buttons the row offers. */
  readonly uses: number;
}

/** The fields of the calculator on the shown screen (the Framingham form, or the extended one), by name. */
export function fieldsOf(d: Driver): Promise<Record<string, FieldView>> {
  return d.evaluate(() => {
    const screen = document.querySelector('body > .screen.current');
    const found: Record<string, unknown> = {};
    for (const field of Array.from(screen?.querySelectorAll('.chd-field, .ext-field') ?? [])) {
      if (field.closest('.ext-output')) continue;
      const select = field.querySelector('select');
      const radios = Array.from(field.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
      const name = select?.name ?? radios[0]?.name ?? '';
      const checked = radios.find((radio) => radio.checked);
      const row = field.querySelector('.record-row');
      const kind = !row
        ? 'none'
        : row.classList.contains('record-filled')
          ? 'filled'
          : row.classList.contains('record-confirm')
            ? 'confirm'
            : 'missing';
      found[name] = {
        value: select
          ? select.value === ''
            ? ''
            : (select.selectedOptions[0]?.textContent ?? '')
          : (checked?.labels?.[0]?.textContent ?? ''),
        raw: select ? select.value : (checked?.value ?? ''),
        kind,
        text: row?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
        uses: row?.querySelectorAll('.record-use').length ?? 0,
      };
    }
    return found;
  }, null) as Promise<Record<string, FieldView>>;
}

/** The row kinds of `fields`, by name. */
export const kindsOf = (fields: Record<string, FieldView>) =>
  Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field.kind]));

/**
 * Waits until the shown calculator has been filled from the record: the record read, a row under its
 * last field. Takes the alerts shown on the way (WebKit's stay open until taken), and returns them.
 */
export async function awaitPrefill(d: Driver, lastField: string): Promise<string[]> {
  const seen: string[] = [];
  await expect
    .poll(async () => {
      seen.push(...(await d.takeAlerts()));
      return d
        .evaluate(
          (id) =>
            document.querySelector(
              `body > .screen.current :is(.chd-field, .ext-field):has(#${id}) .record-row`,
            ) !== null,
          lastField,
        )
        .catch(() => false);
    }, 'the calculator filled from the record')
    .toBe(true);
  seen.push(...(await d.takeAlerts()));
  return seen;
}

/** Taps the `nth` "Use" of the row under the field of the control `id`. */
export function useRecord(d: Driver, id: string, nth = 1): Promise<void> {
  return tap(d, {
    selector: `:is(.chd-field, .ext-field):has(#${id}) .record-row li:nth-child(${nth}) .record-use`,
  });
}

/** The extended calculator's outputs, by key. */
export function outputsOf(d: Driver): Promise<Record<string, string>> {
  return d.evaluate(() => {
    const screen = document.querySelector('body > .screen.current') ?? document.body;
    return Object.fromEntries(
      Array.from(
        screen.querySelectorAll<HTMLInputElement>('.ext-output input, .ext-output textarea'),
        (output) => [output.name, output.value],
      ),
    );
  }, null);
}

/** What the Framingham calculator shows after a calculation: its worked points and the lists not chosen. */
export function chdResultOf(d: Driver): Promise<{ basis: string[]; unchosen: string }> {
  return d.evaluate(() => {
    const screen = document.querySelector('body > .screen.current') ?? document.body;
    return {
      basis: Array.from(screen.querySelectorAll('.chd-basis tr'), (row) => row.textContent ?? ''),
      unchosen: screen.querySelector<HTMLElement>('.chd-unchosen:not([hidden])')?.textContent ?? '',
    };
  }, null);
}

/** The labels of the Framingham lists, by name, as a person finds them. */
export const CHD_LABELS: Readonly<Record<string, string>> = {
  sex: 'Gender',
  age: 'Age',
  cholesterol: 'Total Cholesterol',
  hdl: 'HDL Cholesterol',
  smoker: 'Smoker or quit within last year?',
  sbp: 'Systolic Blood Pressure',
  treated: 'Currently on any medication to treat high blood pressure?',
};

/** The labels of the extended calculator's lists, by name. */
export const EXT_LIST_LABELS: Readonly<Record<string, string>> = {
  age: 'Age :',
  chol: 'Chol :',
  bp: 'BP:',
  hdl: 'HDL:',
};

/** One choice on the extended calculator, as a person makes it: a list's option or an answer. */
export type ExtendedChoice = readonly [name: string, value: string];

/** Makes `choice` on the extended calculator as a person does: picks the option, or taps the answer. */
export async function chooseExtended(d: Driver, [name, value]: ExtendedChoice): Promise<void> {
  const label = EXT_LIST_LABELS[name];
  if (label) await choose(d, label, value);
  else await tap(d, { selector: `input[type="radio"][name="${name}"][value="${value}"]` });
}

/** The age in whole years on today's local date of someone born on `born` (YYYY-MM-DD). */
export function ageOf(born: string): number {
  const [year = 0, month = 0, day = 0] = born.split('-').map(Number);
  const today = new Date();
  const before = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return today.getFullYear() - year - (before ? 1 : 0);
}

/** The age band of `age` on the Framingham calculator (20-34 … 75-79) or the extended one (30-34 … >75). */
export function ageBand(age: number, extended: boolean): string {
  const starts = extended
    ? [30, 35, 40, 45, 50, 55, 60, 65, 70, 75]
    : [20, 35, 40, 45, 50, 55, 60, 65, 70, 75];
  const from = starts.filter((start) => start <= age).at(-1) ?? 0;
  if (extended && from === 75) return '>75';
  const next = starts[starts.indexOf(from) + 1];
  return `${from}-${next === undefined ? 79 : next - 1}`;
}
