// The rating of an indication, as the content names it.

/** The band a score falls in; its word, capitalised so, leads the score label. */
export type RatingCategory = 'Appropriate' | 'Uncertain' | 'Inappropriate';
