// The marks that tie a text to its note, shared by every kind of content.

/** Footnote markers: they stand raised after a text and again before its note. */
export type Marker = '*' | '†' | '‡';
