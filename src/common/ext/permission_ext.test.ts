/*
 * Checks both permission helpers against literal masks, including absent and zero ones.
 */
import { describe, expect, test } from 'vitest';
import { RoleExt, TaskPermission, TaskPermissionExt, TaskRolePermission } from './permission_ext';

/**
 * Kept in ascending bit order: `filter` preserves it and `toEqual` compares order too.
 */
const all = [
  TaskPermission.execute,
  TaskPermission.approve,
  TaskPermission.transfer,
  TaskPermission.update,
  TaskPermission.handle,
  TaskPermission.accept,
  TaskPermission.publish,
  TaskPermission.confirm,
];

describe('TaskPermissionExt.hasPermission', () => {
  // 0x1fe sets the bits 0x2 to 0x100, so all eight are granted, while 0x1 matches none.
  test.each([
    [undefined, []],
    [null, []],
    [0, []],
    [0x1, []],
    [0x1fe, all],
    [0x6, [TaskPermission.execute, TaskPermission.approve]],
    [0x180, [TaskPermission.publish, TaskPermission.confirm]],
  ])('mask %s grants exactly %j', (mask, granted) => {
    expect(all.filter((p) => TaskPermissionExt.hasPermission(mask, p))).toEqual(granted);
  });
});

describe('RoleExt.hasTaskPermission', () => {
  const { execute, review, transfer } = TaskRolePermission;
  // 0x2 lacks the 0x4 of `review`, so one missing bit refuses the pair.
  test.each([
    [0x6, [execute, review], true],
    [0x2, [execute, review], false],
    [0xe, [execute, review, transfer], true],
    [0x8, [transfer], true],
    [undefined, [], true],
    [undefined, [execute], false],
    [0, [], true],
  ])('mask %s with %j is %s', (mask, permissions, expected) => {
    expect(RoleExt.hasTaskPermission(mask, permissions)).toBe(expected);
  });
});
