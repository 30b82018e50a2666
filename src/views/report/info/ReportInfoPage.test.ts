/*
 * Opens the enterprise report through navigation with the report request replaced, and checks what
 * the page draws. Each case gives openInfo an answer; it installs the spy, pushes the route and
 * waits for the loading mark to go, after which the assertions read the mounted view. The spy has
 * to come before the navigation, because opening the page starts the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '@/kit';
import { EnterpriseRestClient } from '@/common/http/rest/enterprise_rest_client';
import { Categories } from '@/common/model/category';
import type { PageParams } from '@/common/model/params/page_params';
import { useReportPages } from '../report_pages.fixture';

const pages = useReportPages();

/**
 * The first category has one child with photos and one without. The second has no children, which
 * tells an open but empty body from a closed one.
 */
const CATEGORIES = [
  {
    name: '废气治理',
    children: [
      { name: 'RTO焚烧装置', describe: '运行温度正常', imgs: ['https://files.example.com/rto.jpg', 'https://files.example.com/rto2.jpg'] },
      { name: '活性炭吸附箱', describe: '活性炭已按期更换' },
    ],
  },
  { name: '危废暂存间' },
];

const page = () => pages.view.find('.report-info-page');

async function openInfo(answer: () => Promise<Categories[]>) {
  const reports = vi.spyOn(EnterpriseRestClient.prototype, 'reports').mockImplementation(answer);
  void Nav.toNamed('/report/info', { arguments: { id: 42 } });
  await vi.waitFor(() => expect(page().find('.volatile-loading').exists()).toBe(false), { timeout: 5000 });
  return reports;
}

describe('the enterprise report', () => {
  it('asks for the finished snapshots of the task and shows each category open, with its sub-categories', async () => {
    const reports = await openInfo(async () => CATEGORIES.map((c) => Categories.fromJson(c)));
    const query = reports.mock.calls[0][0] as PageParams;
    // The 42 is the id from the route arguments; the other three values are set by the logic's
    // onInit.
    expect([query.pages, query.sizes, query.status, query.taskId]).toEqual([1, 10, 3, 42]);
    expect(page().find('.base-appbar').text()).toContain('企业报告');
    const [first, second] = page().findAll('[data-test="report-category"]');
    expect(first.findAll('[data-test="sub-category"]').map((s) => [s.text(), s.find('[data-test="sub-photos"]').exists()])).toEqual([
      ['RTO焚烧装置运行温度正常', true],
      ['活性炭吸附箱活性炭已按期更换', false],
    ]);
    expect(first.findAll('.sub-task-photos__tile')).toHaveLength(2);
    expect([second.find('[data-test="category-body"]').exists(), second.findAll('[data-test="sub-category"]').length]).toEqual([true, 0]);

    // Categories start open, so a single click closes the body.
    await first.find('[data-test="category-header"]').trigger('click');
    expect([first.find('[data-test="category-body"]').exists(), first.find('.van-icon-arrow-down').exists()]).toEqual([false, true]);
  });

  it('a failed load shows the error placeholder', async () => {
    await openInfo(() => Promise.reject(new Error('服务器繁忙')));
    expect(page().text()).toContain('出错啦，点击重试！');
  });
});
