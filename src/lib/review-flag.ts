/**
 * The review flag `isappexamine` as the pages read it. Each reading is its own rule: a page keeps the one it
 * was written for, since they part on an absent, empty or odd flag.
 */

/** Review mode: any review flag but 0 (`0` or `"0"`), an absent, null or empty one included. */
export function inReviewMode(review: unknown): boolean {
  return review !== 0 && review !== '0';
}

/** Review mode unless the flag reads as the number 0 (an empty or null flag does); an absent flag is review. */
export function reviewUnlessNumberZero(review: unknown): boolean {
  return review === undefined || Number(review) !== 0;
}

/** The flag is 1 (`1` or `"1"`): the pages that act on review alone, and on nothing else. */
export function reviewFlagIsOne(review: unknown): boolean {
  return Number(review) === 1;
}
