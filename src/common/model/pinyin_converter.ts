import { pinyin } from 'pinyin-pro';
import type { PinyinConverter } from './search_keys';

const options = { toneType: 'none', separator: '', nonZh: 'consecutive', v: true } as const;

/** pinyin-pro behind the converter interface; loaded only through `preparePinyin()`. */
export const pinyinConverter: PinyinConverter = {
  full: (text) => pinyin(text, options),
  initials: (text) => pinyin(text, { ...options, pattern: 'first' }),
};
