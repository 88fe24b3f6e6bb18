/**
 * Attribute that names a rating's category on the element showing it ("Appropriate", "Uncertain",
 * "Inappropriate"); the stylesheet gives each category its colour and its mark from it.
 */
export const RATING_ATTR = 'data-rating';
