/*
 * Checks that `sortCity` returns letter groups from A to Z with '#' last, and that it works on
 * copies. The tests await it because it prepares the pinyin data first.
 */
import { expect, it } from 'vitest';
import { ProvinceCity } from '@/common/model/region';
import { sortCity } from './sort_city';

const regions = (...names: (string | undefined)[]) =>
  names.map((name, i) => ProvinceCity.fromJson({ id: i + 1, parentId: 0, name, code: `c${i + 1}` }));

/**
 * A missing name reads as '', so the '#' group can show two empty strings.
 */
const groups = async (...names: (string | undefined)[]) =>
  (await sortCity(regions(...names))).map((s) => [s.letter, s.data.map((r) => r.name ?? '')]);

// Within a letter the input order stays, as the sort is stable: 重庆, 长沙, 成都 are not reordered.
it.each([
  { names: ['北京', '安徽', '澳门'], expected: [['A', ['安徽', '澳门']], ['B', ['北京']]] },
  { names: ['重庆', '长沙', '成都'], expected: [['C', ['重庆', '长沙', '成都']]] },
  { names: ['香港', 'Macau', '深圳'], expected: [['M', ['Macau']], ['S', ['深圳']], ['X', ['香港']]] },
  { names: ['1号街道', '', undefined, '安庆'], expected: [['A', ['安庆']], ['#', ['1号街道', '', '']]] },
  { names: [], expected: [] },
])('groups $names by initial letter', async ({ names, expected }) => {
  expect(await groups(...names)).toEqual(expected);
});

it('groups copies holding id, name, code and the letter; the answer is left as it was', async () => {
  const answer = regions('芜湖');
  const [section] = await sortCity(answer);
  const copy = section.data[0];
  expect(copy).not.toBe(answer[0]);
  expect([copy.id, copy.name, copy.code, copy.initialLetter]).toEqual([1, '芜湖', 'c1', 'W']);
  // The letter is set on the copy only.
  expect(answer[0].initialLetter).toBeUndefined();
});
