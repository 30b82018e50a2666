/*
 * Opens the report list through navigation and checks its cards, its filter menus and the part an
 * open menu plays in the Back stack. openList replaces the type and list requests before pushing
 * the route, so each test chooses its own rows, and returns once the loading mark is gone. The
 * menus are built from a different request than the rows, so tests that need them wait for them
 * separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '@/kit';
import { TaskRestClient } from '@/common/http/rest/task_rest_client';
import type { JsonMap } from '@/common/model/json';
import { NewTaskModel } from '@/common/model/new_task_model';
import { TaskItem } from '@/common/model/task_item';
import { useReportPages } from '../report_pages.fixture';

const pages = useReportPages();

const page = () => pages.view.find('.report-list-page');
/**
 * Each card becomes its title, description and time. A null description means the element is
 * absent, not that its text is empty.
 */
const cards = () =>
  page().findAll('.report-item').map((c) => [c.find('[data-test="report-title"]').text(), c.find('[data-test="report-desc"]').exists() ? c.find('[data-test="report-desc"]').text() : null, c.find('[data-test="report-time"]').text()]);

async function openList(rows: JsonMap[]) {
  vi.spyOn(TaskRestClient.prototype, 'taskItems').mockResolvedValue([TaskItem.fromJson({ id: 12, name: '设备保养' })]);
  vi.spyOn(TaskRestClient.prototype, 'newList').mockResolvedValue(rows.map((r) => NewTaskModel.fromJson(r)));
  void Nav.toNamed('/report/list');
  await vi.waitFor(() => expect(page().find('.volatile-loading').exists()).toBe(false), { timeout: 5000 });
}

describe('the report list page', () => {
  it('draws each report: type with its maintenance level, the task title, the finish time or "未完成"', async () => {
    // Rows 1 to 3 share a type and differ in level: 2 and 1 add a suffix to the type, 3 adds none.
    // Rows 2 and 3 lack a finish time, and row 3 also lacks a title, so its description is left
    // out.
    await openList([
      { id: 1, taskType: 12, taskTypeTitle: '设备保养', maintenanceLevel: 2, title: '污水站设备二级保养', finishTime: '2024-05-03 18:00:00' },
      { id: 2, taskType: 12, taskTypeTitle: '设备保养', maintenanceLevel: 1, title: '锅炉房设备一级保养' },
      { id: 3, taskType: 12, taskTypeTitle: '设备保养', maintenanceLevel: 3 },
      { id: 4, taskType: 1, taskTypeTitle: '日常巡检', title: '仓储物流区消防巡查', finishTime: '2024-05-01 10:00:00' },
    ]);
    expect(page().find('.base-appbar').text()).toContain('任务报告');
    expect(cards()).toEqual([
      ['设备保养（二级保养）', '污水站设备二级保养', '完成时间：2024-05-03 18:00:00'],
      ['设备保养（一级保养）', '锅炉房设备一级保养', '完成时间：未完成'],
      ['设备保养', null, '完成时间：未完成'],
      ['日常巡检', '仓储物流区消防巡查', '完成时间：2024-05-01 10:00:00'],
    ]);
    await vi.waitFor(() => expect(page().findAll('.report-filter-bar .van-dropdown-menu__title').map((t) => t.text())).toEqual(['任务类型', '任务时间']));
    // No filter has been confirmed yet, so there is nothing to sum up.
    expect(page().find('[data-test="report-summary"]').exists()).toBe(false);

    await page().findAll('.report-item')[3].trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/report/info/new'));
    expect(Nav.current?.arguments).toEqual({ id: 4 });
  });

  it('Back with a filter menu open closes only the menu; the next Back leaves the list', async () => {
    await openList([{ id: 1, taskType: 1, taskTypeTitle: '日常巡检', title: '仓储物流区消防巡查' }]);
    const titles = () => page().findAll('.van-dropdown-menu__item');
    const panel = () => page().find('[data-test="filter-panel-0"]');
    const shown = () => panel().exists() && panel().isVisible();
    await vi.waitFor(() => expect(titles()).toHaveLength(2));
    // The stack height with both menus closed, which the later checks compare against.
    const pagesBelow = Nav.stack.length;
    await titles()[0].trigger('click');
    await vi.waitFor(() => expect(shown()).toBe(true));
    // An open menu has a stack entry of its own, which gives Back something to remove before the
    // page.
    expect(Nav.stack.length).toBe(pagesBelow + 1);

    expect(Nav.back()).toBe(true);
    // The route is unchanged because only the menu's entry was removed.
    expect(Nav.current?.name).toBe('/report/list');
    expect(Nav.stack.length).toBe(pagesBelow);
    await vi.waitFor(() => expect(shown()).toBe(false));

    // One menu handing over to the other stays one entry; Back closes the one open.
    const dates = () => page().find('[data-test="filter-panel-1"]');
    await titles()[0].trigger('click');
    await vi.waitFor(() => expect(shown()).toBe(true));
    await titles()[1].trigger('click');
    await vi.waitFor(() => expect(dates().exists() && dates().isVisible()).toBe(true));
    // The first panel has to be gone before the stack is counted: one entry above the base, not
    // two, shows that the menus share it.
    await vi.waitFor(() => expect(shown()).toBe(false));
    expect(Nav.stack.length).toBe(pagesBelow + 1);
    Nav.back();
    await vi.waitFor(() => expect(dates().isVisible()).toBe(false));
    expect(Nav.current?.name).toBe('/report/list');

    // Closed by its own means (a second tap on its title), the menu leaves nothing on the stack.
    await titles()[0].trigger('click');
    await vi.waitFor(() => expect(shown()).toBe(true));
    await titles()[0].trigger('click');
    await vi.waitFor(() => expect(shown()).toBe(false));
    expect(Nav.stack.length).toBe(pagesBelow);

    // Had the second tap left an entry behind, this Back would remove only that and the list would
    // stay current.
    Nav.back();
    await vi.waitFor(() => expect(Nav.current?.name).not.toBe('/report/list'));
  });

  it('an empty answer shows "暂无企业报告"', async () => {
    await openList([]);
    expect(page().find('.page-placeholder').text()).toBe('暂无企业报告');
  });
});
