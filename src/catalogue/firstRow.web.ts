/**
 * How many cards the frame that first shows the feed's rows draws, the rest
 * following once it is painted: one row of the grid, so the browser's first
 * card is not held back by the rest of the screen's cards.
 */
export const FIRST_FRAME_CARDS: number | undefined = 2;
