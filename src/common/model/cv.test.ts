/*
 * Checks that the CV models turn server JSON into records and back without losing keys or their
 * order, and that malformed values stop the read. The samples build on each other: dict makes the
 * dictionary entries used by education and cv, and cv holds the education and work entries. Tests
 * that need a variation spread a sample into a new object, so the shared constants stay unchanged
 * between tests.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError, type JsonMap, type RecordType } from './json';
import { CvDict, CvDictOverview, CvExperience, CvInfo } from './cv';

/**
 * Widens the different record classes to the one shape these tables need, fromJson plus toJson, so
 * a single callback can take them all.
 */
type AnyRecord = RecordType<{ toJson(): JsonMap }>;

/**
 * The round trip needs type to be null and both remark keys to hold the same text, because CvDict
 * writes a constant null for the first and mirrors remark into dictRemark. Other values would be
 * read but not written back alike.
 */
const dict = (id: number, type: string, label: string) => ({
  id,
  parentId: 0,
  dictId: id,
  dictLabel: label,
  dictValue: String(id),
  dictType: type,
  sort: id,
  type: null,
  createdTime: '2023-11-01 10:00:00',
  updateTime: null,
  status: 1,
  remark: '常用',
  dictRemark: '常用',
});

const education = {
  id: 71,
  name: '南京大学',
  name2: '环境工程',
  startTime: '2014-09',
  endTime: '2018-06',
  remark: null,
  dictRemark: null,
  type: 1,
  userId: 'u-20240512',
  resumeId: 15,
  education: dict(3, 'resume_education', '本科'),
  educationModel: dict(1, 'resume_education_model', '全日制'),
};

/**
 * Has no education or educationModel key, since an absent nested record is not written back,
 * unlike an absent text, which becomes null.
 */
const work = {
  id: 72,
  name: '绿源环保科技有限公司',
  name2: '环保专员',
  startTime: '2018-07',
  endTime: '至今',
  remark: '负责危废台账与环评资料整理',
  dictRemark: '负责危废台账与环评资料整理',
  type: 2,
  userId: 'u-20240512',
  resumeId: 15,
};

const cv = {
  id: 15,
  userId: 'u-20240512',
  sexId: 1,
  sexVal: '男',
  jobIntention: '环保工程师',
  startSalary: dict(4, 'resume_salary', '8k'),
  endSalary: dict(6, 'resume_salary', '12k'),
  birthday: '1996-04-18',
  politicalOutlookId: 2,
  politicalOutlookVal: '群众',
  nativePlace: null,
  nation: null,
  phone: '13812345678',
  wechatNumber: 'zhangwei_env',
  emailAddress: 'zhangwei@example.cn',
  educationalExperiences: [education],
  workExperiences: [work],
  personalHonors: [],
  createdTime: '2024-02-10 20:15:00',
  natureOfWorks: [dict(1, 'resume_nature_of_work', '全职')],
  avatarId: 'f-cv-1',
  avatarUrl: 'https://files.example.cn/cv/u-20240512.jpg',
  name: '张伟',
  workStartTime: '2018-07',
};

describe('CV records round trip', () => {
  test.each([
    ['CvDict', CvDict, dict(3, 'resume_education', '本科')],
    ['CvExperience', CvExperience, education],
    ['CvInfo', CvInfo, cv],
    ['CvDictOverview', CvDictOverview, {
      resume_salary: [dict(4, 'resume_salary', '8k')],
      resume_political_outlook: [dict(2, 'resume_political_outlook', '群众')],
      resume_sex: [dict(1, 'resume_sex', '男'), dict(2, 'resume_sex', '女')],
      resume_education_model: [],
      resume_education: [dict(3, 'resume_education', '本科')],
      resume_nature_of_work: [dict(1, 'resume_nature_of_work', '全职')],
    }],
  ] as const)('%s writes back what it read, key order included', (_name, type: AnyRecord, json) => {
    // Compares strings because toEqual would accept the same keys in a different order.
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test.each([
    ['only "dictRemark"', { id: 3, dictRemark: 'x' }, 'x'],
    ['both keys: "remark" wins', { id: 3, remark: 'r', dictRemark: 'd' }, 'r'],
    ['neither key', { id: 3 }, null],
  ])('a dictionary entry with %s writes the remark under both keys and "type" as null', (_name, json, remark) => {
    // The text given for type must vanish: the field is a constant and writes null whatever the
    // input held.
    const out = CvDict.fromJson({ ...json, type: 'ignored' }).toJson();
    expect([out.remark, out.dictRemark, out.type]).toEqual([remark, remark, null]);
    expect(CvDict.fromJson(json).isChecked).toBe(false);
  });

  test('an entry writes its remark as "dictRemark", leaves an absent nested entry out and an absent name as null', () => {
    // CvExperience takes its remark from "remark" alone, so the differing dictRemark is replaced
    // on writing. CvDict differs by falling back to dictRemark.
    const entry = CvExperience.fromJson({ ...work, dictRemark: 'stale' });
    expect(entry.toJson().dictRemark).toBe(work.remark);
    const bare = CvExperience.fromJson({ type: 3 }).toJson();
    expect(bare).not.toHaveProperty('education');
    expect(bare.name).toBeNull();
    expect(bare).not.toHaveProperty('localKey');
  });

  test('a CV without honours sends no "personalHonors"', () => {
    // Takes the key out of a copy of the sample. An absent list must stay undefined and unwritten,
    // while the empty list in cv survives the round trip as [].
    const { personalHonors: _h, ...served } = cv;
    const read = CvInfo.fromJson(served);
    expect(read.personalHonors).toBeUndefined();
    expect(read.toJson()).not.toHaveProperty('personalHonors');
    expect(CvDictOverview.fromJson({ resume_salary: [] }).resume_sex).toBeUndefined();
  });

  // The last column is the path expected in the error message; for a list it includes the index,
  // as in resume_sex[0].
  test.each([
    ['a numeric "dictRemark" of an entry', CvExperience, { dictRemark: 1 }, 'dictRemark'],
    ['a numeric "dictRemark" of a dictionary entry', CvDict, { dictRemark: 1 }, 'dictRemark'],
    ['a text education level', CvExperience, { education: '本科' }, 'education'],
    ['a null dictionary entry', CvDictOverview, { resume_sex: [null] }, 'resume_sex[0]'],
    ['a text sex id', CvInfo, { sexId: '1' }, 'sexId'],
  ] as const)('%s fails the read', (_name, type: AnyRecord, json, key) => {
    // Two reads are needed because toThrow checks either the error class or, given a string, a
    // part of the message.
    expect(() => type.fromJson(json)).toThrow(JsonTypeError);
    expect(() => type.fromJson(json)).toThrow(key);
  });
});

describe('CV factories and local keys', () => {
  test('an empty CV writes its four lists as [] and no pay entries', () => {
    const out = CvInfo.newInstance().toJson();
    expect([out.educationalExperiences, out.workExperiences, out.personalHonors, out.natureOfWorks]).toEqual([[], [], [], []]);
    expect(out).not.toHaveProperty('startSalary');
    expect(out).not.toHaveProperty('endSalary');
    expect(out.id).toBeNull();
  });

  // The factories are passed as bare functions. They work without a receiver because they call
  // CvExperience.ofType by name; using this instead would break these rows.
  test.each([
    ['newEduInstance', CvExperience.newEduInstance, 1],
    ['newWorkInstance', CvExperience.newWorkInstance, 2],
    ['newHonorInstance', CvExperience.newHonorInstance, 3],
  ])('%s makes an entry of type %s with a fresh key', (_name, make, type) => {
    const [a, b] = [make(), make()];
    expect([a.type, a.id, a.name]).toEqual([type, undefined, undefined]);
    // The key is 32 lower-case hex digits without dashes.
    expect(a.localKey).toMatch(/^[0-9a-f]{32}$/);
    expect(a.localKey).not.toBe(b.localKey);
  });

  // A key therefore identifies an entry just within one read result; after reading the same JSON
  // again, the old key finds nothing.
  test('every read gives a new local key', () => {
    expect(CvExperience.fromJson(work).localKey).not.toBe(CvExperience.fromJson(work).localKey);
  });
});
