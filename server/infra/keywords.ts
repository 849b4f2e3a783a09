export { keyword } from '../../contract/keys.js';

/** The longest search keyword the stand-in looks for. */
export const KEYWORD_MAX = 50;

/** What a search answers for a longer keyword, in place of a refusal the page would not show. */
export const KEYWORD_TOO_LONG = `搜索词最多${KEYWORD_MAX}个字，请缩短后再试`;

/** A keyword longer than the stand-in looks for. */
export const tooLong = (text: string) => [...text].length > KEYWORD_MAX;
