import { v1 as uuidv1 } from 'uuid';

/**
 * Characters that draw nothing and are no white space: controls, format characters (zero-width
 * spaces and joiners, direction marks, the byte-order mark, tags, …) and the Hangul and braille
 * fillers, which paste in from other apps or stand in for a name.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]/gu;
const WHITE_SPACE = /\s/gu;
/** Combining marks (accents, variation selectors) with no character of their own to sit on. */
const MARKS_ONLY = /^\p{M}*$/u;

export const StringUtils = {
  /**
   * True for a missing text and for one that shows nothing: white space, invisible characters
   * and combining marks without a character they belong to.
   */
  isBlank(text: string | null | undefined): boolean {
    return text === null || text === undefined || MARKS_ONLY.test(text.replace(WHITE_SPACE, '').replace(INVISIBLE, ''));
  },

  /** The characters of `text` that are not invisible (white space counts, combining marks do not). */
  visibleLength(text: string): number {
    return [...text.replace(INVISIBLE, '').replace(/\p{M}/gu, '')].length;
  },

  /** A time-based UUID (version 1) as 32 lowercase hexadecimal digits, without "-". */
  randomUUID(): string {
    return uuidv1().replace(/-/g, '');
  },

  /**
   * Joins display values with `split` (default ","). A missing list gives the empty text; a
   * missing element is left out, so no "undefined" or doubled separator reaches the screen.
   */
  transferSubmitStr(list: readonly (string | number | null | undefined)[] | null | undefined, { split = ',' } = {}): string {
    if (!list) return '';
    return list.filter((e) => e !== null && e !== undefined).map(String).join(split);
  },
};
