import { v1 as uuidv1 } from 'uuid';

export const StringUtils = {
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
