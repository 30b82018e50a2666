import { v1 as uuidv1 } from 'uuid';

/** White space and the zero-width characters that paste in from other apps. */
const BLANK = /[\s\u200B-\u200D\u2060\uFEFF]/gu;

export const StringUtils = {
  /** True for a missing text and for one holding only blanks or zero-width characters. */
  isBlank(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.replace(BLANK, '') === '';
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
