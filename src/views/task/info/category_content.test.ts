/*
 * Checks the summary text for one small tree under different pairs of the opened kind and the
 * task's own kind, since both take part in choosing the form.
 */
import { describe, expect, it } from 'vitest';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { categoryContentOf } from './category_content';

/** Record fields as a test writes them; absent ones may be undefined. */
type Fields = Record<string, unknown>;

const node = (joinName: string, children: Fields[] = []): Fields => ({ joinName, children });
/** Workshop A with a1 and a2, workshop B with b1 (each equipment holding one check item). */
const JOINS = [node('A', [node('a1', [node('x')]), node('a2', [node('y')])]), node('B', [node('b1', [node('z')])])];

/**
 * The spread comes last, so a row's `baseJoins: undefined` replaces the default tree too.
 */
const task = (json: Fields = {}) => TaskInfoModel.fromJson({ baseJoins: JOINS, releaseTitle: '企业环境管理现状调查表', ...json });

describe('the check summary of the accept view', () => {
  // The 3 is two equipment under A plus one under B. Where the kinds differ, own kind 6 or 5 wins
  // over the opened 1 or 10.
  it.each<[what: string, kind: number | undefined, own: number | undefined, text: string]>([
    ['equipment checks count the equipment', 1, 1, '设备数量（3）\nA ： \na1；a2\nB ： \nb1'],
    ['kinds 2, 4 and 7 likewise', 7, 7, '设备数量（3）\nA ： \na1；a2\nB ： \nb1'],
    ['problems list without count and colon', 10, 10, 'A  \na1、a2\nB  \nb1'],
    ['rectification lists each item on its line, the groups run on', 8, 8, 'A \na1；\na2；B \nb1；'],
    ['a task of its own kind 6 lists its top items', 1, 6, 'A;\nB'],
    ['and so does its own kind 5, whatever the route names', 10, 5, 'A;\nB'],
    ['a questionnaire shows its title', 9, 9, '企业环境管理现状调查表'],
    ['other kinds list the items under each equipment', 15, 15, '设备数量（3）\nA ： \na1 ： x\na2 ： y\nB ： \nb1 ： z'],
    ['without a kind, the same', undefined, undefined, '设备数量（3）\nA ： \na1 ： x\na2 ： y\nB ： \nb1 ： z'],
  ])('%s', (_what, kind, own, text) => {
    expect(categoryContentOf(task({ taskType: own }), kind)).toBe(text);
  });

  it.each<[what: string, joins: Fields[] | undefined]>([
    ['no tree', undefined],
    ['an empty tree', []],
  ])('%s gives the empty text', (_what, joins) => {
    // Kind 9 is left out because it returns the title before the tree is looked at. Kinds 1 and 15
    // give no count line either, not even one with 0.
    for (const kind of [1, 6, 8, 10, 15]) expect(categoryContentOf(task({ baseJoins: joins, taskType: kind }), kind)).toBe('');
  });
});
