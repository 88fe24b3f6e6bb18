import { h } from '../shell/dom';

export interface OverlaySpec {
  /** The first local date on which the overlay is no longer shown. */
  readonly cutoff: { readonly year: number; readonly month: number; readonly day: number };
  readonly registrationAddress: string;
  readonly pictures: { readonly panel: string; readonly close: string; readonly register: string };
  /** The names of the dialog and its buttons, and the panel picture's text alternative. */
  readonly text: {
    readonly dialog: string;
    readonly picture: string;
    readonly close: string;
    readonly register: string;
  };
  /** Opens an address in a new browser window. */
  readonly open: (address: string) => void;
  /** Told when the overlay is shown or hidden, so the screens behind it can be taken out of reach. */
  readonly onToggle?: (shown: boolean) => void;
}

export interface Overlay {
  readonly backdrop: HTMLElement;
  readonly panel: HTMLElement;
  /** Shows the overlay if `now` is before the cut-off date at the same time of day; hides it otherwise. */
  showAd(now: Date): void;
  closeAd(): void;
  openRegPage(): void;
}

/** Whether the promotion still runs at `now`: the cut-off keeps the time of day, so it falls at the date's start. */
export function beforeCutoff(now: Date, cutoff: OverlaySpec['cutoff']): boolean {
  const end = new Date(now.getTime());
  end.setFullYear(cutoff.year, cutoff.month - 1, cutoff.day);
  return end.getTime() > now.getTime();
}

/** The sponsor's promotional overlay: a backdrop over the main menu and a picture panel with two buttons. */
export function createOverlay(spec: OverlaySpec): Overlay {
  const backdrop = h('div', { class: 'overlay-backdrop', hidden: '' });
  const close = h(
    'button',
    { type: 'button', class: 'overlay-close', 'aria-label': spec.text.close },
    h('img', { src: spec.pictures.close, alt: '', width: '20', height: '20' }),
  );
  const register = h(
    'button',
    { type: 'button', class: 'overlay-register', 'aria-label': spec.text.register },
    h('img', { src: spec.pictures.register, alt: '', width: '162', height: '33' }),
  );
  const panel = h(
    'div',
    {
      class: 'overlay-panel',
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': spec.text.dialog,
      hidden: '',
    },
    h('img', {
      src: spec.pictures.panel,
      alt: spec.text.picture,
      width: '320',
      height: '432',
    }),
    close,
    register,
  );

  const toggle = (shown: boolean): void => {
    backdrop.hidden = !shown;
    panel.hidden = !shown;
    spec.onToggle?.(shown);
  };
  const hide = (): void => toggle(false);
  const doc = panel.ownerDocument;
  // The focus goes to Close so that the dialog is read out and a key acts in it, with the ring shown only
  // once the user uses the keyboard: at load no key has been pressed yet.
  const focusOnClose = () => close.focus({ preventScroll: true, focusVisible: false } as FocusOptions);
  const focusClose = (): void => {
    focusOnClose();
    // A page opened at a fragment gives the focus to the page itself once it is parsed, after this runs:
    // take it back when the page has loaded, unless the user has moved it or closed the overlay.
    if (doc.readyState === 'complete') return;
    doc.defaultView?.addEventListener(
      'load',
      () => {
        const unmoved = doc.activeElement === null || doc.activeElement === doc.body;
        if (!panel.hidden && unmoved) focusOnClose();
      },
      { once: true },
    );
  };
  const overlay: Overlay = {
    backdrop,
    panel,
    showAd(now) {
      const shown = beforeCutoff(now, spec.cutoff);
      toggle(shown);
      if (shown) focusClose();
    },
    closeAd: hide,
    openRegPage() {
      hide();
      spec.open(spec.registrationAddress);
    },
  };
  close.addEventListener('click', overlay.closeAd);
  backdrop.addEventListener('click', overlay.closeAd);
  register.addEventListener('click', overlay.openRegPage);
  panel.ownerDocument.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !panel.hidden) overlay.closeAd();
  });
  return overlay;
}
