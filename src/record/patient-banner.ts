import {
  AFTER_NEW_PATIENT,
  BANNER_TEXT,
  FAULT_TEXT,
  type RecordFault,
  SEX_TEXT,
} from '../content/record-text';
import { h } from '../shell/dom';
import type { PatientSummary } from './record-session';

/** Class of the body while the banner stands above the screens. */
export const LAUNCHED_CLASS = 'launched';

export interface PatientBanner {
  readonly root: HTMLElement;
  showPatient(patient: PatientSummary): void;
  /** The fault in place of the patient: the patient's data is gone with it. */
  showFault(fault: RecordFault): void;
  /** No patient, after "New patient". */
  showClosed(): void;
  /** A line under the patient, such as what a read of the record found; empty to clear it. */
  showNote(text: string): void;
}

function sexText(gender: string): string {
  return gender in SEX_TEXT ? SEX_TEXT[gender as keyof typeof SEX_TEXT] : gender || BANNER_TEXT.unknown;
}

/**
 * The banner over every screen of the launched page: who the patient is (name, birth date, sex), or why
 * there is none. Every value from the record is set as text.
 */
export function patientBanner(win: Window & typeof globalThis): PatientBanner {
  const doc = win.document;
  const name = h('p', { class: 'banner-name' });
  const facts = h('p', { class: 'banner-facts' });
  const note = h('p', { class: 'banner-note', role: 'status' });
  const root = h('header', { class: 'patient-banner', 'aria-label': BANNER_TEXT.label }, name, facts, note);
  doc.body.classList.add(LAUNCHED_CLASS);
  // The screens and their title bars stand below the banner, however many lines it takes.
  new win.ResizeObserver(() => {
    doc.body.style.setProperty('--banner-height', `${root.offsetHeight}px`);
  }).observe(root);

  const show = (lines: { name: string; facts: string; alert: boolean }) => {
    name.textContent = lines.name;
    facts.textContent = lines.facts;
    facts.hidden = lines.facts === '';
    note.textContent = '';
    note.hidden = true;
    if (lines.alert) root.setAttribute('role', 'alert');
    else root.removeAttribute('role');
    root.classList.toggle('banner-fault', lines.alert);
  };
  show({ name: BANNER_TEXT.noPatient, facts: '', alert: false });

  return {
    root,
    showPatient(patient) {
      show({
        name: patient.name || BANNER_TEXT.noName,
        facts: `${BANNER_TEXT.born} ${patient.birthDate || BANNER_TEXT.unknown} · ${BANNER_TEXT.sex} ${sexText(patient.gender)}`,
        alert: false,
      });
    },
    showFault(fault) {
      show({ name: FAULT_TEXT[fault], facts: '', alert: true });
    },
    showClosed() {
      show({ name: AFTER_NEW_PATIENT, facts: '', alert: false });
    },
    showNote(text) {
      note.textContent = text;
      note.hidden = text === '';
    },
  };
}
