// Texts of the indication search on the main menu.

export const SEARCH_TEXT = {
  /** The field's accessible name, also shown in it while it is empty. */
  label: 'Search indications',
  /** The count of what was found: "1 indication", "2 indications". */
  one: 'indication',
  many: 'indications',
  /** The accessible name of the button that empties the field. */
  clear: 'Clear search',
  /** Said and shown when nothing matches. */
  none: 'No indication matches',
} as const;
