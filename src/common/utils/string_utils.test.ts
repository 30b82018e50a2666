import { describe, expect, test } from 'vitest';
import { StringUtils } from './string_utils';
import { Utils } from './utils';

describe('StringUtils.randomUUID', () => {
  test('32 lowercase hex digits of a version-1 UUID, different each call', () => {
    const a = StringUtils.randomUUID();
    const b = StringUtils.randomUUID();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a[12]).toBe('1');
    expect(a).not.toBe(b);
  });
});

describe('StringUtils.transferSubmitStr', () => {
  test.each([
    [undefined, undefined, ''],
    [null, undefined, ''],
    [[], undefined, ''],
    [['张三'], undefined, '张三'],
    [['张三', '李四'], undefined, '张三,李四'],
    [['张三', '李四', '王五'], undefined, '张三,李四,王五'],
    [['化工', '医药'], ' ', '化工 医药'],
    [['五险一金', '双休'], '·', '五险一金·双休'],
    [['张三', undefined, null, '王五'], undefined, '张三,王五'],
  ])('%j with %j gives %j', (list, split, expected) => {
    const options = split === undefined ? {} : { split };
    expect(StringUtils.transferSubmitStr(list, options)).toBe(expected);
  });
});

test('Utils.getImgPath', () => {
  expect(Utils.getImgPath('ic_back')).toBe('assets/images/ic_back.png');
});

/** Texts that draw nothing: format characters, lone combining marks, fillers and controls. */
const INVISIBLE_TEXTS: readonly string[] = [
  '\u00AD', // soft hyphen
  '\u034F', // combining grapheme joiner
  '\u061C', // Arabic letter mark
  '\u115F', // Hangul choseong filler
  '\u1160', // Hangul jungseong filler
  '\u17B4', // Khmer inherent vowel
  '\u180E', // Mongolian vowel separator
  '\u200B\u200C\u200D', // zero-width space and (non-)joiner
  '\u200E\u200F', // direction marks
  '\u202A\u202E\u202C', // embedding and override
  '\u2060', // word joiner
  '\u2061\u2062\u2063\u2064', // invisible operators
  '\u2066\u2069', // isolates
  '\u3164', // Hangul filler
  '\uFE0F', // variation selector
  '\uFEFF', // byte-order mark
  '\uFFA0', // halfwidth Hangul filler
  '\u2800', // braille blank
  '\u0301', // a combining mark on nothing
  ' \u0301\u0308 ', // marks on white space only
  '\u{E0020}\u{E007F}', // tags
  '\u{E0100}', // supplementary variation selector
  '\u{1D173}', // musical begin beam
  '\u0000\u0007\u007F\u0085', // controls
  '\u3164 \u200B\t\u2800\uFFA0', // a mixture with white space
];

describe('StringUtils.isBlank', () => {
  test.each<[string | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n\u3000', true],
    ['\u200B\u200C\u200D\uFEFF\u2060', true],
    ...INVISIBLE_TEXTS.map((text): [string, boolean] => [text, true]),
    [' \u200B 张三 ', false],
    ['0', false],
    ['e\u0301', false],
    ['\u0301张', false],
    ['\u3164张', false],
    ['\u2801', false],
    ['·', false],
  ])('%j → %s', (text, blank) => {
    expect(StringUtils.isBlank(text)).toBe(blank);
  });
});
