// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/common/model/json';
import { data, login, useDemoServer } from './testing';

useDemoServer();

const ZHANG = '13800000002';
const WANG = '13800000001';
const PASSWORD = 'Demo@1234';

type Entry = { executeLevel: number | null; status: number | null; statusVal: string | null };
/**
 * Holds just the fields the assertions read. The code treats children as possibly null, so callers
 * fall back to an empty list.
 */
type Node = { id: number; joinId: number; joinName: string; parentName: string | null; createdTime: string | null; children: Node[] | null; executes: Entry[]; approves: Entry[] };
type Report = { id: number; taskType: number; taskStatus: number; finishTime: string | null; endTime: string | null; baseJoins: Node[]; relationTask?: Report };

/**
 * A page size of 1000 is meant to bring the whole list in one request, so the counts and lookups
 * below do not depend on paging.
 */
const reports = (token: string) =>
  data<Report[]>('GET', '/zevTask/lists2', { token, query: { taskStatus: '3,11,12', isReport: 1, queryReadNumber: true, pages: 1, sizes: 1000 } });
const report = (token: string, id: number) => data<Report>('GET', `/zevTask/info/${id}`, { token, query: { ascState: true } });
/**
 * Pairs each second-level node with its parent, so a test can compare parentName with the parent's
 * joinName. A parent without children adds nothing.
 */
const categories = (task: Report) => task.baseJoins.flatMap((top) => (top.children ?? []).map((node) => ({ top, node })));
/**
 * Reducing entries to their round numbers checks count and order at once: two executions give [1,
 * 2].
 */
const levels = (entries: Entry[]) => entries.map((e) => e.executeLevel);

describe('the seeded reports', () => {
  it('are finished tasks whose categories and items carry their results by round', async () => {
    const me = await login();
    const all = await reports(me);
    // This must come before the every() checks, which would pass on an empty list.
    expect(all.length).toBeGreaterThanOrEqual(26);
    expect(all.every((t) => t.taskStatus === 3 && t.finishTime !== null)).toBe(true);
    // The report's end time is when the task was completed, so never after the present.
    const now = new Date().toISOString().slice(0, 10);
    // Comparing a filtered list with [] makes a failure print the offending reports. The first ten
    // characters are year, month and day, so text order is date order.
    expect(all.filter((t) => t.endTime !== t.finishTime || t.finishTime!.slice(0, 10) > now)).toEqual([]);

    const inspection = await report(me, all.find((t) => t.taskType === 1)!.id);
    const rows = categories(inspection);
    // Without this check an empty list would skip the loop and the test would pass with nothing
    // verified.
    expect(rows.length).toBeGreaterThan(0);
    for (const { top, node } of rows) {
      expect([node.parentName, node.createdTime !== null, levels(node.executes), levels(node.approves)]).toEqual([top.joinName, true, [1], [1]]);
      for (const leaf of node.children ?? []) {
        // The list must hold exactly one entry, but objectContaining lets that entry carry further
        // fields.
        expect(leaf.executes).toEqual([expect.objectContaining({ executeLevel: 1, status: 1, statusVal: '通过' })]);
        expect(levels(leaf.approves)).toEqual([1]);
      }
    }
  });

  it('name, for a finished repair, the finished inspection it came from, which checked the same equipment', async () => {
    const me = await login();
    const repairs = (await reports(me)).filter((t) => t.taskType === 4);
    expect(repairs.length).toBeGreaterThan(0);
    for (const { id } of repairs) {
      const repair = await report(me, id);
      const origin = repair.relationTask!;
      expect([origin.taskStatus, [1, 2].includes(origin.taskType)]).toEqual([3, true]);
      const equipment = new Set(categories(origin).map(({ node }) => node.joinId));
      // One shared joinId is enough; the repair may cover fewer or other pieces than the
      // inspection.
      expect(categories(repair).some(({ node }) => equipment.has(node.joinId))).toBe(true);
    }
  });
});

describe('a task executed again after a failed review', () => {
  it('numbers its second execution round 2, on the category and on every item', async () => {
    const me = await login();
    const body = {
      id: null, zevTaskId: 'c'.repeat(32), typeId: 1, title: '锅炉房复查巡检', intro: '检查锅炉运行状态',
      workshopIdParams: [{ id: 11, equipmentIdParams: [{ id: 101, uuid: 'd'.repeat(32), remark: null, problemIds: null }] }],
      workshopId: null, workshopTitle: null, executorUsers: ['10003'], approveUsers: ['10002'], categoryIds: null,
      endTime: '2099-03-05 18:00:00.000', hasProblem: 0,
    };
    await data('POST', '/zevTask/save', { token: me, body });
    // The id is read back from the first row of a one-row page, so the test relies on the new task
    // being listed first.
    const [{ id }] = await data<{ id: number }[]>('GET', '/zevTask/lists2', { token: me, query: { status: 1, pages: 1, sizes: 1 } });
    const zhang = await login(ZHANG, PASSWORD);
    const wang = await login(WANG, PASSWORD);
    const task = await report(zhang, id);
    // Builds one flat list: a category gets a remark with status 0, its items get the given value.
    // The node ids come from the task as read before the start and are reused in all three
    // submissions.
    const answers = (value: number): JsonMap[] =>
      categories(task).flatMap(({ node }) => [
        { id: node.id, zevTaskExecute: { uuid: 'u1', remark: '已检查', status: 0, baseFiles: [] } },
        ...(node.children ?? []).map((leaf) => ({ id: leaf.id, zevTaskExecute: { status: value, statusVal: value === 1 ? '正常' : '异常' } })),
      ]);
    // The order matters: start, first execution, failed review with value 2, second execution.
    await data('GET', `/task/record/start/${id}`, { token: zhang });
    await data('POST', '/task/record/execute', { token: zhang, body: { id, executes: answers(1) } });
    await data('POST', '/task/record/execute', { token: wang, body: { id, executes: answers(2) } });
    await data('POST', '/task/record/execute', { token: zhang, body: { id, executes: answers(1) } });

    const [{ node }] = categories(await report(me, id));
    // Executions number 1 and 2, while approves stays at [1] because no second review was sent.
    expect([levels(node.executes), levels(node.approves)]).toEqual([[1, 2], [1]]);
    for (const leaf of node.children ?? []) {
      expect(leaf.executes.map((e) => [e.executeLevel, e.statusVal])).toEqual([[1, '正常'], [2, '正常']]);
      // The failed review stays recorded under round 1 with status 2 after the item was executed
      // again.
      expect(leaf.approves.map((e) => [e.executeLevel, e.status])).toEqual([[1, 2]]);
    }
  });
});
