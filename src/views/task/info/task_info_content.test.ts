/*
 * Checks which body taskInfoContentOf picks for combinations of status, kind, list and main
 * action. The first two tables run every listed status through a plain kind and a second input,
 * and the last one covers kind 3, where the list and the main action also count.
 */
import { describe, expect, it } from 'vitest';
import { taskInfoContentOf, type TaskInfoContent } from './task_info_content';

describe('the body of the task detail', () => {
  // Besides known codes this holds -1, 42 and undefined: a status that is not in progress falls
  // through to the accept view instead of failing.
  const accepted = [0, 5, 6, 7, 9, 10, 20, -1, 42, undefined];
  const inProgress = [1, 2, 3, 4, 8];

  it.each(accepted)('status %s shows the accept view', (status) => {
    expect(taskInfoContentOf({ status, kind: 1, healthType: 1, showAction: true })).toBe('accept');
    expect(taskInfoContentOf({ status, kind: 3, healthType: 2, showAction: true })).toBe('accept');
  });

  it.each(inProgress)('status %s shows the in-progress view', (status) => {
    expect(taskInfoContentOf({ status, kind: 1, healthType: 1, showAction: false })).toBe('execute');
    expect(taskInfoContentOf({ status, kind: undefined, healthType: 2, showAction: true })).toBe('execute');
  });

  it.each<[status: number | undefined, healthType: number, showAction: boolean, body: TaskInfoContent]>([
    [0, 2, false, 'health'],
    [1, 2, false, 'health'],
    [undefined, 1, false, 'health'],
    [1, 1, true, 'health'],
    [1, 2, true, 'execute'],
    [1, 3, true, 'execute'],
    [0, 1, true, 'accept'],
  ])('a health task of status %s from list %s, main action %s, shows %s', (status, healthType, showAction, body) => {
    expect(taskInfoContentOf({ status, kind: 3, healthType, showAction })).toBe(body);
  });
});
