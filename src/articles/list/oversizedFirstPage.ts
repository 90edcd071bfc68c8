/**
 * The launch shell's name for its failure on a first page over the app's bound: the app takes
 * it as its own failure and does not download the page again. A test holds the two names equal.
 */
export const OVERSIZED_FIRST_PAGE = 'OversizedReplyError';
