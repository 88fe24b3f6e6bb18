// Addresses, dates and texts of the sponsor's material: the one place to change them.

/** The sponsor's name as its statement writes it. */
export const SPONSOR_NAME = 'Orlenda';

/** The sponsor's web site, linked from the sponsor screen. */
export const SPONSOR_WEB_ADDRESS = 'https://www.orlenda.example/';

/** The sponsor's telephone number as shown, and as dialled. */
export const SPONSOR_PHONE = { shown: '1-800-555-0142', dialled: '+18005550142' } as const;

/** The webinar registration page that the overlay's register button opens in a new window. */
export const WEBINAR_ADDRESS = 'https://www.orlenda.example/webinar/';

/** The promotional overlay is shown at every main-page load before this local date, never on or after it. */
export const OVERLAY_CUTOFF = { year: 2099, month: 9, day: 14 } as const;

/** The sponsor's document code, printed on the launch and sponsor screens. */
export const DOCUMENT_CODE = '318R-014-2009';

/** The sponsor's slogan, shown in bold with a registered-trademark sign. */
export const SPONSOR_SLOGAN = 'Caring for every heartbeat';

/** The promotional overlay's names: the dialog, its picture's text alternative and its two buttons. */
export const OVERLAY_TEXT = {
  dialog: 'Webinar invitation',
  picture:
    'Orlenda presents a free webinar: Imaging the right patient, on the appropriate use of stress myocardial perfusion imaging.',
  close: 'Close',
  register: 'Register for the webinar',
} as const;
