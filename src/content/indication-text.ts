// The words every screen shows with an indication.

export const INDICATION_TEXT = {
  /** Before the number in every indication's header: "Indication 29". */
  header: 'Indication',
  /** At the right of every score bar, after the score label. */
  viewPath: 'View Indication Path',
} as const;
