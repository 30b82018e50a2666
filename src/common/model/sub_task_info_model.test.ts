/*
 * Checks that a sub-task answer survives reading and writing, that nested values become their
 * record classes, that wrong kinds are reported with their key, and that the progress text copes
 * with missing counts. A full sample answer drives the round trip; the other cases use small
 * objects with just the keys they need.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError, type JsonMap } from './json';
import { SubTaskInfoModel } from './sub_task_info_model';
import { SubTaskRecord } from './sub_task_record';
import { TaskUser } from './task_info_model';
import { TaskItem } from './task_item';
import { Equipment } from './workshop';
import { subTaskRecordJson, taskItemJson, taskUserJson } from './__fixtures__/task_answers';

/**
 * The nulls are spelled out because the round trip compares the whole text, so each has to come
 * back as null.
 */
const equipmentJson: JsonMap = {
  id: 2101,
  snapshotId: 77001,
  uuid: 'eq-2101',
  cacheUuid: null,
  workshopId: 11,
  name: '空压机',
  parameter: '22kW',
  serviceProvider: '苏州机电服务',
  position: '一号车间东侧',
  maintainFrequency: '每季度',
  maintainRecord: null,
  responsibleName: '李娜',
  responsiblePhone: '13900001111',
  remark: null,
  baseFiles: [{ fileId: 'f-9', fileUrl: 'https://files.example.cn/eq/9.jpg' }],
};

/**
 * Keys stand in the written order, with `joinFiles` before `maintenanceItem`. The numeric
 * `executeUserPhone`, the list in `approveUserName` and the object in `categoryIntro` are
 * deliberate: these are F.any fields, which have to keep whatever kind arrives.
 */
const subTaskJson = (): JsonMap => ({
  id: 3301,
  taskId: 'T20240512001',
  taskTitle: '健康上报-五月第二周',
  taskIntro: '请上传健康码和行程码',
  taskWarningLevel: 0,
  taskType: 3,
  taskPhone: '0512-62881234',
  problemTitle: null,
  workshopTitle: null,
  taskEndTime: '2024-05-20 18:00:00',
  taskCreatedTime: '2024-05-12 09:30:00',
  createUserId: 'u-1',
  createUserName: '张伟',
  createUserPhone: '13812345678',
  createUserAvatar: null,
  executeUserId: 'u-2',
  executeUserName: '李娜',
  executeUserPhone: 13900001111,
  executeUserAvatar: null,
  approveUserId: null,
  approveUserName: ['王强'],
  approveUserPhone: null,
  approveUserAvatar: null,
  taskCategoryId: 41,
  auth: 0x2,
  snapshotId: 9001,
  executorNumber: 10,
  executorFinishCount: 3,
  categoryTitle: '健康上报',
  categoryIntro: { text: '每日一次' },
  categoryWarningLevel: 1,
  categoryUuid: 'c-41',
  categoryId: 41,
  joinFiles: ['https://files.example.cn/sub/1.jpg'],
  maintenanceItem: null,
  executeRecord: subTaskRecordJson(1, '已上传', []),
  approveRecord: subTaskRecordJson(2, '审核通过', []),
  zevTaskType: taskItemJson(5, '健康上报', 3),
  recordTimes: [subTaskRecordJson(1, '已上传', ['https://files.example.cn/rec/2.jpg'])],
  workshopEquipmentSnapshots: [equipmentJson],
  categoryStatus: 2,
  executorUsers: [taskUserJson('u-2', '李娜')],
});

describe('sub-task record', () => {
  test('a sub-task answer writes back as read, key order included', () => {
    const json = subTaskJson();
    const sub = SubTaskInfoModel.fromJson(json);
    // The fields are declared with `maintenanceItem` before `joinFiles`, so this match depends on
    // the model's writeOrder.
    expect(JSON.stringify(sub.toJson())).toBe(JSON.stringify(json));
    // Plain objects left unconverted could give the same text, so the classes are checked
    // separately.
    expect(sub.executeRecord).toBeInstanceOf(SubTaskRecord);
    expect(sub.zevTaskType).toBeInstanceOf(TaskItem);
    expect(sub.workshopEquipmentSnapshots?.[0]).toBeInstanceOf(Equipment);
    expect(sub.executorUsers?.[0]).toBeInstanceOf(TaskUser);
  });

  test('without "joinFiles" it reads [] and writes [] in its place; "categoryStatus" stays between the lists', () => {
    // `categoryStatus` comes first in the input yet is written after `recordTimes`: the order
    // follows the model, not the answer that was read.
    const out = SubTaskInfoModel.fromJson({ categoryStatus: 1, recordTimes: [], executorUsers: [] }).toJson();
    const keys = Object.keys(out);
    expect(out.joinFiles).toEqual([]);
    expect(keys.slice(keys.indexOf('categoryId'), keys.indexOf('categoryId') + 3)).toEqual(['categoryId', 'joinFiles', 'maintenanceItem']);
    // `workshopEquipmentSnapshots` normally stands between the first two, but an absent records
    // field leaves its key out.
    expect(keys.slice(-3)).toEqual(['recordTimes', 'categoryStatus', 'executorUsers']);
    expect(keys).not.toContain('executeRecord');
  });

  test.each([
    ['a number among "joinFiles"', { joinFiles: [3] }, 'joinFiles[0]'],
    ['a textual "categoryStatus"', { categoryStatus: '2' }, 'categoryStatus'],
    ['a null executor', { executorUsers: [null] }, 'executorUsers[0]'],
    ['a wrong kind inside an equipment snapshot', { workshopEquipmentSnapshots: [{ snapshotId: '1' }] }, 'snapshotId'],
  ])('%s fails the read', (_name, json, key) => {
    expect(() => SubTaskInfoModel.fromJson(json)).toThrow(JsonTypeError);
    // The error's `key` is compared exactly. A list element carries its index, as in joinFiles[0],
    // while a fault inside a nested record gives just the inner key, snapshotId, without the path
    // to it.
    expect(() => SubTaskInfoModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  // A count of 0 is printed, and just a missing one leaves its side blank, so the second and
  // fourth cases must differ.
  test.each([
    [{ executorFinishCount: 3, executorNumber: 10 }, '3/10'],
    [{ executorFinishCount: 0, executorNumber: 0 }, '0/0'],
    [{ executorNumber: 10 }, '/10'],
    [{}, '/'],
  ])('healthOverview of %o is %s', (json, text) => {
    expect(SubTaskInfoModel.fromJson(json).healthOverview).toBe(text);
  });
});
