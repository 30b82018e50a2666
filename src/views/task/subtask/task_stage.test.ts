/*
 * Checks how a sub-task's status, kind and role mask turn into what its page shows. The stage
 * table is called directly as a pure function, and the timeline functions get records parsed from
 * JSON. The controller is built without running `onInit`, so it loads nothing: a parsed model is
 * put into `rxValue` and `_readTaskStage` is called by hand. Each controller case reads several
 * models into one instance, so a value left by the previous read counts in the later expectations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '@/kit';
import { SubTaskInfoModel } from '@/common/model/sub_task_info_model';
import { SubTaskRecord } from '@/common/model/sub_task_record';
import { SubTaskInfoLogic } from './sub_task_info.logic';
import { timelineDate, timelineDot, timelineText } from './sub_task_timeline';
import { TaskStage, readStage } from './task_stage';

/**
 * Role bits are joined with `|`: EXECUTE | TRANSFER is 2 + 8 = 10, which shows both buttons at
 * status 0 but no button at status 2, where REVIEW decides.
 */
const EXECUTE = 0x2;
const REVIEW = 0x4;
const TRANSFER = 0x8;

afterEach(() => Container.reset());

describe('the stage table', () => {
  it.each([
    // status, health, auth, stage, action text, button, transfer button
    [0, false, EXECUTE | TRANSFER, TaskStage.init, '开始执行', true, true],
    [0, false, EXECUTE, TaskStage.init, '开始执行', true, false],
    [0, false, TRANSFER, TaskStage.init, '开始执行', false, true],
    [undefined, false, EXECUTE, TaskStage.init, '开始执行', true, false],
    [0, true, EXECUTE | TRANSFER, TaskStage.doing, '上传健康码', true, false],
    [0, true, REVIEW, TaskStage.doing, '上传健康码', false, false],
    [1, false, EXECUTE, TaskStage.doing, '提交', true, false],
    [1, false, TRANSFER, TaskStage.doing, '提交', false, false],
    [4, true, EXECUTE, TaskStage.doing, '提交', true, false],
    [2, false, REVIEW, TaskStage.commit, '审核', true, false],
    [2, false, EXECUTE | TRANSFER, TaskStage.commit, '审核', false, false],
    [2, false, undefined, TaskStage.commit, '审核', false, false],
    [1, false, undefined, TaskStage.doing, '提交', false, false],
    [3, false, EXECUTE | REVIEW | TRANSFER, TaskStage.completed, undefined, false, false],
    [7, false, EXECUTE | REVIEW | TRANSFER, undefined, undefined, false, false],
  ])('status %s (health %s) with auth %s: %s, "%s", button %s, transfer %s', (status, health, auth, stage, actionStr, showAction, showTransfer) => {
    // `toEqual` treats an undefined property as absent, so the completed reading, which has no
    // `actionStr` key, still matches the row's undefined.
    expect(readStage(status, health, auth)).toEqual({ stage, actionStr, showAction, showTransfer });
  });
});

describe('reading a loaded sub-task', () => {
  function read(logic: SubTaskInfoLogic, json: Record<string, unknown>): void {
    // Type 1 is neither inspection (2) nor health (3), so status 0 reads as `init` here; `json` is
    // spread last and could replace the type.
    logic.rxValue.value = SubTaskInfoModel.fromJson({ zevTaskType: { type: 1 }, ...json });
    logic._readTaskStage();
  }
  const shown = (logic: SubTaskInfoLogic) => ({
    title: logic.title.value,
    stage: logic.viewState.stage.value,
    action: logic.actionStr,
    button: logic.showActionBtn,
    transfer: logic.showTransferBtn,
  });

  it('titles by the task with a category id, by the category without, and none when the chosen one is missing', () => {
    const logic = new SubTaskInfoLogic();
    expect(logic.title.value).toBe('子任务详情');
    read(logic, { taskCategoryId: 5, taskTitle: '锅炉房运行巡检', categoryTitle: '锅炉房' });
    expect(logic.title.value).toBe('锅炉房运行巡检');
    read(logic, { taskTitle: '锅炉房运行巡检', categoryTitle: '锅炉房' });
    expect(logic.title.value).toBe('锅炉房');
    // The category id alone picks the source: with it set, a missing task title gives undefined
    // and never falls back to the category title.
    read(logic, { taskCategoryId: 5, categoryTitle: '锅炉房' });
    expect(logic.title.value).toBeUndefined();
  });

  it('keeps the stage and action text through a status outside the table, with both buttons hidden', () => {
    const logic = new SubTaskInfoLogic();
    read(logic, { categoryStatus: 0, auth: EXECUTE | TRANSFER, taskTitle: 'x' });
    expect(shown(logic)).toMatchObject({ stage: TaskStage.init, action: '开始执行', button: true, transfer: true });
    // Status 9 takes the default branch, which returns just two false flags; the undefined stage
    // and text are skipped, while the flags are written unconditionally.
    read(logic, { categoryStatus: 9, auth: EXECUTE | TRANSFER });
    expect(shown(logic)).toMatchObject({ stage: TaskStage.init, action: '开始执行', button: false, transfer: false });
    // Status 3 has a stage but no text, so the stage moves on while the text from the first read
    // stays.
    read(logic, { categoryStatus: 3, auth: REVIEW });
    expect(shown(logic)).toMatchObject({ stage: TaskStage.completed, action: '开始执行', button: false });
  });
});

describe('the sub-task timeline', () => {
  it.each([
    [{ type: 0, userName: '王芳' }, '王芳 发布了任务', 'ring'],
    [{ type: 1, userName: '李明' }, '李明 领取了任务', 'ring'],
    [{ type: 2, userName: '李明' }, '李明 提交了任务', 'icon'],
    [{ type: 3, userName: '王芳' }, '王芳 审核了任务', 'icon'],
    [{ type: 4, userName: '王芳' }, '王芳 驳回了任务', 'icon'],
    [{ type: -1, userName: '李明', toUserName: '张伟' }, '李明 移交给 张伟', 'ring'],
    [{ type: 9, userName: '王芳' }, '王芳 ', 'ring'],
    [{ userName: '王芳' }, '王芳 ', 'ring'],
  ])('%o reads "%s"', (json, text, dot) => {
    const record = SubTaskRecord.fromJson(json);
    expect(timelineText(record)).toBe(text);
    // Types 2, 3 and 4 carry an icon; -1, 9 and a missing type have no table entry and get the
    // grey ring.
    expect(timelineDot(record.type).icon ? 'icon' : 'ring').toBe(dot);
  });

  it('shows the time as received, "未知时间" without one', () => {
    expect(timelineDate(SubTaskRecord.fromJson({ createdTime: '2024-05-01 09:30:00' }))).toBe('2024-05-01 09:30:00');
    expect(timelineDate(SubTaskRecord.fromJson({ createdTime: null }))).toBe('未知时间');
  });
});
