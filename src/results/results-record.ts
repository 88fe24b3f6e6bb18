// The controls that take the results away: a summary to copy, a printout, and the way to the next patient.
import { RESULTS_TEXT } from '../content/results-text';
import { h } from '../shell/dom';
import { recordHeading } from './results-summary';

/** What the record controls need of the page. */
export interface ResultsRecord {
  /** The time stamp of a summary or printout made now. */
  stamp(): string;
  /** Puts text on the clipboard; fails where there is none or it may not be used. */
  copyText(text: string): Promise<void>;
  print(): void;
  /** Back to the main menu, alone on the stack, in one step, with every input at its start. */
  newPatient(): void;
  /** A control that keeps the summary `summary` gives for a time stamp elsewhere: the health record's. */
  saveControl?(summary: (stamp: string) => string): HTMLElement;
}

/**
 * The record controls below the tables, and, for the printout alone, a heading with the moment it was
 * printed, put at the top of `panel`. `summary` gives the plain-text summary for a time stamp.
 */
export function recordControls(
  panel: HTMLElement,
  summary: (stamp: string) => string,
  record: ResultsRecord,
): HTMLElement {
  const button = (label: string, act: () => void) => {
    const control = h('button', { type: 'button' }, label);
    control.addEventListener('click', act);
    return h('li', null, control);
  };
  const status = h('p', { class: 'results-status', role: 'status' });
  const box = h('textarea', {
    class: 'results-summary',
    readonly: '',
    rows: '12',
    'aria-label': RESULTS_TEXT.summary,
    hidden: '',
  });
  const printedAt = h('p', { class: 'print-only' });
  const stampPrint = () => {
    printedAt.textContent = recordHeading(record.stamp());
  };
  stampPrint();
  panel.prepend(printedAt);

  const copy = async () => {
    const text = summary(record.stamp());
    status.textContent = '';
    try {
      await record.copyText(text);
      box.hidden = true;
      status.textContent = RESULTS_TEXT.copied;
    } catch {
      // No clipboard here (an insecure page, a refused permission): the text is laid out to copy by hand.
      box.value = text;
      box.hidden = false;
      box.focus();
      box.select();
      status.textContent = RESULTS_TEXT.copyByHand;
    }
  };

  return h(
    'div',
    { class: 'results-record' },
    h(
      'ul',
      { class: 'group results-actions' },
      button(RESULTS_TEXT.record.copy, () => void copy()),
      button(RESULTS_TEXT.record.print, () => {
        stampPrint();
        record.print();
      }),
      button(RESULTS_TEXT.record.newPatient, () => record.newPatient()),
      record.saveControl ? h('li', null, record.saveControl(summary)) : null,
    ),
    status,
    box,
    h('p', { class: 'results-source' }, RESULTS_TEXT.source),
  );
}
