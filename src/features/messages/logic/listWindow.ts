/** The rows of the conversation list's first render. */
export const INITIAL_ROWS = 12;

/**
 * The first of them draw at once wherever they mount; every other row draws in the deferred render
 * that follows. Drawing all twelve at once makes a long task of a long list's first load (six made
 * it some 10 ms longer than four), while deferring all of them lets the rest of the start-up put
 * the first row off.
 */
export const EAGER_ROWS = 4;
