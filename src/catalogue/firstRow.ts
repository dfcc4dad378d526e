/**
 * How many cards the frame that first shows the feed's rows draws, the rest
 * following once it is painted; undefined: all of them. Phones draw a first
 * page whole; the first row alone is the browser's measure for its first
 * card (firstRow.web.ts).
 */
export const FIRST_FRAME_CARDS: number | undefined = undefined;
