/*
 * Checks the workshop selection page as a user sees it: what it lists, how workshops fold, how the
 * check boxes follow taps and what "提交" hands back. Each test goes through show, which opens the
 * route first, so that the controller can read the route arguments, then mounts the page and waits
 * for the faked server's answer. The box readers turn the rendered boxes into booleans, while
 * flags reads the same state from the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { HttpResponse } from 'msw';
import type { Workshop } from '@/common/model/workshop';
import { pageTestBed } from '../select_page.fixture';
import { backend, flags, logicOf, openPage, setUp, WORKSHOPS } from './select_workshop.fixture';
import SelectWorkshopPage from './SelectWorkshopPage.vue';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const bed = pageTestBed(setUp);

/** Opens the route and shows its page once the first answer is in. */
async function show(workshops?: Workshop[]): Promise<{ page: VueWrapper; result: Promise<Workshop[] | undefined> }> {
  // Not awaited here, because this promise resolves only when the page closes. It travels inside
  // the returned object, since an async function that returned it directly would wait for it
  // before settling.
  const result = openPage(workshops);
  const page = bed.mountPage(SelectWorkshopPage);
  await vi.waitFor(() => expect(page.find('.volatile-loading').exists()).toBe(false), { timeout: 2000 });
  await flushPromises();
  return { page, result };
}

const headers = (page: VueWrapper) => page.findAll('[data-test="workshop-header"]');
const isChecked = (box: DOMWrapper<Element>) => box.find('.van-checkbox__icon--checked').exists();
const workshopBoxes = (page: VueWrapper) => page.findAll('[data-test="workshop-check"]').map(isChecked);
/**
 * Equipment rows exist only for expanded workshops, so what this list covers depends on the
 * headers tapped before.
 */
const equipmentBoxes = (page: VueWrapper) => page.findAll('[data-test="equipment-check"]').map(isChecked);

describe('the workshop selection page', () => {
  it('shows the title bar, the offered workshops collapsed and "提交"', async () => {
    const { page } = await show();
    expect(page.get('.appbar').text()).toContain('选择车间/设备');
    expect(page.findAll('[data-test="workshop-title"]').map((t) => t.text())).toEqual(['一车间', '三车间']);
    expect(page.findAll('[data-test="equipment-row"]')).toHaveLength(0);
    expect(page.get('.base-actionbar__button').text()).toBe('提交');
  });

  it('expands and collapses a workshop on a header tap, listing its equipment', async () => {
    const { page } = await show();
    await headers(page)[1].trigger('click');
    expect(page.findAll('[data-test="equipment-row"]').map((r) => r.text())).toEqual(['冷却塔', '水泵']);
    expect(headers(page)[1].find('.van-icon-arrow-up').exists()).toBe(true);
    await headers(page)[1].trigger('click');
    expect(page.findAll('[data-test="equipment-row"]')).toHaveLength(0);
    expect(headers(page)[1].find('.van-icon-arrow-down').exists()).toBe(true);
  });

  it('follows the checks: a workshop box checks its equipment without folding, an equipment row checks itself', async () => {
    const { page } = await show();
    await headers(page)[0].trigger('click');
    await page.get('[data-test="workshop-check"]').trigger('click');
    expect([workshopBoxes(page), equipmentBoxes(page)]).toEqual([[true, false], [true, true]]);
    expect(page.findAll('[data-test="equipment-row"]')).toHaveLength(2);
    // Unchecking 锅炉 leaves 空压机 checked, and the workshop box drops because it stands for all of
    // its equipment.
    await page.findAll('[data-test="equipment-row"]')[1].trigger('click');
    expect([workshopBoxes(page), equipmentBoxes(page)]).toEqual([[false, false], [true, false]]);
    // One tap on the box must toggle once; if the row toggled as well, the flag would end where it
    // began.
    await page.findAll('[data-test="equipment-check"]')[1].trigger('click');
    expect([workshopBoxes(page), equipmentBoxes(page)]).toEqual([[true, false], [true, true]]);
    // The controller also holds the folded workshop 3, whose equipment has no boxes to read on the
    // page.
    expect(flags(logicOf().value)).toEqual([[1, true, [true, true]], [3, false, [false, false]]]);
  });

  it('opens with an earlier pick checked and hands the list back on "提交"', async () => {
    const first = await show();
    await headers(first.page)[1].trigger('click');
    await first.page.findAll('[data-test="equipment-row"]')[0].trigger('click');
    await first.page.get('.base-actionbar__button').trigger('click');
    const picked = await first.result;
    expect(flags(picked)).toEqual([[1, false, [false, false]], [3, false, [true, false]]]);

    const second = await show(picked);
    await headers(second.page)[1].trigger('click');
    expect([workshopBoxes(second.page), equipmentBoxes(second.page)]).toEqual([[false, false], [true, false]]);
  });

  it.each([
    ['no workshop with equipment', () => HttpResponse.json({ code: 0, msg: 'ok', data: [WORKSHOPS[1]] }), '暂无车间'],
    ['a failed load', () => HttpResponse.json({ code: 500, msg: '车间加载失败', data: null }), '出错啦，点击重试！'],
  ])('shows its placeholder for %s; a tap on it loads again', async (_, answer, text) => {
    // Set before the page opens, since opening it starts the load.
    backend.answer = answer;
    const { page } = await show();
    expect(page.text()).toContain(text);
    backend.answer = () => HttpResponse.json({ code: 0, msg: 'ok', data: WORKSHOPS });
    await page.get('.page-placeholder').trigger('click');
    await vi.waitFor(() => expect(headers(page)).toHaveLength(2));
    // One query for the first load and one for the tap: the four records do not fill a page of
    // 100, so no further page is asked for.
    expect(backend.queries).toHaveLength(2);
  });
});
