/**
 * Attribute that names a rating's category on the element showing it ("Appropriate", "Uncertain",
 * "Inappropriate"); the stylesheet gives each category its colour and its mark from it.
 */
export const RATING_ATTR = 'data-rating';

/** The category of a rating text, which is its first word: "Appropriate (8)" is Appropriate. */
export function ratingWord(rating: string): string {
  return rating.trim().split(/\s/, 1)[0] ?? '';
}
