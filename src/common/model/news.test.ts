/*
 * Pins how the news, message, search and preference models turn JSON into objects and back. Shared
 * samples go through `fromJson` and then `toJson`, and the serialised text is compared, so key
 * names, key order and explicit nulls all count. The remaining cases cover what a round trip can't
 * show: lists that are read but not written, rejected value kinds, state kept outside the JSON,
 * and request bodies that are built and only written. The samples are shared constants, so a case
 * that needs a variation spreads one into a new object.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError, type JsonMap, type RecordType } from './json';
import { JobWelfare, Material, News } from './news';
import { Message } from './message';
import { SearchItem } from './search';
import { Preference } from './preference';
import { LeaveMessageParams, NewsNewActionParams } from './params/news_params';

/**
 * The table rows hold classes with different fields; this common shape lets one callback take them
 * all, since it needs only `fromJson` and `toJson`.
 */
type AnyRecord = RecordType<{ toJson(): JsonMap }>;

/**
 * Its 26 keys stand in the write order of `News`, because the round trip compares text. Moving a
 * key here breaks that case even though the data stays equal.
 */
const article = {
  id: 8812,
  newsId: '8812',
  createdTime: '2024-06-01 08:00:00',
  operCreatedTime: null,
  delStatus: 0,
  type: 2,
  cover: 'https://files.example.cn/news/8812.jpg',
  title: '生态环境部发布危险废物管理新规',
  content: '<p>新规将于下月起施行……</p>',
  intro: '危废台账管理要求进一步细化',
  salary: null,
  numberOfRecruits: null,
  workExperience: null,
  education: null,
  recruitAddress: null,
  efficientTime: null,
  jumpType: 0,
  collectStatus: 1,
  likeStatus: 0,
  doubtStatus: 0,
  deliveryStatus: 0,
  readNumber: 1520,
  likeNumber: 36,
  doubtNumber: 2,
  collectNumber: 18,
  coverType: 2,
};

/**
 * `newsId` is a number here but text in `News`; the two classes declare the same key with
 * different kinds.
 */
const label = { id: 1, newsId: 9001, joinId: 3, code: 'wx', type: 1, joinName: '五险一金', createdTime: null };

const message = {
  id: 640,
  userId: 'u-20240512',
  phoneNumber: '13812345678',
  realName: '张伟',
  sendUserId: 'u-40012',
  sendPhoneNumber: '13900001111',
  sendRealName: null,
  createdTime: '2024-06-03 09:12:00',
  type: 1,
  taskType: null,
  joinId: '1188',
  readStatus: 0,
  content: '周海申请加入绿源环保科技有限公司',
  status: 0,
  cover: null,
};

describe('news, message and preference records round trip', () => {
  test.each([
    ['News', News, article],
    ['JobWelfare', JobWelfare, label],
    ['Material', Material, { materialId: 'm-cu', price: 72350.5, floatPrice: -120.5, floatPriceRate: -0.17, name: '电解铜', remark: '长江现货', unit: '元/吨' }],
    ['Message', Message, message],
    ['Preference', Preference, { subscribeId: 'd-5f1c', areaIdss: [['320000', '320500']], industryIdss: [['4']], hobbyIdss: [] }],
  ] as const)('%s writes back what it read, key order included', (_name, type: AnyRecord, json) => {
    // Comparing strings makes key order count; `toEqual` on the objects would accept any order.
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('files and labels of an item are read but never written', () => {
    const job = News.fromJson({ ...article, type: 13, baseFiles: [{ fileId: 'f', fileUrl: 'u' }], recruitLabels: [label] });
    expect(job.recruitLabels?.[0]).toBeInstanceOf(JobWelfare);
    expect(job.baseFiles).toHaveLength(1);
    // The item holds two lists beyond the article's 26 keys, yet the written keys are still those
    // 26.
    expect(Object.keys(job.toJson())).toEqual(Object.keys(article));
    // An empty list and a missing one stay distinct after reading: `[]` against undefined.
    expect(News.fromJson({ recruitLabels: [] }).recruitLabels).toEqual([]);
    expect(News.fromJson({}).recruitLabels).toBeUndefined();
  });

  test('prices take whole numbers too; other wrong kinds fail the read', () => {
    expect(Material.fromJson({ price: 12 }).price).toBe(12);
    // Numeric text is not parsed, so '12.0' fails where the number 12 passes.
    expect(() => Material.fromJson({ price: '12.0' })).toThrow(JsonTypeError);
    // A string given to `toThrow` is matched as part of the message, so the error has to name the
    // key, and for list elements the index too.
    expect(() => News.fromJson({ newsId: 8812 })).toThrow('newsId');
    expect(() => News.fromJson({ recruitLabels: [null] })).toThrow('recruitLabels[0]');
    expect(() => Message.fromJson({ readStatus: false })).toThrow('readStatus');
  });
});

describe('the favourites flag', () => {
  test('toggleCheck flips the favourites flag', () => {
    const n = News.fromJson(article);
    // Array elements are evaluated left to right: the flag is read as false first, then the two
    // toggles return true and false.
    expect([n.isChecked, n.toggleCheck(), n.toggleCheck()]).toEqual([false, true, false]);
  });
});

describe('messages and search entries', () => {
  test('copyWith marks a copy read and leaves the original', () => {
    // An object in `sendRealName` shows that this field takes more than text and that the copy
    // keeps its content.
    const original = Message.fromJson({ ...message, sendRealName: { first: '周', last: '海' } });
    const copy = original.copyWith();
    expect(copy).toBeInstanceOf(Message);
    expect(copy).not.toBe(original);
    expect(original.readStatus).toBe(0);
    // `copyWith` without arguments changes `readStatus` from 0 to 1 and nothing else that is
    // written.
    expect(copy.toJson()).toEqual({ ...original.toJson(), readStatus: 1 });
    expect(copy.sendRealName).toEqual({ first: '周', last: '海' });
  });

  test('a search entry wraps the news and writes only its name and type', () => {
    const news = News.fromJson(article);
    const item = SearchItem.news(news);
    // The entry holds the same `News` instance, not a copy, and leaves it out of its JSON.
    expect(item.data).toBe(news);
    expect(JSON.stringify(item.toJson())).toBe('{"name":"资讯","type":1}');
  });
});

describe('subscription preference', () => {
  test('ids are held as text; absent lists stay absent', () => {
    const p = Preference.fromJson({ subscribeId: 'd-5f1c', hobbyIdss: [[3, 12]], industryIdss: [['4'], [5, '51']] });
    expect(p.hobbyIdss).toEqual([['3', '12']]);
    expect(p.industryIdss).toEqual([['4'], ['5', '51']]);
    expect(p.areaIdss).toBeUndefined();
    // Numeric ids come back as text, 3 as '3', so this input doesn't round trip to identical JSON.
    expect(p.toJson()).toEqual({ subscribeId: 'd-5f1c', industryIdss: [['4'], ['5', '51']], hobbyIdss: [['3', '12']] });
  });

  test('the "不限" choice, a path holding null, reads and writes back unchanged', () => {
    const json = { subscribeId: 'd-5f1c', areaIdss: [['320000', '320500']], industryIdss: [[null]], hobbyIdss: [[null]] };
    // The null inside the path must stay null; turning it into text like the other ids would
    // change the choice.
    expect(Preference.fromJson(json).toJson()).toEqual(json);
  });

  // The third column is the path the error must name, with one index for each list level passed.
  test.each([
    ['an inner element that is not a list', { hobbyIdss: [3] }, 'hobbyIdss[0]'],
    ['an object id', { areaIdss: [[{}]] }, 'areaIdss[0][0]'],
  ])('%s fails the read', (_name, json, key) => {
    expect(() => Preference.fromJson(json)).toThrow(JsonTypeError);
    expect(() => Preference.fromJson(json)).toThrow(key);
  });
});

describe('news action and feedback bodies', () => {
  // An absent `newsId` is written as null, while an absent `newsIds` drops its key, as the first
  // two rows show. Keys follow the field table, not the order of the initialiser.
  test.each([
    ['a single action', new NewsNewActionParams({ newsId: 8812, type: 2 }), '{"newsId":8812,"type":2}'],
    ['removing favourites', new NewsNewActionParams({ type: 1, newsIds: [8812, 8813] }), '{"newsId":null,"type":1,"newsIds":[8812,8813]}'],
    ['feedback', new LeaveMessageParams({ content: '希望增加夜间模式', clientType: 1, clientName: 'Pixel 8' }), '{"content":"希望增加夜间模式","clientType":1,"clientName":"Pixel 8"}'],
    ['feedback from another platform', new LeaveMessageParams({ content: '好用', clientType: -1, clientName: 'Unknown' }), '{"content":"好用","clientType":-1,"clientName":"Unknown"}'],
  ])('%s', (_name, body, json) => {
    expect(JSON.stringify(body.toJson())).toBe(json);
  });
});
