// The preview of "Save to record": exactly what is written, whose "Save" writes it. A failure says why
// under the text, which stays there to copy: nothing is lost.

import './record-save.css';
import { DOCUMENT_TEXT, NOT_SAVED, SAVE_TEXT } from '../content/record-save-text';
import { h } from '../shell/dom';
import { openSheet } from '../shell/sheet';
import type { LaunchedPage, SaveContext } from './launched-page';
import { documentReference } from './record-document';
import type { SaveOutcome } from './record-write';

/** What a save's outcome says, after the document was sent or could not be. */
export function outcomeText(outcome: SaveOutcome): string {
  if ('saved' in outcome) return outcome.saved === 'created' ? SAVE_TEXT.saved : SAVE_TEXT.existing;
  const reason =
    outcome.failed === 'refused'
      ? NOT_SAVED.refused(outcome.status ?? 0, outcome.detail ?? '')
      : outcome.failed === 'serverError'
        ? NOT_SAVED.serverError(outcome.status ?? 0)
        : NOT_SAVED[outcome.failed];
  return `${SAVE_TEXT.notSaved} ${reason} ${SAVE_TEXT.keep}`;
}

/** The preview's list of what the document says besides its text. */
function facts(context: SaveContext | undefined, stamp: string, identifier: string): HTMLElement {
  const { labels } = SAVE_TEXT;
  const { type } = DOCUMENT_TEXT;
  const pairs: [string, string][] = [
    [labels.type, `${type.display} (LOINC ${type.code})`],
    ...(context
      ? ([
          [labels.patient, context.patient],
          ...(context.author ? [[labels.author, context.author]] : []),
          ...(context.encounter ? [[labels.encounter, `Encounter/${context.encounter}`]] : []),
        ] as [string, string][])
      : []),
    [labels.date, stamp],
    ...(identifier ? ([[labels.identifier, identifier]] as [string, string][]) : []),
  ];
  return h(
    'dl',
    { class: 'save-facts' },
    ...pairs.flatMap(([term, value]) => [h('dt', null, term), h('dd', null, value)]),
  );
}

/**
 * Opens the preview of "Save to record" over `opener`'s screen: the document `compose` gives for this
 * moment, stamped by `stamp`, and what it says besides; its "Save" writes it through `page`.
 */
export function openPreview(
  page: Pick<LaunchedPage, 'save' | 'saveContext'>,
  stamp: (when: Date) => string,
  title: string,
  compose: (stamp: string) => string,
  opener: HTMLElement,
): void {
  const when = new Date();
  const stamped = stamp(when);
  const text = compose(stamped);
  // The result without its moment names it: saving it again finds the document written before.
  const context = page.saveContext();
  const identifier = context?.identifierFor(`${title}\n${compose('')}`) ?? '';
  const save = h('button', { type: 'button', class: 'bar-button save-now' }, SAVE_TEXT.save);
  const status = h('p', { class: 'save-status', role: 'status' });
  const box = h('textarea', { class: 'save-text', readonly: '', rows: '12', 'aria-label': SAVE_TEXT.text });
  box.value = text;
  save.addEventListener('click', () => {
    save.disabled = true;
    status.textContent = SAVE_TEXT.saving;
    const document = context
      ? documentReference({ title, text, when, identifier }, { ...context, patient: context.patientId })
      : {};
    void page.save({ document, identifier }).then((outcome) => {
      status.textContent = outcomeText(outcome);
      status.classList.toggle('save-failed', 'failed' in outcome);
      // Saved, it stays saved; any failure may be tried again, and writes at most once.
      save.disabled = 'saved' in outcome;
    });
  });
  openSheet(
    {
      title: SAVE_TEXT.title,
      content: () => [h('p', null, SAVE_TEXT.intro), facts(context, stamped, identifier), box, save, status],
    },
    opener,
  );
}
