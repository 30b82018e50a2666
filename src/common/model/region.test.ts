/*
 * Reads onboarding and region records from JSON and compares what they write back, then covers
 * failing reads, CommonItem equality, the conversion of a region tree into selection entries and
 * the onboarding request body. The builders at the top make the nested JSON that the tables of
 * cases share.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError, type JsonMap, type RecordType } from './json';
import { CommonItem, Performance, PerformanceItem } from './guide';
import { ProvinceCity, ZevCity } from './region';
import { PerformanceParams } from './params/guide_params';

/**
 * Hides the concrete class so that one table can hold different records; the cases need only
 * fromJson and toJson.
 */
type AnyRecord = RecordType<{ toJson(): JsonMap }>;

/**
 * `code` is an explicit null, so the round trip also proves that a null key is written back and
 * not dropped.
 */
const choice = (id: number, batchId: number, batchName: string, type: number) => ({
  id,
  machineCode: 'd-5f1c2a',
  batchId,
  code: null,
  batchName,
  createdTime: '2024-06-01 09:00:00',
  type,
});

const city = (id: number, name: string, code: string) => ({
  id, parentId: 32, name, code, level: 2, allStates: 1, parentCode: '320000',
});

/**
 * `parentCode` is the number 0 here but the text '320000' in the cities; ZevCity reads it with
 * F.any, so both kinds survive. The cities are not in id order, so any sorting on the way would
 * show.
 */
const province = {
  id: 32,
  parentId: 0,
  children: [city(3205, '苏州市', '320500'), city(3201, '南京市', '320100'), city(3202, '无锡市', '320200')],
  name: '江苏省',
  code: '320000',
  level: 1,
  allStates: 1,
  parentCode: 0,
};

describe('onboarding and region records round trip', () => {
  test.each([
    ['CommonItem', CommonItem, { id: 4, name: '化工', sortNum: 2, delStatus: 0 }],
    ['PerformanceItem', PerformanceItem, choice(1, 7, '垃圾分类', 1)],
    ['Performance', Performance, {
      machineHobbies: [choice(1, 7, '垃圾分类', 1), choice(2, 9, '节能减排', 1)],
      industry: choice(3, 4, '化工', 2),
      province: choice(4, 320000, '江苏省', 3),
      city: choice(5, 320500, '苏州市', 4),
      area: choice(6, 320571, '苏州工业园区', 5),
      street: choice(7, 320571001, '娄葑街道', 6),
    }],
    ['ZevCity', ZevCity, province],
    ['ProvinceCity', ProvinceCity, { id: 3205, parentId: 32, children: [{ id: 320571, name: '苏州工业园区' }], name: '苏州市', code: '320500' }],
  ] as const)('%s writes back what it read, key order included', (_name, type: AnyRecord, json) => {
    // Comparing the serialized text pins the key order too, which toEqual would ignore.
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('absent choices and children leave their keys out; the picker letter is never written', () => {
    expect(Performance.fromJson({ industry: choice(3, 4, '化工', 2) }).toJson()).toEqual({ industry: choice(3, 4, '化工', 2) });
    expect(ZevCity.fromJson({ id: 1 }).toJson()).not.toHaveProperty('children');
    const p = ProvinceCity.fromJson({ id: 3205, name: '苏州市' });
    expect(p.initialLetter).toBeUndefined();
    p.initialLetter = 'S';
    // `children` is an F.any field in this class, so its key is written although none was read,
    // unlike the records field of ZevCity above. `initialLetter` is a plain property outside the
    // field table, so setting it changes nothing here.
    expect(Object.keys(p.toJson())).toEqual(['id', 'parentId', 'children', 'name', 'code']);
  });

  test.each([
    ['a null city', ZevCity, { children: [null] }, 'children[0]'],
    ['a text batch id', PerformanceItem, { batchId: '320000' }, 'batchId'],
    ['a list as a choice', Performance, { street: [] }, 'street'],
    ['a numeric code', ProvinceCity, { code: 320500 }, 'code'],
  ] as const)('%s fails the read', (_name, type: AnyRecord, json, key) => {
    expect(() => type.fromJson(json)).toThrow(JsonTypeError);
    // A string given to toThrow is searched for in the message, so the message has to name the
    // failing key, with the index for a list element, as in children[0].
    expect(() => type.fromJson(json)).toThrow(key);
  });
});

describe('CommonItem equality', () => {
  // Adds nothing, so only its class can set it apart from a CommonItem with the same id.
  class Other extends CommonItem {}

  test.each([
    ['same id, other name', CommonItem.fromJson({ id: 4, name: '化工' }), CommonItem.fromJson({ id: 4, name: '化学工业' }), true],
    ['other id', CommonItem.fromJson({ id: 4 }), CommonItem.fromJson({ id: 5 }), false],
    ['both without id', CommonItem.fromJson({ name: 'a' }), CommonItem.fromJson({ name: 'b' }), true],
    ['a plain object with the same id', CommonItem.fromJson({ id: 4 }), { id: 4 }, false],
    ['a subclass with the same id', CommonItem.fromJson({ id: 4 }), Other.fromJson({ id: 4 }), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to hold in both directions, which matters for the subclass case. The plain
    // object has no `equals`, hence the guard.
    if (b instanceof CommonItem) expect(b.equals(a)).toBe(equal);
    // Equal items must share a hash code; unequal ones are not compared, since different items may
    // collide.
    if (equal) expect(a.hashCode).toBe((b as CommonItem).hashCode);
  });

  test('an item equals itself', () => {
    // Uses the subclass to show that the class check compares the two items' classes and does not
    // demand CommonItem itself.
    const item = Other.fromJson({ id: 1 });
    expect(item.equals(item)).toBe(true);
  });
});

describe('region selection entries', () => {
  test('a province converts with its cities, each with an empty child list', () => {
    // Numeric ids turn into text, 32 into '32', and a city read without children still gets [].
    expect(ZevCity.fromJson(province).transfer()).toEqual({
      id: '32', type: 'checkbox', title: '江苏省',
      children: [
        { id: '3205', type: 'checkbox', title: '苏州市', children: [] },
        { id: '3201', type: 'checkbox', title: '南京市', children: [] },
        { id: '3202', type: 'checkbox', title: '无锡市', children: [] },
      ],
    });
  });

  test('the no-limit entry converts as "unlimit"; absent fields give empty texts', () => {
    // The name decides the type, not the id 0: transfer() compares it with "不限".
    expect(ZevCity.fromJson({ id: 0, name: '不限' }).transfer().type).toBe('unlimit');
    expect(ZevCity.fromJson({}).transfer()).toEqual({ id: '', type: 'checkbox', title: '', children: [] });
  });
});

describe('onboarding body', () => {
  test('every key is written in order, absent ones as null, the interests too', () => {
    const body = new PerformanceParams({
      hobbyIds: [7, 9], industryId: 4, provinceCode: '320000', cityCode: '320500', areaCode: '320571',
      machineCode: 'd-5f1c2a', streetCode: '320571001',
    });
    // The literal text pins the kinds as well as the order: ids stay numbers, region codes stay
    // quoted.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"hobbyIds":[7,9],"industryId":4,"provinceCode":"320000","cityCode":"320500","areaCode":"320571","machineCode":"d-5f1c2a","streetCode":"320571001"}',
    );
    expect(JSON.stringify(new PerformanceParams().toJson())).toBe(
      '{"hobbyIds":null,"industryId":null,"provinceCode":null,"cityCode":null,"areaCode":null,"machineCode":null,"streetCode":null}',
    );
  });
});
