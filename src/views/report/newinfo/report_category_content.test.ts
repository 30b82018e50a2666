/*
 * Checks the text reportCategoryContent writes for the different task kinds over one small tree,
 * and the cases that must give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { reportCategoryContent } from './report_category_content';

/** Workshop A with equipment a1 (items x, y) and a2, workshop B with b1, b2, b3. */
const TREE = [
  { joinName: 'A', children: [{ joinName: 'a1', children: [{ joinName: 'x' }, { joinName: 'y' }] }, { joinName: 'a2' }] },
  { joinName: 'B', children: [{ joinName: 'b1' }, { joinName: 'b2' }, { joinName: 'b3' }] },
];
/**
 * `extra` is spread last, so it can replace the tree or the kind.
 */
const task = (taskType: number, extra: Record<string, unknown> = {}) =>
  TaskInfoModel.fromJson({ id: 1, taskType, releaseTitle: '企业环境管理现状调查表', baseJoins: TREE, ...extra });

describe('the report check summary', () => {
  // Each row holds the name, the task's own kind, the requested kind and the text. An undefined
  // request falls back to the own kind. The count covers a1, a2, b1, b2 and b3, which makes 5; the
  // items x and y are not counted.
  it.each([
    ['1 lists each workshop\'s equipment under a count line naming the workshops', 1, undefined, '设备数量（5） - A、B\na1；a2\nb1；b2；b3'],
    ['7 is written like 1', 7, undefined, '设备数量（5） - A、B\na1；a2\nb1；b2；b3'],
    ['8 writes each node with its children\'s items', 8, undefined, 'A  \na1 ： x、y\na2 ： \nB  \nb1 ： \nb2 ： \nb3 ： '],
    ['10 lists the problems without a count line', 10, undefined, 'a1；a2\nb1；b2；b3'],
    ['any other kind counts without names', 3, undefined, '设备数量（5）\nA  \na1 ： x、y\na2 ： \nB  \nb1 ： \nb2 ： \nb3 ： '],
    ['9 is the questionnaire title', 9, undefined, '企业环境管理现状调查表'],
    ['a task of own kind 6 is simple whatever the form asked', 6, 1, 'A;\nB'],
    ['a task of own kind 5 is simple', 5, 10, 'A;\nB'],
    ['the related task\'s kind picks the form over the reported task\'s nodes', 1, 8, 'A  \na1 ： x、y\na2 ： \nB  \nb1 ： \nb2 ： \nb3 ： '],
  ])('kind %s', (_, own, type, text) => {
    expect(reportCategoryContent(task(own), type)).toBe(text);
  });

  it.each([
    ['no tree', { baseJoins: undefined }],
    ['an empty tree', { baseJoins: [] }],
    ['an empty tree of a questionnaire', { baseJoins: [], taskType: 9 }],
  ])('is empty for %s', (_, extra) => {
    // The empty-tree check runs before the questionnaire branch, so even kind 9 does not return
    // its releaseTitle.
    expect(reportCategoryContent(task(1, extra))).toBe('');
  });
});
