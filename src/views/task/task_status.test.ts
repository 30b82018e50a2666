/*
 * Tables of inputs and exact results pin down the task card's labels, dot colours, warning lines
 * and title suffixes. The functions under test are pure, so the rows need no setup and no order. A
 * changed label, down to its punctuation, fails here.
 */
import { describe, expect, it } from 'vitest';
import { TaskColors, maintenanceText, scoreText, taskStatusLook, taskWarningText } from './task_status';

const { orange, green, red, black } = TaskColors;

describe('the task card status', () => {
  // The type matters only for status 0: type 3 turns 待领取 into 待发布, yet leaves status 1 alone.
  // Unknown codes such as 42 fall through to an empty text with the orange dot.
  it.each<[status: number | undefined, taskType: number | undefined, text: string, dot: string | undefined, color: string]>([
    [0, 1, '待领取', orange, black],
    [0, 3, '待发布', orange, black],
    [1, 3, '执行中', undefined, black],
    [2, 1, '待审核', orange, black],
    [3, 1, '已完成', green, black],
    [4, 1, '已驳回', red, red],
    [5, 14, '已处置', orange, black],
    [6, 1, '已执行', orange, black],
    [7, 8, '待发布', orange, black],
    [8, 9, '待确认', orange, black],
    [9, 1, '已逾期', orange, black],
    [10, 1, '已完成', orange, black],
    [20, 11, '待阅读', orange, black],
    [90, 1, '', red, black],
    [91, 1, '已逾期', red, black],
    [97, 1, '已逾期', red, black],
    [98, 1, '已逾期', red, black],
    [-1, 1, '已移交', orange, black],
    [undefined, 1, '', orange, black],
    [42, 1, '', orange, black],
  ])('status %s of type %s: "%s", dot %s, text %s', (taskStatus, taskType, text, dot, color) => {
    // `toEqual` treats an undefined `dot` like an absent one, so status 1 passes either way.
    expect(taskStatusLook({ taskStatus, taskType })).toEqual({ text, dot, color });
  });

  // Level 3 differs from the default text only by its missing "！"; levels 5 and 7 take the
  // default.
  it.each<[level: number | undefined, status: number, text: string | undefined]>([
    [undefined, 0, undefined],
    [0, 0, undefined],
    [1, 0, '任务即将超时，请尽快领取！'],
    [2, 1, '任务时间即将结束，请尽快完成！'],
    [2, 3, undefined],
    [3, 1, '任务时间即将结束，请尽快完成'],
    [4, 9, '任务已逾期，请尽快完成！'],
    [5, 1, '任务时间即将结束，请尽快完成！'],
    [7, 1, '任务时间即将结束，请尽快完成！'],
  ])('warning level %s with status %s: %s', (warningLevel, taskStatus, text) => {
    expect(taskWarningText({ warningLevel, taskStatus })).toBe(text);
  });

  it('names the maintenance level, an unknown one as an empty text, none without a level', () => {
    expect([1, 2, 3, 0, undefined].map(maintenanceText)).toEqual(['（一级保养）', '（二级保养）', '', '', undefined]);
  });

  it('writes the score without decimals', () => {
    expect([12, 12.4, 0, undefined].map(scoreText)).toEqual(['（计12分）', '（计12分）', '（计0分）', '（计0分）']);
  });
});
