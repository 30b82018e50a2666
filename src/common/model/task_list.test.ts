/*
 * Checks the records behind the task lists, the questionnaire and the health report, together with
 * the two task types built in code. Sample answers are read with fromJson and written with toJson,
 * and the results are compared as text where key order counts. Smaller inputs then probe absent
 * keys, values of several kinds, and wrong kinds that must fail with the name of the key. The
 * samples are shared between tests, so they must not be changed by any of them.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError, type JsonMap, type RecordType } from './json';
import { HealthReport } from './health_report';
import { InvestigationInfo, InvestigationOption, InvestigationQuestion } from './investigation_info';
import { NewTaskCategoryModel } from './new_task_category_model';
import { NewTaskModel } from './new_task_model';
import { TaskItem } from './task_item';
import { checkTreeJson, taskItemJson } from './__fixtures__/task_answers';

/**
 * Reduces the different record classes to what the tables need, fromJson and toJson, so that one
 * test body can run over all of them.
 */
type AnyRecord = RecordType<{ toJson(): JsonMap }>;

/**
 * The keys stand in the order in which the record writes them, and empty values are spelled out as
 * null. Without both, the text comparison in the round trip would fail.
 */
const listEntry: JsonMap = {
  id: 880,
  zevTaskId: '3f2a1b0c9d8e11eeb7c80242ac120002',
  title: '危废转运-五月批次',
  taskTypeTitle: '危废处置',
  createdTime: '2024-05-12 09:30:00',
  endTime: '2024-05-20 18:00:00',
  taskTypeCover: 'https://files.example.cn/cover/10.png',
  taskType: 10,
  warningLevel: 1,
  finishTime: null,
  finishNum: 0,
  cargoTypeName: '废矿物油',
  taskStatus: 1,
  titleIntro: null,
  deptName: '园区安监办',
  totalIntegral: 12.5,
  sysUserId: 5501,
  maintenanceLevel: null,
  baseJoins: checkTreeJson(),
};

/**
 * The number picks both content and letter, so option(0, true) is the first answer with letter
 * "A". It must be 0, 1 or 2, the length of the two sources.
 */
const option = (n: number, selected: boolean | null): JsonMap => ({
  optionId: `opt-${n}`,
  questionId: 'q-1',
  optionContent: ['非常满意', '满意', '不满意'][n],
  optionType: 1,
  letter: 'ABC'[n],
  selected,
});

/**
 * The two questions cover both shapes: the first has no "files" key at all, the second has one and
 * an empty "options" list. Among the options, "selected" occurs as true, false and null, and each
 * must come back unchanged.
 */
const questionnaire: JsonMap = {
  investigationId: 'inv-1',
  investigationTitle: '安全生产满意度调查',
  investigationSubtitle: '请如实填写',
  releaseTitle: '2024年第二季度',
  questions: [
    {
      questionId: 'q-1',
      questionTitle: '您对本季度的安全培训是否满意？',
      questionContent: null,
      questionDesc: null,
      questionType: 1,
      maxChoose: 1,
      letterType: 1,
      extra: null,
      options: [option(0, true), option(1, false), option(2, null)],
    },
    {
      questionId: 'q-2',
      questionTitle: '请上传培训现场照片',
      questionContent: null,
      questionDesc: null,
      questionType: 7,
      maxChoose: null,
      letterType: null,
      extra: null,
      files: [{ fileId: 'f-1', fileUrl: 'https://files.example.cn/inv/1.jpg' }],
      options: [],
    },
  ],
};

const healthReport: JsonMap = {
  phoneNumber: '13900001111',
  realName: '李娜',
  avatarUrl: 'https://files.example.cn/avatar/u-2.jpg',
  createdTime: '2024-05-13 08:12:00',
  toUserId: 'u-2',
  executeUUID: '9a8b7c6d5e4f11eeb7c80242ac120002',
  baseFiles: [{ fileId: 'f-h1', fileUrl: 'https://files.example.cn/health/1.jpg' }],
};

describe('task list records', () => {
  test.each([
    ['NewTaskModel', NewTaskModel, listEntry],
    ['TaskItem', TaskItem, taskItemJson(12, '设备保养', 2)],
    ['InvestigationInfo', InvestigationInfo, questionnaire],
    ['HealthReport', HealthReport, healthReport],
  ] as [string, AnyRecord, JsonMap][])('%s writes back as read, key order included', (_name, type, json) => {
    // Comparing text makes a changed key order fail, which an object comparison would miss.
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('nested lists are records of their own kind', () => {
    expect(NewTaskModel.fromJson(listEntry).baseJoins?.[0]).toBeInstanceOf(NewTaskCategoryModel);
    const info = InvestigationInfo.fromJson(questionnaire);
    expect(info.questions?.[0]).toBeInstanceOf(InvestigationQuestion);
    expect(info.questions?.[0].options?.[0]).toBeInstanceOf(InvestigationOption);
  });

  test('"baseJoins" is written only when present', () => {
    expect('baseJoins' in NewTaskModel.fromJson({}).toJson()).toBe(false);
    expect(NewTaskModel.fromJson({ baseJoins: [] }).toJson().baseJoins).toEqual([]);
    // These are the plain values, written as null when absent; baseJoins would be the nineteenth
    // key.
    expect(Object.keys(NewTaskModel.fromJson({}).toJson())).toHaveLength(18);
  });

  // These fields accept more than one kind of value, so a time may be a number or a text and must
  // not be converted. The literal 12.0 is the same JavaScript number as 12, so no decimal part is
  // expected back.
  test.each([
    [{ finishTime: 1715580000000 }, 'finishTime', 1715580000000],
    [{ finishTime: '2024-05-13' }, 'finishTime', '2024-05-13'],
    [{ sysUserId: 'admin' }, 'sysUserId', 'admin'],
    [{ totalIntegral: 12.0 }, 'totalIntegral', 12],
  ])('%o keeps its value', (json, key, value) => {
    expect(NewTaskModel.fromJson(json).toJson()[key]).toEqual(value);
  });

  test('a question writes "files" before "options", each only when present', () => {
    // The input names "options" first on purpose: the output follows the order of the declaration,
    // not that of the answer.
    const both = InvestigationQuestion.fromJson({ options: [], files: [] }).toJson();
    expect(Object.keys(both).slice(-2)).toEqual(['files', 'options']);
    // Eight plain values remain when both lists are absent.
    expect(Object.keys(InvestigationQuestion.fromJson({}).toJson())).toHaveLength(8);
  });

  test('an option without "selected" is not chosen and writes null', () => {
    const o = InvestigationOption.fromJson({ optionId: 'opt-1' });
    // The strict comparison with true treats undefined and null like false, so no default has to
    // be stored in the record.
    expect(o.selected === true).toBe(false);
    expect(o.toJson().selected).toBeNull();
  });

  // A report counts as submitted once it holds at least one photo; an empty list is equal to none.
  test.each([
    ['no photo list', {}, false],
    ['an empty photo list', { baseFiles: [] }, false],
    ['one photo', { baseFiles: [{ fileId: 'f' }] }, true],
  ])('a health report with %s: submitted %s', (_name, json, submitted) => {
    expect(HealthReport.fromJson(json).isSubmitted).toBe(submitted);
  });

  // Nothing is converted to fit: the text "true" is not a boolean and "18" is not an id. A null
  // inside a record list fails with its index, although null is accepted for plain fields such as
  // those in the samples.
  test.each([
    ['a fractional task status', NewTaskModel, { taskStatus: 1.5 }, 'taskStatus'],
    ['a numeric "toUserId"', HealthReport, { toUserId: 10086 }, 'toUserId'],
    ['a textual "selected"', InvestigationOption, { selected: 'true' }, 'selected'],
    ['a null question', InvestigationInfo, { questions: [null] }, 'questions[0]'],
    ['a null photo', HealthReport, { baseFiles: [null] }, 'baseFiles[0]'],
    ['a textual type id', TaskItem, { id: '18' }, 'id'],
  ] as [string, AnyRecord, JsonMap, string][])('%s fails naming the key', (_name, type, json, key) => {
    expect(() => type.fromJson(json)).toThrow(JsonTypeError);
    expect(() => type.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe('fixed task types', () => {
  // Takes the complete set of keys, in order, from the fixture and fills in null for each one not
  // given. A value whose key the fixture lacks would be dropped silently.
  const nullsBut = (values: JsonMap) =>
    Object.fromEntries(Object.keys(taskItemJson(0, '')).map((k) => [k, values[k] ?? null]));

  // The table holds functions instead of finished items, so the test can build an item more than
  // once. The entry for all types has no id, which shows up as null in its JSON.
  test.each([
    ['investigation', () => TaskItem.investigation(), { id: 18, name: '调查问卷' }],
    ['all', () => TaskItem.all(), { name: '全部' }],
  ])('%s', (_name, make, values) => {
    expect(JSON.stringify(make().toJson())).toBe(JSON.stringify(nullsBut(values)));
    // Each call must build a new item; with a shared one, a change made by one user of it would
    // show up for the others.
    expect(make()).not.toBe(make());
  });
});
