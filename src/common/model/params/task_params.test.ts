/*
 * Checks the exact JSON that the task request bodies produce: publishing, executing, inspecting,
 * handling and answering a questionnaire. Bodies are built from plain initialisers or, for
 * workshops and questions, derived from page models by a static factory, then written with
 * `toJson`. Much of the checking concerns absent values, which a field may write as null, write as
 * a default or leave out altogether. `toEqual` ignores key order and undefined entries, so the
 * cases that depend on the key set check `Object.keys` or the serialised text as well.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../json';
import { BaseFiles } from '../files';
import { CommonDict } from '../dict';
import { InvestigationQuestion } from '../investigation_info';
import { Equipment, Workshop } from '../workshop';
import { ExecuteParams, InspectParams, ZevTaskRecords } from './inspect_params';
import {
  InvestigationExecuteCommitParams,
  InvestigationExecuteParams,
  InvestigationQuestionParams,
} from './investigation_params';
import { NewTaskExecuteCommitParams, NewTaskExecuteParams, ZevTaskExecute } from './task_execute_params';
import { HealthReportParams, TaskHandleParams, TransferTaskParams } from './task_params';
import { TaskEquipmentParams, TaskPublishParams, TaskWorkshopParams } from './task_publish_params';

/**
 * Shared by several cases; expectations use `photo.toJson()` so they don't repeat how a file is
 * written.
 */
const photo = BaseFiles.fromJson({ fileId: 'f-1', fileUrl: 'https://files.example.cn/1.jpg' });
/**
 * The shape of a batch id that isn't set by the test: 32 lowercase hex digits without dashes.
 */
const hex32 = /^[0-9a-f]{32}$/;

describe('publish body', () => {
  // Lists that must go out as null when absent, unlike `workshopIdParams`, whose key disappears.
  const listKeys = [
    'executorUsers', 'approveUsers', 'categoryIds', 'selfExaminationIds', 'manageCompanyIds',
    'transportCompanyIds', 'equipmentIds', 'companyIds',
  ];

  test('a new task body: every key in order, constants and absent lists as null', () => {
    const body = new TaskPublishParams({
      zevTaskId: '3f2a1b0c9d8e11eeb7c80242ac120002',
      typeId: 3,
      title: '一号车间月度巡检',
      workshopIdParams: [],
      categoryIds: [41, 42],
      selfExaminationIds: [41, 42],
      executorUsers: ['u-2', ''],
      phone: '0512-62881234',
      contactNumber: ' 0512-62881234 ',
    }).toJson();
    // All 30 keys, in order. `workshopIdParams` is among them because an empty list was given;
    // `executeParam` is missing because none was.
    expect(Object.keys(body)).toEqual([
      'id', 'zevTaskId', 'typeId', 'title', 'intro', 'workshopIdParams', 'problemId', 'maintenanceLevel',
      'problemTitle', 'workshopId', 'workshopTitle', 'executorUsers', 'approveUsers', 'categoryIds',
      'selfExaminationIds', 'manageCompanyIds', 'transportCompanyIds', 'equipmentIds', 'endTime',
      'maintenanceItem', 'companyIds', 'phone', 'cargoTypeId', 'cargoTypeName', 'transportNumber',
      'contactNumber', 'totalIntegral', 'taskCreatedById', 'taskCreationUnitId', 'hasProblem',
    ]);
    // Values pass through untouched: the empty executor id and the spaces around the contact
    // number survive. `hasProblem` was not given and becomes 0.
    expect(body).toMatchObject({
      id: null, workshopIdParams: [], workshopId: null, workshopTitle: null, approveUsers: null,
      executorUsers: ['u-2', ''], maintenanceItem: null, totalIntegral: null, taskCreatedById: null,
      taskCreationUnitId: null, hasProblem: 0, contactNumber: ' 0512-62881234 ',
    });
    expect(body.categoryIds).toEqual(body.selfExaminationIds);
  });

  // 29 keys are always written; `workshopIdParams` and `executeParam` add one each when set, which
  // gives 30 and 31.
  test.each([
    ['with workshops and a repair execution', { workshopIdParams: [], executeParam: new NewTaskExecuteCommitParams({ id: 880 }) }, 31],
    ['with workshops only', { workshopIdParams: [] }, 30],
    ['with neither', {}, 29],
  ])('%s it holds %i keys', (_name, init, count) => {
    const body = new TaskPublishParams(init).toJson();
    expect(Object.keys(body)).toHaveLength(count);
    for (const key of listKeys) expect(body[key]).toBeNull();
  });

  test('the repair execution goes right after the workshops; set ids and "hasProblem" go out as given', () => {
    const body = new TaskPublishParams({
      id: 880,
      workshopIdParams: [new TaskWorkshopParams({ id: 11 })],
      executeParam: new NewTaskExecuteCommitParams({ id: 880, executes: [] }),
      hasProblem: 1,
      taskCreationUnitId: 1002,
      workshopId: undefined,
    }).toJson();
    const keys = Object.keys(body);
    // Indexes 5 to 7 follow `id`, `zevTaskId`, `typeId`, `title` and `intro`, so this pins the
    // place of the optional key between its neighbours.
    expect(keys.slice(5, 8)).toEqual(['workshopIdParams', 'executeParam', 'problemId']);
    expect(body.workshopIdParams).toEqual([{ id: 11 }]);
    expect(body.executeParam).toEqual({ id: 880, executes: [] });
    // `workshopId` was passed as undefined explicitly and still goes out as null, the same as if
    // it had been left out.
    expect([body.id, body.hasProblem, body.taskCreationUnitId, body.workshopId]).toEqual([880, 1, 1002, null]);
  });

  test('chosen workshops carry their checked equipment with the checked items', () => {
    const item = (id: number | undefined, checked: boolean) => Object.assign(new CommonDict(), { id, isChecked: checked });
    // Of the three items, 302 is unchecked and dropped, and the checked item without an id counts
    // as 0, so `problemIds` becomes [301, 0].
    const pump = new Equipment({ id: 2101, name: '空压机', checked: true, items: [item(301, true), item(302, false), item(undefined, true)] });
    pump.cacheUuid = 'batch-2101';
    pump.remark = '运行声音偏大';
    pump.baseFiles = [photo];
    // Checked but without items, batch id, remark or photos, to show what an equipment entry holds
    // at the least.
    const tower = new Equipment({ id: 2102, name: '冷却塔', checked: true });
    // Its item is checked but the equipment is not, and the equipment's own flag decides, so it
    // must not appear in the body.
    const idle = new Equipment({ id: 2103, name: '备用泵', checked: false, items: [item(1, true)] });
    const workshop = new Workshop();
    workshop.id = 11;
    workshop.workShopEquipments = [pump, tower, idle];

    const json = TaskWorkshopParams.fromWorkshop(workshop).toJson();
    const [first, second] = json.equipmentIdParams as JsonMap[];
    expect((json.equipmentIdParams as JsonMap[]).length).toBe(2);
    expect(first).toEqual({ id: 2101, uuid: 'batch-2101', remark: '运行声音偏大', problemIds: [301, 0], baseFiles: [photo.toJson()] });
    // Without photos the `baseFiles` key is left out, while `problemIds` stays as null.
    expect(Object.keys(second)).toEqual(['id', 'uuid', 'remark', 'problemIds']);
    expect(second.problemIds).toBeNull();
    // No batch id was set on this equipment, yet the body carries one; only its form can be
    // checked.
    expect(second.uuid).toMatch(hex32);

    // A workshop without equipment drops `equipmentIdParams` entirely instead of writing an empty
    // list.
    expect(TaskWorkshopParams.fromWorkshop(new Workshop()).toJson()).toEqual({ id: null });
  });

  test('an equipment body writes "problemIds" even when absent', () => {
    expect(new TaskEquipmentParams({ id: 1 }).toJson()).toEqual({ id: 1, uuid: null, remark: null, problemIds: null });
  });
});

describe('execution bodies', () => {
  test('an epidemic-prevention report holds only the task id and the whole-task execution', () => {
    const body = new NewTaskExecuteCommitParams({
      id: 880,
      baseExecute: new ZevTaskExecute({ uuid: 'batch-1', baseFiles: [photo] }),
    }).toJson();
    // `executes` was not given, so its key must be absent, not null.
    expect(Object.keys(body)).toEqual(['id', 'baseExecute']);
    // `status` was not given either and goes out as 0, whereas the other absent fields here become
    // null.
    expect(body.baseExecute).toEqual({
      uuid: 'batch-1', remark: null, status: 0, statusVal: null, numberPlate: null, pilot: null, pilotPhone: null,
      dispatchTime: null, estimatedArrivalTime: null, installPersonnelStatus: null, baseFiles: [photo.toJson()],
    });
  });

  // The expected objects are partial: `toMatchObject` checks only the keys named in a row.
  test.each([
    ['a child entry with status 2', new ZevTaskExecute({ status: 2, statusVal: '异常' }), { uuid: null, status: 2, statusVal: '异常' }],
    ['an entry without status', new ZevTaskExecute({ remark: '无' }), { status: 0, remark: '无' }],
    ['a hazardous-cargo entry', new ZevTaskExecute({ numberPlate: '苏E·12345', pilot: '赵师傅', installPersonnelStatus: 1 }),
      { status: 0, numberPlate: '苏E·12345', pilot: '赵师傅', installPersonnelStatus: 1 }],
  ])('%s', (_name, execute, expected) => {
    const json = new NewTaskExecuteParams({ id: 503, zevTaskExecute: execute }).toJson();
    expect(json.zevTaskExecute).toMatchObject(expected);
    // Needs its own check, because the partial match above would pass with an extra `baseFiles`
    // key.
    expect('baseFiles' in (json.zevTaskExecute as JsonMap)).toBe(false);
  });

  test('a check-item entry always writes its execution key', () => {
    expect(new NewTaskExecuteParams({ id: 1 }).toJson()).toEqual({ id: 1, zevTaskExecute: null });
  });

  test('an inspection of two pieces of equipment holds four module records each, in module order', () => {
    // A function rather than a constant, so each piece of equipment gets its own record instances.
    // Only index 1 is marked abnormal; the others pass undefined and rely on the default.
    const records = () =>
      ZevTaskRecords.modules.map((moduleDescribe, i) =>
        new ZevTaskRecords({ recordId: `r-${i}`, intro: '', moduleDescribe, moduleAbnormalStatus: i === 1 ? 1 : undefined }),
      );
    const body = new InspectParams({
      snapshotId: 9001,
      executeParams: [new ExecuteParams({ id: 2101, zevTaskRecords: records() }), new ExecuteParams({ id: 2102, zevTaskRecords: records() })],
    }).toJson();
    const equipment = body.executeParams as JsonMap[];
    expect(equipment).toHaveLength(2);
    for (const e of equipment) {
      const modules = e.zevTaskRecords as JsonMap[];
      expect(modules.map((m) => m.moduleDescribe)).toEqual(['外观', '电力系统', '传动系统', '跑冒滴漏']);
      // The undefined statuses are written as 0, not null, which gives [0, 1, 0, 0].
      expect(modules.map((m) => m.moduleAbnormalStatus)).toEqual([0, 1, 0, 0]);
      expect(Object.keys(modules[0])).toEqual(['recordId', 'intro', 'moduleDescribe', 'moduleAbnormalStatus']);
    }
    // Without equipment the list key is still written, as null.
    expect(new InspectParams({ snapshotId: 1 }).toJson()).toEqual({ snapshotId: 1, executeParams: null });
  });

  // The health report row is given only `taskId`; `allUserState` and `type` come from the class
  // itself, and their position counts because the text is compared.
  test.each([
    ['handle', new TaskHandleParams({ id: 880, handlerStatus: 2 }), { id: 880, handlerStatus: 2 }],
    ['handle without a decision', new TaskHandleParams({ id: 880 }), { id: 880, handlerStatus: null }],
    ['transfer', new TransferTaskParams({ id: 880, assigneeUserId: 'u-3' }), { id: 880, assigneeUserId: 'u-3' }],
    ['health report query', new HealthReportParams({ taskId: 880 }), { allUserState: true, taskId: 880, type: 1 }],
  ])('%s body', (_name, params, json) => {
    expect(JSON.stringify(params.toJson())).toBe(JSON.stringify(json));
  });
});

describe('questionnaire answers', () => {
  // Adds the id that every expected answer repeats; the row supplies the rest of the question.
  const question = (json: JsonMap) => InvestigationQuestion.fromJson({ questionId: 'q', ...json });
  // Only `selected: true` counts. 'b' is false and 'c' has no flag at all, so both drop out and
  // ['a', 'd'] remains in list order.
  const options = [
    { optionId: 'a', selected: true },
    { optionId: 'b', selected: false },
    { optionId: 'c' },
    { optionId: 'd', selected: true },
  ];

  // A question with an option list but no selection answers [], one without a list answers null.
  // Typed text is sent only for type 3 and photos only for type 7, so the last row loses both its
  // text and the photo passed in.
  test.each([
    ['single choice without a selection', { questionType: 1, options: [{ optionId: 'a' }] }, [], { options: [], content: null, files: [] }],
    ['multiple choice', { questionType: 2, options }, [], { options: ['a', 'd'], content: null, files: [] }],
    ['text', { questionType: 3, questionContent: '培训内容充实', extra: '旧答案' }, [], { options: null, content: '培训内容充实', files: [] }],
    ['photos', { questionType: 7, files: [] }, [photo], { options: null, content: null, files: [photo.toJson()] }],
    ['another kind', { questionType: 5, questionContent: 'x' }, [photo], { options: null, content: null, files: [] }],
  ] as [string, JsonMap, BaseFiles[], JsonMap][])('%s', (_name, json, photos, expected) => {
    const answer = InvestigationQuestionParams.fromQuestion(question(json), photos).toJson();
    expect(answer).toEqual({ questionId: 'q', ...expected });
    // `files` is present for each kind because `fromQuestion` passes an empty list when there are
    // no photos to send.
    expect(Object.keys(answer)).toEqual(['questionId', 'options', 'content', 'files']);
  });

  test('the questionnaire body always holds its answers', () => {
    const body = new InvestigationExecuteCommitParams({
      id: 881,
      baseExecute: new InvestigationExecuteParams({ questions: [new InvestigationQuestionParams({ questionId: 'q' })] }),
    }).toJson();
    // Built directly rather than through `fromQuestion`, the answer has no `files` key, while
    // `options` is still written as null.
    expect(body).toEqual({ id: 881, baseExecute: { questions: [{ questionId: 'q', options: null, content: null }] } });
    expect(new InvestigationExecuteCommitParams({ id: 1 }).toJson()).toEqual({ id: 1, baseExecute: null });
    // With no answers set, `questions` stays in the body as null.
    expect(new InvestigationExecuteParams().toJson()).toEqual({ questions: null });
  });
});
