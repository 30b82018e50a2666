import { describe, expect, it } from 'vitest';
import { SubTaskRecord } from '@/common/model/sub_task_record';
import { TaskInfoModel } from '@/common/model/task_info_model';
import type { TimelineDot } from '@/common/widget/timeline/operate_timeline';
import { mixedRecordsOf, timelineAvatar, timelineDateText, timelineDot, timelineName, timelineText } from './task_timeline';

/** Record fields as a test writes them; absent ones may be undefined. */
type Fields = Record<string, unknown>;

const record = (json: Fields) => SubTaskRecord.fromJson(json);
const ring = { fill: '#FFFFFF', border: 'var(--van-primary-color)' };

describe('the records of a task', () => {
  const own = [{ type: 0, userName: '张伟' }, { type: 1, userName: '王芳' }];
  it.each<[what: string, relation: Fields | undefined, names: string[]]>([
    ['no related task', undefined, ['张伟', '王芳']],
    ['a related task without records', { id: 2, records: [] }, ['张伟', '王芳']],
    ['a related task with records, after its own', { id: 2, records: [{ type: 2, userName: '赵磊' }] }, ['张伟', '王芳', '赵磊']],
  ])('%s', (_what, relationTask, names) => {
    const task = TaskInfoModel.fromJson({ id: 1, records: own, relationTask });
    expect(mixedRecordsOf(task).map((r) => r.userName)).toEqual(names);
  });

  it('a task without records has none', () => {
    expect(mixedRecordsOf(TaskInfoModel.fromJson({ id: 1 }))).toEqual([]);
    expect(mixedRecordsOf(undefined)).toEqual([]);
  });
});

describe('an entry', () => {
  it.each<[type: number | undefined, text: string, dot: TimelineDot]>([
    [-1, '移交任务', { fill: 'var(--zev-amber)' }],
    [0, '发布任务', { fill: '#00B1FF' }],
    [1, '领取任务', { fill: 'var(--van-primary-color)' }],
    [2, '执行任务', { fill: '#BBBBBB' }],
    [3, '审核完成', { fill: 'var(--van-primary-color)' }],
    [4, '已驳回', { fill: 'var(--zev-error)' }],
    [5, '已处置', ring],
    [6, '修改任务', { fill: 'var(--zev-amber)' }],
    [7, '修改任务', { fill: 'var(--zev-amber)' }],
    [8, '确认发布', ring],
    [9, '完成任务', ring],
    [10, '现场复核', { fill: '#00B1FF' }],
    [11, '未知任务状态', ring],
    [99, '已取消', { fill: 'var(--zev-error)' }],
    [undefined, '未知任务状态', ring],
  ])('of type %s reads "%s"', (type, text, dot) => {
    const r = record({ type, typeDesc: '现场复核' });
    expect([timelineText(r), timelineDot(r)]).toEqual([text, dot]);
  });

  it.each<[type: number, name: string, avatar: string]>([
    [10, '文新街道安监办', 'dept.png'],
    [2, '王芳', 'user.png'],
  ])('of type %s is shown under "%s"', (type, name, avatar) => {
    const r = record({ type, name: '文新街道安监办', headPortrait: 'dept.png', userName: '王芳', userAvatar: 'user.png' });
    expect([timelineName(r), timelineAvatar(r)]).toEqual([name, avatar]);
  });

  it.each<[createdTime: string | undefined, text: string]>([
    ['2024-03-05 14:07:00', '3.05 14:07'],
    ['2024-12-25 09:00:30', '12.25 09:00'],
    ['2024-01-09 00:05', '1.09 00:05'],
    [undefined, ''],
    ['', ''],
    ['昨天', ''],
  ])('created %s is dated "%s"', (createdTime, text) => {
    expect(timelineDateText(createdTime)).toBe(text);
  });
});
