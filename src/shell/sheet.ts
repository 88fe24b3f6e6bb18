import './sheet.css';
import { type Child, h } from './dom';
import { SCREEN_CLASS } from './screen';
import { CURRENT_CLASS, HISTORY_SAFETY_MS, MODAL_OPENED } from './settings';

/** Text of the button that closes a sheet. */
export const CLOSE_TEXT = 'Close';

/** Class of the small buttons beside a term that open a sheet. */
export const INFO_CLASS = 'term-info';

/** Id of the open sheet's title; a sheet is modal, so at most one is open. */
const TITLE_ID = 'sheet-title';

export interface SheetSpec {
  /** The sheet's heading, which also names it for assistive technology. */
  readonly title: string;
  /** What the sheet shows, built afresh for every opening. */
  readonly content: () => Child[];
}

/**
 * Shows `spec` in a modal sheet over the shown screen. The sheet is no screen: it adds nothing to the
 * stack or the path and leaves the fragment as it is. It closes by its button, by Escape, by a tap outside
 * it and by the browser's Back (the navigation gives it an entry of the session history), and then gives
 * the focus back to `opener`. It stands inside the opener's screen, so that a link it holds is taken like
 * one of the screen's own; the navigation closes it when that screen is left, and the focus then stays
 * with the screen that comes.
 */
export function openSheet(spec: SheetSpec, opener: HTMLElement): HTMLDialogElement {
  const title = h('h2', { id: TITLE_ID, class: 'sheet-title', tabindex: '-1' }, spec.title);
  const close = h('button', { type: 'button', class: 'sheet-close' }, CLOSE_TEXT);
  const sheet = h(
    'dialog',
    { class: 'sheet', 'aria-labelledby': TITLE_ID },
    h(
      'div',
      { class: 'sheet-box' },
      h('header', { class: 'sheet-bar' }, title, close),
      h('div', { class: 'sheet-content' }, ...spec.content()),
    ),
  );
  // The navigation module swallows clicks that reach the document in touch mode, so the sheet listens itself.
  close.addEventListener('click', () => sheet.close());
  // The box fills the sheet, so a click that lands on the dialog itself came from its backdrop.
  sheet.addEventListener('click', (event) => {
    if (event.target === sheet) sheet.close();
  });
  // Escape closes a modal dialog by itself; every way of closing ends here.
  sheet.addEventListener(
    'close',
    () => {
      const left = screen !== null && !screen.classList.contains(CURRENT_CLASS);
      sheet.remove();
      if (left) return;
      opener.focus({ preventScroll: true });
      keepFocusOverHistoryMove(opener);
    },
    { once: true },
  );
  const screen = opener.closest(`.${SCREEN_CLASS}`);
  (screen ?? opener.ownerDocument.body).append(sheet);
  sheet.showModal();
  title.focus({ preventScroll: true });
  sheet.dispatchEvent(new Event(MODAL_OPENED, { bubbles: true }));
  return sheet;
}

/**
 * Closing a sheet takes its entry off the session history. Firefox moves the focus to the document on that
 * move, so `control` takes it back, once, if the move comes soon and nothing else has taken the focus.
 */
function keepFocusOverHistoryMove(control: HTMLElement): void {
  const doc = control.ownerDocument;
  const win = doc.defaultView;
  if (!win) return;
  const refocus = () => {
    if (control.isConnected && (doc.activeElement === null || doc.activeElement === doc.body)) {
      control.focus({ preventScroll: true });
    }
  };
  win.addEventListener('popstate', refocus, { once: true });
  win.setTimeout(() => win.removeEventListener('popstate', refocus), HISTORY_SAFETY_MS);
}

/**
 * Puts `control` after the last of `children`, on one line with the last word of a text there, so that a
 * narrow screen never wraps the control onto a line of its own.
 */
export function withControl(children: readonly Child[], control: HTMLElement | null): Child[] {
  const shown = children.filter((child) => child !== null && child !== undefined && child !== false);
  if (!control) return shown;
  const last = shown.at(-1);
  if (typeof last !== 'string') return [...shown, control];
  const at = last.trimEnd().lastIndexOf(' ') + 1;
  return [
    ...shown.slice(0, -1),
    last.slice(0, at),
    h('span', { class: 'term-tail' }, last.slice(at), control),
  ];
}

/** A small button, named `label`, that opens the sheet `spec` gives for it. */
export function infoControl(
  label: string,
  spec: (opener: HTMLButtonElement) => SheetSpec,
): HTMLButtonElement {
  // The ringed "i" is drawn by the style sheet, so the control adds no text to the line it stands in.
  const button = h('button', {
    type: 'button',
    class: INFO_CLASS,
    'aria-label': label,
    'aria-haspopup': 'dialog',
  });
  button.addEventListener('click', () => openSheet(spec(button), button));
  return button;
}
