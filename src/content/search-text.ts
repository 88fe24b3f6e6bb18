// Texts of the indication search on the main menu.

export const SEARCH_TEXT = {
  /** The field's accessible name, also shown in it while it is empty. */
  label: 'Search indications',
  /** The count of what was found: "1 indication", "2 indications". */
  one: 'indication',
  many: 'indications',
  /** The accessible name of the button that empties the field. */
  clear: 'Clear search',
  /**
   * Said and shown when nothing matches: that the words are not the criteria's, which is not to say that
   * the patient is not covered, and where else to look.
   */
  none: 'No indication uses these words. Answer the Patient Algorithm, or see the rating lists, below.',
} as const;
