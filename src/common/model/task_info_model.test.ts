/*
 * Checks how a task detail answer travels from JSON into records through fromJson and back through
 * toJson, and what the model derives from it on the way. The first block covers the record side:
 * key order, which absent keys are still written, which values pass through untyped, and which
 * wrong kinds make the read fail. The later blocks cover the derived texts, the permission bits
 * and the people built out of a task. Each test reads its own JSON, except that the people tests
 * share one task which the builders read without changing it.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError, type JsonMap } from './json';
import { EnterpriseModel } from './enterprise';
import { NewTaskCategoryModel } from './new_task_category_model';
import { SubTaskRecord } from './sub_task_record';
import { TaskInfoModel, TaskUser } from './task_info_model';
import { TaskItem } from './task_item';
import { TaskCategories, TaskSubCategory } from './task_model';
import { TaskPermission } from '@/common/ext/permission_ext';
import { subTaskRecordJson, taskInfoJson, taskUserJson } from './__fixtures__/task_answers';

/**
 * Compares as text because JSON.stringify keeps key order, whereas toEqual would accept the same
 * keys in another order.
 */
const roundTrip = (json: JsonMap) => JSON.stringify(TaskInfoModel.fromJson(json).toJson());

describe('task detail records', () => {
  test('a full detail answer, with a related task two levels deep, writes back as read', () => {
    // The innermost call gets no related task, so the chain of relationTask ends in undefined at
    // the third step. The field refers to its own class, and this nesting shows that the class is
    // resolved at each level.
    const json = taskInfoJson(taskInfoJson(taskInfoJson()));
    expect(roundTrip(json)).toBe(JSON.stringify(json));
    const task = TaskInfoModel.fromJson(json);
    expect(task.relationTask).toBeInstanceOf(TaskInfoModel);
    expect(task.relationTask?.relationTask).toBeInstanceOf(TaskInfoModel);
    expect(task.relationTask?.relationTask?.relationTask).toBeUndefined();
    expect(task.secondTaskType).toBeInstanceOf(TaskItem);
    expect(task.baseJoins?.[0].children?.[0]).toBeInstanceOf(NewTaskCategoryModel);
    expect(task.categories?.[0].children?.[0]).toBeInstanceOf(TaskSubCategory);
    expect(task.records?.[0]).toBeInstanceOf(SubTaskRecord);
  });

  test('missing "fileUrls" reads as [] and "secondTaskType" goes out as null in its place', () => {
    // A single key is enough input, since what is checked here is how the absent fields are
    // written.
    const out = TaskInfoModel.fromJson({ id: 1 }).toJson();
    const keys = Object.keys(out);
    expect(out.fileUrls).toEqual([]);
    expect(out.secondTaskType).toBeNull();
    // Position matters as well as presence: secondTaskType has to sit between secondTaskTypeId and
    // title, and fileUrls between handlerStatus and showRows. Moving either field in the
    // declaration breaks this.
    expect(keys.indexOf('secondTaskType')).toBe(keys.indexOf('secondTaskTypeId') + 1);
    expect(keys.indexOf('fileUrls')).toBe(keys.indexOf('handlerStatus') + 1);
    for (const absent of ['records', 'baseJoins', 'executePeoples', 'relationTask', 'investigationInfo']) {
      expect(keys).not.toContain(absent);
    }
    // The record declares 47 fields. Eight record lists, relationTask and investigationInfo are
    // left out when absent, which leaves 37: 35 plain values written as null, plus secondTaskType
    // and fileUrls. A new plain field raises this number.
    expect(keys).toHaveLength(37);
  });

  test.each([
    ['a number', 10086],
    ['a text', '张伟'],
    ['an object', { name: '张伟' }],
  ])('any-value keys hold %s unchanged', (_name, value) => {
    // The same value goes into three keys of the task and into the name of a person, all declared
    // with F.any, so neither a number nor an object may be rejected or turned into text.
    const json = { createUserName: value, companyId: value, totalIntegral: value, executePeoples: [{ realName: value }] };
    const out = TaskInfoModel.fromJson(json).toJson();
    expect(out.createUserName).toEqual(value);
    expect(out.companyId).toEqual(value);
    expect(out.totalIntegral).toEqual(value);
    expect((out.executePeoples as JsonMap[])[0].realName).toEqual(value);
  });

  test('a sub category keeps its "children" array as it came', () => {
    // The key "extra" is declared by no record. It survives because a sub category holds its
    // children as any JSON value instead of reading them into records.
    const children = [{ id: 1, name: '灭火器', extra: [1, 2] }, { id: 2 }];
    const json = { id: 42, parentId: 41, children, snapshotId: 9001, name: '消防设施', warningLevel: 2, categoryUuid: 'c', status: 1 };
    expect(TaskSubCategory.fromJson(json).toJson()).toEqual(json);
    // The flag starts as false on a record that was read, and the comparison above would fail if
    // toJson wrote it.
    expect(TaskSubCategory.fromJson(json).isChecked).toBe(false);
  });

  test('a category writes "children" right after "parentId" only when present', () => {
    // An empty list counts as present and is written as [], unlike a missing one.
    expect(Object.keys(TaskCategories.fromJson({ children: [] }).toJson()).slice(0, 3)).toEqual(['id', 'parentId', 'children']);
    expect(Object.keys(TaskCategories.fromJson({}).toJson())).not.toContain('children');
  });

  test('a timeline entry without "joinFiles" writes [] last', () => {
    const json = subTaskRecordJson(2, '审核通过', []);
    // Takes the key out of a complete entry whose list is [], so the original JSON doubles as the
    // expected output.
    const { joinFiles: _joinFiles, ...withoutFiles } = json;
    const keys = Object.keys(SubTaskRecord.fromJson(withoutFiles).toJson());
    expect(keys.at(-1)).toBe('joinFiles');
    expect(SubTaskRecord.fromJson(withoutFiles).toJson()).toEqual(json);
  });

  // The key in the error is that of the record in which the failure happens, not a path from the
  // task: a bad id inside baseJoins and children is reported as "id". A bad list element carries
  // its index, as in "fileUrls[0]". One wrong value at any of these depths rejects the whole
  // answer.
  test.each([
    ['a person with a textual companyId', { executePeoples: [taskUserJson('u', '李娜', '1002' as unknown as number)] }, 'companyId'],
    ['a fraction in "auth"', { auth: 2.5 }, 'auth'],
    ['a number in "fileUrls"', { fileUrls: [1] }, 'fileUrls[0]'],
    ['a null timeline entry', { records: [null] }, 'records[0]'],
    ['a wrong kind in a nested check item', { baseJoins: [{ children: [{ id: '503' }] }] }, 'id'],
    ['a wrong kind in the related task', { relationTask: { title: 1 } }, 'title'],
    ['a wrong kind in the follow-up type', { secondTaskType: { id: '7' } }, 'id'],
  ])('%s fails the whole task', (_name, json, key) => {
    expect(() => TaskInfoModel.fromJson(json)).toThrow(JsonTypeError);
    expect(() => TaskInfoModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe('task detail texts', () => {
  // The cut is at the first dash. In the first title it stands at index 4, so the text from index
  // 5 on remains, including the second dash. With nothing after the dash the result is an empty
  // text, while a missing title stays undefined.
  test.each([
    ['安全检查-一号车间-月度', '一号车间-月度'],
    ['月度巡检', '月度巡检'],
    ['安全检查-', ''],
    [undefined, undefined],
  ])('simpleName of %s', (title, simple) => {
    expect(TaskInfoModel.fromJson({ title }).simpleName).toBe(simple);
  });

  // Holds the sources for both groups of kinds at once, so each row shows which ones the kind
  // selects and that the others are ignored.
  const people = {
    deptName: '园区安监办',
    companyName: '绿源环保科技有限公司',
    createUserName: '张伟',
    executePeoples: [{ realName: '李娜' }],
    approvePeoples: [{ realName: '王强' }],
  };

  // Kinds 9 and 10 take publisher and reviewer from deptName and the executor from companyName.
  // Other kinds use createUserName and the first person of each list. The number 7 comes out as
  // the text "7" through its JSON form, and an empty list or a nameless person gives undefined.
  // Kind 9 does not fall back to the executor when the department is missing.
  test.each([
    ['kind 9', { ...people, taskType: 9 }, '园区安监办', '绿源环保科技有限公司', '园区安监办'],
    ['kind 10', { ...people, taskType: 10 }, '园区安监办', '绿源环保科技有限公司', '园区安监办'],
    ['kind 1', { ...people, taskType: 1 }, '张伟', '李娜', '王强'],
    ['kind 1, empty reviewers, no executors', { taskType: 1, approvePeoples: [], createUserName: 7 }, '7', undefined, undefined],
    ['kind 1, a reviewer without name', { taskType: 1, approvePeoples: [{}] }, undefined, undefined, undefined],
    ['kind 9 without department', { taskType: 9, executePeoples: [{ realName: '李娜' }] }, undefined, undefined, undefined],
  ])('names of %s', (_name, json, publish, execute, approve) => {
    const task = TaskInfoModel.fromJson(json);
    expect([task.publishName, task.executeName, task.approveName]).toEqual([publish, execute, approve]);
  });

  // Kind 10 has a fixed title whatever the task is called. For other kinds a missing title is
  // treated like an empty one, so the word "undefined" never reaches the page.
  test.each([
    [{ taskType: 10, title: '月度巡检' }, '检查出的问题'],
    [{ taskType: 1, title: '月度巡检' }, '月度巡检详情'],
    [{ taskType: 1, title: '' }, '详情'],
    [{ taskType: 1 }, '详情'],
  ])('getInfoTitle of %o', (json, title) => {
    expect(TaskInfoModel.fromJson(json).getInfoTitle).toBe(title);
  });

  test('splitTitle is true for kinds 6 and 8 only', () => {
    // Undefined and 0 are included to show that a task without a known kind is not split.
    const split = [undefined, 0, 1, 5, 6, 7, 8, 9, 10].filter((taskType) => TaskInfoModel.fromJson({ taskType }).splitTitle);
    expect(split).toEqual([6, 8]);
  });

  // The mask 0x6 has bits 1 and 2 set, and 0x1fe has bits 1 to 8 set. An absent mask grants
  // nothing.
  test.each([
    [undefined, TaskPermission.execute, false],
    [0x6, TaskPermission.execute, true],
    [0x6, TaskPermission.approve, true],
    [0x6, TaskPermission.transfer, false],
    [0x1fe, TaskPermission.confirm, true],
  ])('auth %s grants %s: %s', (auth, bit, granted) => {
    expect(TaskInfoModel.fromJson({ auth }).hasPermission(bit)).toBe(granted);
  });
});

describe('task people', () => {
  const task = TaskInfoModel.fromJson({
    companyName: '绿源环保科技有限公司',
    companyLogo: 'https://x/logo.png',
    deptName: '园区安监办',
    sysUserAvatarUrl: 'https://x/dept.png',
  });

  test('the enterprise and the department of a task as people', () => {
    const receiver = TaskUser.investigationReceivers(task).toJson();
    // Just the name and the logo are copied from the task. The other fields of the new person stay
    // absent, and toJson writes them as null.
    expect(receiver).toMatchObject({ realName: '绿源环保科技有限公司', avatar: 'https://x/logo.png', userId: null, companyId: null });
    const sender = TaskUser.fromInvestigation(task).toJson();
    expect(sender).toMatchObject({ realName: '园区安监办', avatar: 'https://x/dept.png', userId: null });
  });

  test('without a task every field is absent', () => {
    // One call omits the argument and the other passes undefined; both must give an empty person
    // instead of throwing.
    for (const user of [TaskUser.investigationReceivers(), TaskUser.fromInvestigation(undefined)]) {
      expect(Object.values(user.toJson()).every((v) => v === null)).toBe(true);
    }
  });

  test('a provider becomes an enterprise with id, logo and name', () => {
    // The enterprise takes its name from companyName, so the person's own name does not appear in
    // it. The id follows the third argument, while the fixture's logo address stays the same for
    // any id.
    const enterprise = TaskUser.fromJson(taskUserJson('m-1', '处置中心', 3001)).toEnterprise();
    expect(enterprise).toBeInstanceOf(EnterpriseModel);
    expect([enterprise.id, enterprise.logo, enterprise.name]).toEqual([3001, 'https://files.example.cn/logo/1002.png', '绿源环保科技有限公司']);
    expect(enterprise.isChecked).toBe(false);
  });
});
