/*
 * Opens the operation history through the router with tasks planted in the fixture, then checks
 * the rendered entries and how many loads they took, including a retry after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '@/kit';
import { useReportPages } from '../report_pages.fixture';

const pages = useReportPages();

const record = (type: number, userName: string, createdTime: string) => ({ type, userName, createdTime });
const page = () => pages.view.find('.report-operation-page');
/**
 * Reduces each entry to its name, action text and date, in page order.
 */
const entries = () => page().findAll('[data-test="timeline-entry"]').map((e) => [e.find('.name').text(), e.find('.text').text(), e.find('.date').text()]);

describe('the operation history', () => {
  it('loads the task of the route once and shows its records, then the related task\'s', async () => {
    pages.tasks.set(31, {
      id: 31,
      taskType: 4,
      records: [record(0, '李明', '2024-03-05 14:07:00'), record(9, '李明', '2024-03-06 09:30:00')],
      relationTask: { id: 30, taskType: 1, records: [record(1, '张伟', '2024-03-01 08:00:00')] },
    });
    void Nav.toNamed('/report/info/operation', { arguments: { id: 31 } });
    await vi.waitFor(() => expect(entries()).toHaveLength(3), { timeout: 5000 });
    expect(page().find('.base-appbar').text()).toContain('操作记录');
    // The task's own records come first and the related task's follow, even though that one, of 1
    // March, is the oldest: entries are not sorted by date across the two tasks.
    expect(entries()).toEqual([
      ['李明', '发布任务', '3.05 14:07'],
      ['李明', '完成任务', '3.06 09:30'],
      ['张伟', '领取任务', '3.01 08:00'],
    ]);
    // The related records arrive inside task 31, so id 30 is not requested.
    expect(pages.infoCalls).toEqual([31]);
  });

  it('a failed load shows the error placeholder; a tap loads again', async () => {
    void Nav.toNamed('/report/info/operation', { arguments: { id: 32 } });
    await vi.waitFor(() => expect(page().text()).toContain('出错啦，点击重试！'), { timeout: 5000 });
    // Planted only after the first load has failed, so the tap's second request succeeds.
    pages.tasks.set(32, { id: 32, records: [record(0, '王芳', '2024-03-05 14:07:00')] });
    await page().find('.page-placeholder').trigger('click');
    await vi.waitFor(() => expect(entries()).toHaveLength(1));
    expect(pages.infoCalls).toEqual([32, 32]);
  });
});
