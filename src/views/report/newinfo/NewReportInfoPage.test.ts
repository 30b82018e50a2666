/*
 * Drives the task report page through the router with tasks planted in the shared fixture, and
 * checks its texts, the routes it opens and what it shares. openReport plants a task, navigates,
 * waits for the title and hands back the page's controller. The fixture also records the ids of
 * report and info requests, which show what was loaded and how often. The share sheet is mocked,
 * so sharing is judged by the arguments it receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { Address } from '@/common/http/address';
import { TOKEN_VALUE } from '@/common/http/http.fixture';
import type { JsonMap } from '@/common/model/json';
import { logger } from '@/common/utils/logger';
import { openShareSheet } from '@/views/web/share_sheet';
import { useReportPages } from '../report_pages.fixture';
import { NewReportInfoController } from './new_report_info.controller';

// Vitest hoists this call above the imports, so the controller gets the mock as well. One mock
// serves the whole file and keeps its calls between tests unless cleared.
vi.mock('@/views/web/share_sheet', () => ({ openShareSheet: vi.fn(async () => {}) }));

const pages = useReportPages();

const person = (userId: string, realName: string) => ({ userId, realName });
/** A finished inspection of two workshops with 2 and 3 pieces of equipment. */
const TASK = (id: number, taskType: number, extra: JsonMap = {}): JsonMap => ({
  id,
  taskType,
  title: '一号生产车间日常安全巡检',
  releaseTitle: '企业环境管理现状调查表',
  cargoTypeName: '废矿物油',
  createdTime: '2024-05-01 09:00:00',
  endTime: '2024-05-03 18:00:00',
  createUserName: '李明',
  executePeoples: [person('10003', '张伟')],
  approvePeoples: [person('10002', '王芳')],
  deptName: '西湖区生态环境分局',
  companyName: '绿源环保科技有限公司',
  baseJoins: [
    { id: 1, joinName: '锅炉房', children: [{ id: 11, joinId: 201, joinName: '燃气蒸汽锅炉' }, { id: 12, joinId: 202, joinName: '软水器' }] },
    { id: 2, joinName: '仓储物流区', children: [{ id: 21, joinId: 203, joinName: '电动叉车' }, { id: 22, joinId: 204, joinName: '重型货架' }, { id: 23, joinId: 205, joinName: '消防栓' }] },
  ],
  ...extra,
});

/**
 * A function rather than a constant, so each read looks up the element that is on screen at that
 * moment.
 */
const page = () => pages.view.find('.new-report-info-page');
const texts = (selector: string) => page().findAll(selector).map((e) => e.text());

async function openReport(task: JsonMap): Promise<NewReportInfoController> {
  // The task has to be planted before navigating, because opening the page starts the request.
  pages.tasks.set(task.id as number, task);
  void Nav.toNamed('/report/info/new', { arguments: { id: task.id } });
  // The title serves as the sign that the load has finished; only then does the controller hold
  // the task.
  await vi.waitFor(() => expect(page().find('[data-test="report-title"]').exists()).toBe(true), { timeout: 5000 });
  return Container.find(NewReportInfoController);
}

describe('the task report', () => {
  it('shows the title, the overview with the count line and people, the link and the category list; one report call', async () => {
    await openReport(TASK(7, 1));
    expect(page().find('[data-test="report-title"]').text()).toBe('一号生产车间日常安全巡检');
    expect(texts('[data-test="overview-heading"]')).toEqual(['一号生产车间日常安全巡检']);
    // textContent keeps the exact line breaks and spaces. The count is the leaves of both
    // workshops, 2 + 3 = 5, and each workshop's equipment takes one line.
    expect(page().find('[data-test="overview-summary"]').element.textContent).toBe('设备数量（5） - 锅炉房、仓储物流区\n燃气蒸汽锅炉；软水器\n电动叉车；重型货架；消防栓');
    expect(texts('[data-test="overview-row"]')).toEqual(['发布人：李明', '执行人：张伟', '审核人：王芳', '发布时间：2024-05-01 09:00:00', '完成时间：2024-05-03 18:00:00']);
    expect(texts('[data-test="join-header"]')).toEqual(['锅炉房', '仓储物流区']);
    expect(pages.reportCalls).toEqual([7]);
    // The binding registers TaskInfoLogic too, yet no info request may come from this page.
    expect(pages.infoCalls).toEqual([]);
  });

  it('a related task adds its overview, headed by its own kind', async () => {
    await openReport(TASK(8, 4, { title: '软水器漏水报修', relationTask: TASK(7, 1, { createUserName: '赵磊' }) }));
    // Kind 4 takes its heading from taskHeading instead of its own title. The related task goes
    // through relationTaskHeading, which has a text for kind 1 where taskHeading would fall back
    // to the title.
    expect(texts('[data-test="overview-heading"]')).toEqual(['车间-设备-报修问题', '设备报修-车间-设备-报修问题']);
    expect(texts('[data-test="overview-row"]').filter((t) => t.startsWith('发布人'))).toEqual(['发布人：李明', '发布人：赵磊']);
  });

  it('a questionnaire reads "表格填报", shows its title instead of a summary and no reviewer, and opens its answers read only', async () => {
    const info = { questions: [{ questionId: 'q1', questionTitle: '是否设有专职环保管理人员？', questionType: 1 }] };
    await openReport(TASK(9, 9, { investigationInfo: info }));
    expect([page().find('[data-test="report-title"]').text(), ...texts('[data-test="overview-heading"]')]).toEqual(['表格填报', '表格填报']);
    // overviewSummary returns releaseTitle as soon as investigationInfo is present, so the planted
    // workshop tree does not show up here.
    expect(texts('[data-test="overview-summary"]')).toEqual(['企业环境管理现状调查表']);
    // Publisher and executor are the department and the company here, not createUserName and
    // executePeoples.
    expect(texts('[data-test="overview-row"]')).toEqual(['发布人：西湖区生态环境分局', '执行人：绿源环保科技有限公司', '发布时间：2024-05-01 09:00:00', '完成时间：2024-05-03 18:00:00']);
    await page().find('[data-test="report-route-row"]').trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/investigation/info'));
    expect(Nav.current?.arguments).toEqual({ id: 9, info: expect.objectContaining({ questions: [expect.objectContaining({ questionId: 'q1' })] }), permission: false });
  });

  it('a hazardous-cargo task has one category row, its cargo, which opens the task detail', async () => {
    await openReport(TASK(5, 5));
    // The planted task still has its two workshops, but the only row comes from cargoTypeName.
    expect(texts('[data-test="report-route-row"]')).toEqual(['废矿物油']);
    await page().find('[data-test="report-route-row"]').trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/info'));
    expect(Nav.current?.arguments).toEqual({ id: 5, taskType: 5 });
  });

  it('a category row opens the detail with the loaded task and the row; the link opens the operation history', async () => {
    const logic = await openReport(TASK(7, 2));
    // The index runs on across both workshops: 11, 12, 21, 22, so item 3 is the equipment with id
    // 22.
    await page().findAll('[data-test="join-item"]')[3].trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/report/info/detail'));
    const args = Nav.current?.arguments as { task: unknown; current: { id: number } };
    expect([args.task, args.current.id]).toEqual([logic.value, 22]);
    Nav.back();
    // The report page has to be current again before its timeline link can be found.
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/report/info/new'));
    await page().find('[data-test="timeline-link"]').trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/report/info/operation'));
    expect(Nav.current?.arguments).toEqual({ id: 7 });
  });

  it('a failed load shows the error placeholder; a tap loads again', async () => {
    // No task 404 is planted, so the load fails. openReport would not do here, since it waits for
    // a title that does not appear.
    void Nav.toNamed('/report/info/new', { arguments: { id: 404 } });
    await vi.waitFor(() => expect(page().text()).toContain('出错啦，点击重试！'), { timeout: 5000 });
    pages.tasks.set(404, TASK(404, 1));
    await page().find('.page-placeholder').trigger('click');
    await vi.waitFor(() => expect(page().find('[data-test="report-title"]').exists()).toBe(true));
    // One call for the failed load and one for the tap.
    expect(pages.reportCalls).toEqual([404, 404]);
  });
});

describe('sharing the report', () => {
  const shareButton = () => page().find('[aria-label="分享"]');

  it.each([
    [2, true], [5, true], [6, true], [9, true], [11, true],
    [3, false], [4, false], [7, false], [8, false], [10, false],
  ])('kind %i offers sharing: %s', async (kind, shown) => {
    // showShare is set in onDataLoaded, so the button can be judged only once the task has
    // arrived.
    await openReport(TASK(3, kind));
    expect(shareButton().exists()).toBe(shown);
  });

  // The expected links are functions, so Address is called inside the running test, not while the
  // table is collected. In the first row the related kind 2 must not matter: the link follows the
  // task's own kind 5. Kinds 6 and 2 both end in the default branch of reportShareUrl.
  it.each([
    ['hidden danger, also with a related task of another kind', TASK(31, 5, { relationTask: TASK(30, 2) }), () => Address.shareDanger(31)],
    ['notification', TASK(31, 11), () => Address.shareNotification(31)],
    ['self check', TASK(31, 6), () => Address.shareSelf(31)],
    ['inspection', TASK(31, 2), () => Address.shareSelf(31)],
    ['questionnaire', TASK(31, 9), () => Address.shareInvestigation(31)],
  ])('shares the %s link with the title and "报告", never with the token', async (_, task, link) => {
    // Spied on before the page opens, so the log lines of the load are covered as well.
    const debug = vi.spyOn(logger, 'debug');
    await openReport(task);
    await shareButton().trigger('click');
    await flushPromises();
    expect(openShareSheet).toHaveBeenLastCalledWith({ shareUrl: link(), title: '一号生产车间日常安全巡检', description: '一号生产车间日常安全巡检报告' });
    // Searching the serialized call finds the token in whichever field it might appear.
    expect(JSON.stringify(vi.mocked(openShareSheet).mock.lastCall)).not.toContain(TOKEN_VALUE);
    const logged = debug.mock.calls.map((c) => c.join(' '));
    // Proves that the spy saw the link being logged; without it the token check below could pass
    // on an empty log.
    expect(logged.some((line) => line.startsWith('shareUrl ==> '))).toBe(true);
    expect(logged.some((line) => line.includes(TOKEN_VALUE))).toBe(false);
  });

  it('does nothing before the task has arrived', async () => {
    // Removes the calls left by the sharing tests above, which would fail the last expectation.
    vi.mocked(openShareSheet).mockClear();
    // Created without opening the page, so no task has arrived and showShareBottomSheet returns
    // early.
    const logic = Container.put(NewReportInfoController, new NewReportInfoController({ id: 3 }));
    await logic.showShareBottomSheet();
    expect(openShareSheet).not.toHaveBeenCalled();
  });
});
