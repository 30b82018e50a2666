/*
 * Drives the category selection page against a mocked backend, from opening the route to the
 * result it returns. `show` opens the route, mounts the page and waits for the first load; the
 * tests then tap and compare what the small readers below extract from the page. The last group
 * registers its own display-only logic instead, so it mounts the page by hand and starts the load
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { HttpResponse } from 'msw';
import { Container } from '@/kit';
import type { Categories } from '@/common/model/category';
import { pageTestBed } from '../select_page.fixture';
import { backend, flags, logicOf, openPage, pick, setUp } from './select_task_category.fixture';
import { SelectTaskCategoryLogic } from './select_task_category.logic';
import SelectTaskCategoryPage from './SelectTaskCategoryPage.vue';

// Vitest moves this call above the imports, so the factory loads the fixture with its own dynamic
// import instead of using an imported name.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const bed = pageTestBed(setUp);

/** Opens the route and shows its page once the first answer is in. */
async function show(categories?: Categories[]): Promise<{ page: VueWrapper; result: Promise<Categories[] | undefined> }> {
  // Not awaited here: the promise settles with the page's result, so it is passed on for the test
  // that submits.
  const result = openPage(categories);
  const page = bed.mountPage(SelectTaskCategoryPage);
  // The loading sign goes away only after the answer has arrived; reading the page earlier would
  // find no groups.
  await vi.waitFor(() => expect(page.find('.volatile-loading').exists()).toBe(false), { timeout: 2000 });
  await flushPromises();
  return { page, result };
}

const headers = (page: VueWrapper) => page.findAll('[data-test="category-header"]');
const isChecked = (box: Pick<DOMWrapper<Element>, 'find'>) => box.find('.van-checkbox__icon--checked').exists();
/**
 * One flag per group in page order, so a whole state compares as an array such as [true, false,
 * true].
 */
const groupBoxes = (page: VueWrapper) => page.findAll('[data-test="category-check"]').map(isChecked);
const allBox = (page: VueWrapper) => isChecked(page.get('[data-test="check-all-box"]'));
/**
 * Items of collapsed groups are not in the page, so an empty array means that no open group has
 * items.
 */
const items = (page: VueWrapper) => page.findAll('[data-test="category-item"]').map((r) => r.text());

describe('the check-category selection page', () => {
  it('shows the title bar, "全选" and the groups collapsed with their boxes, and "提交"', async () => {
    const { page } = await show();
    expect(page.get('.appbar').text()).toContain('选择类别');
    expect(page.get('[data-test="check-all"]').text()).toContain('全选');
    expect(page.findAll('[data-test="category-title"]').map((t) => t.text())).toEqual(['安全生产', '环境保护', '现场管理']);
    // Nothing is ticked or expanded at first: three clear group boxes, a clear "全选" box and no
    // items.
    expect([groupBoxes(page), allBox(page), items(page)]).toEqual([[false, false, false], false, []]);
    expect(page.get('.base-actionbar__button').text()).toBe('提交');
  });

  it('expands and collapses a group on a header tap; items show without boxes or arrows; an empty group has an empty body', async () => {
    const { page } = await show();
    await headers(page)[0].trigger('click');
    expect(items(page)).toEqual(['消防设施', '用电安全']);
    expect(headers(page)[0].find('.van-icon-arrow-up').exists()).toBe(true);
    expect(page.findAll('[data-test="category-item-arrow"]')).toHaveLength(0);
    expect(page.get('[data-test="category-body"]').findAll('.van-checkbox')).toHaveLength(0);
    await headers(page)[0].trigger('click');
    expect(items(page)).toEqual([]);
    expect(headers(page)[0].find('.van-icon-arrow-down').exists()).toBe(true);
    await headers(page)[2].trigger('click');
    // The third group has no items, so its single open body is there but adds nothing to the list.
    expect([page.findAll('[data-test="category-body"]').length, items(page)]).toEqual([1, []]);
  });

  it('follows the checks: group boxes without folding, "全选" by row and by box', async () => {
    const { page } = await show();
    for (const box of page.findAll('[data-test="category-check"]')) await box.trigger('click');
    // Ticking the groups one after another also ticks "全选", and the childless third group counts
    // like the others. The empty item list shows that tapping a box does not expand its group.
    expect([groupBoxes(page), allBox(page), items(page)]).toEqual([[true, true, true], true, []]);
    // One cleared group is enough to clear "全选", while the other two keep their ticks.
    await page.findAll('[data-test="category-check"]')[1].trigger('click');
    expect([groupBoxes(page), allBox(page)]).toEqual([[true, false, true], false]);
    // From a partly ticked state "全选" ticks everything; the next tap, made with everything ticked,
    // clears everything.
    await page.get('[data-test="check-all"]').trigger('click');
    expect([groupBoxes(page), allBox(page)]).toEqual([[true, true, true], true]);
    await page.get('[data-test="check-all-box"]').trigger('click');
    expect([groupBoxes(page), allBox(page)]).toEqual([[false, false, false], false]);
  });

  it('"提交" goes back with the whole tree and its flags', async () => {
    // Starts with group 2 and its item 21 ticked, to check that an earlier choice is carried into
    // the loaded tree.
    const { page, result } = await show(pick([[2, true, [[21, true]]]]));
    expect(groupBoxes(page)).toEqual([false, true, false]);
    await page.findAll('[data-test="category-check"]')[0].trigger('click');
    await page.get('.base-actionbar__button').trigger('click');
    // Each entry reads as group id, group flag and item flags. Ticking group 1 ticked both its
    // items, group 2 kept its earlier choice, and the unticked group 3 is returned as well.
    expect(flags(await result)).toEqual([[1, true, [true, true]], [2, true, [true]], [3, false, []]]);
  });

  it('shows "暂无类别" without the "全选" row for an empty tree, and the error text with a retry', async () => {
    backend.answer = () => HttpResponse.json({ code: 0, msg: 'ok', data: [] });
    const { page } = await show();
    expect(page.text()).toContain('暂无类别');
    expect(page.find('[data-test="check-all"]').exists()).toBe(false);

    // The failure is told by the `code` in the body, while the HTTP status stays 200.
    backend.answer = () => HttpResponse.json({ code: 500, msg: '失败', data: null });
    await logicOf().onRefresh();
    await flushPromises();
    expect(page.text()).toContain('出错啦，点击重试！');
  });
});

describe('the page over a display-only instance', () => {
  it('hides the group boxes and shows an arrow on every item', async () => {
    // The result is not needed, as this test never closes the page.
    void openPage();
    const logic = new SelectTaskCategoryLogic(true);
    // Must be registered before the page is mounted, so that the page finds this instance.
    Container.put(SelectTaskCategoryLogic, logic);
    const page = bed.mountPage(SelectTaskCategoryPage);
    await flushPromises();
    // Mounting alone sends no request for this instance, hence the explicit refresh that follows.
    expect(backend.calls).toBe(0);
    await logic.onRefresh();
    await flushPromises();
    await headers(page)[0].trigger('click');
    expect(page.findAll('[data-test="category-check"]')).toHaveLength(0);
    // The reverse of the selection page: the first group's two items each have an arrow, and no
    // group has a box.
    expect([items(page), page.findAll('[data-test="category-item-arrow"]').length]).toEqual([['消防设施', '用电安全'], 2]);
  });
});
