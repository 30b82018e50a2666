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

describe('StringUtils.isBlank', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n\u3000', true],
    ['\u200B\u200C\u200D\uFEFF\u2060', true],
    [' \u200B 张三 ', false],
    ['0', false],
  ])('%j → %s', (text, blank) => {
    expect(StringUtils.isBlank(text)).toBe(blank);
  });
});
