/*
 * Checks the workshop list by comparing the rows on screen with the exact requests sent: loading
 * and paging, deleting, the trip to the form and back, and select mode. `takeSent` hands over the
 * requests since its last call, so its calls also divide a test into steps; leaving one out lets
 * earlier requests into a later check. `openList` keeps the first load in the record, and a test
 * that is not about loading clears it first. Where a reload is expected, it shows as `FIRST_PAGE`
 * once more.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { WorkshopParams } from '@/common/model/params/workshop_params';
import type { Workshop } from '@/common/model/workshop';
import { ToastUtil } from '@/common/utils/toast_util';
import { enterpriseRestClient } from '@/services';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';
import { FIRST_LOAD, layer, rowTexts, takeSent, usePlantPages } from '../plant_pages.fixture';
import { WorkshopListLogic } from './workshop_list.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const pages = usePlantPages();
const LIST = '/workshop/list';
/**
 * Page 1 of enterprise 1. The later pages are derived by replacing "pages=1", which occurs once in
 * it, so "sizes=10" stays as it is.
 */
const FIRST_PAGE = 'GET /workshop/lists?pages=1&sizes=10&queryReadNumber=true&companyId=1';

const list = () => layer(pages.view(), LIST);
/**
 * One array per row, in the order title, heads, equipment count; `titles` relies on the title
 * being first.
 */
const rows = () => rowTexts(list(), '.workshop-row', '.workshop-row__title, .workshop-row__heads, .workshop-row__count');
const titles = () => rows().map((r) => r[0]);
const logic = () => Container.find(WorkshopListLogic);
/**
 * Searched in the whole view, not in the list's layer. It is a function because the alert comes
 * and goes during a test.
 */
const alert = () => pages.view().find('.confirm-alert');

async function openList(args: unknown = { id: 1 }) {
  pages.mountApp({ blank: ['/select/member'] });
  // Waits for a row or the placeholder, so that a refused list counts as opened too. The
  // `Workshop` type is what the list answers with in select mode.
  return pages.open<Workshop>(LIST, args, '.workshop-row, .page-placeholder');
}

async function slide(index: number, action: 'delete' | 'update') {
  // The action button is clicked directly, with no swipe before it. `index` counts the rows from 0
  // as they stand at that moment.
  await list().findAll('.base-slidable')[index].get(`.action.${action}`).trigger('click');
  await flushPromises();
}

describe('loading', () => {
  it('lists the enterprise workshops with their heads and equipment counts, by the route enterprise', async () => {
    await openList();
    expect(takeSent()).toEqual([FIRST_PAGE]);
    expect(rows()).toEqual([
      ['一号生产车间', '负责人：王芳', '4台设备'],
      ['污水处理站', '负责人：赵磊,张伟', '4台设备'],
      ['危废暂存间', '负责人：刘洋', '3台设备'],
      ['锅炉房', '负责人：陈静', '3台设备'],
      ['仓储物流区', '负责人：张伟', '3台设备'],
    ]);
    expect(list().find('.workshop-list-page').text()).toContain('公司车间');
    expect(list().get('.base-actionbar').text()).toBe('添加车间');
  });

  it('pulling up appends the next page of 10; an empty page ends the list; pulling down starts again', async () => {
    const client = enterpriseRestClient();
    // With the five workshops already there this makes 12: ten on the first page, then "6号仓库" and
    // "7号仓库" on the second.
    for (let i = 1; i <= 7; i++) await client.addWorkshop(new WorkshopParams({ title: `${i}号仓库`, responsibleUserIds: ['10003'] }));
    await openList();
    expect(titles()).toHaveLength(10);
    takeSent();

    await logic().onLoadMore();
    await flushPromises();
    expect(takeSent()).toEqual([FIRST_PAGE.replace('pages=1', 'pages=2')]);
    expect(titles().slice(10)).toEqual(['6号仓库', '7号仓库']);

    // The second page held 2 rows of a possible 10, yet the list asks once more; it is the empty
    // third page that sets the footer to "noMore".
    await logic().onLoadMore();
    await flushPromises();
    expect(takeSent()).toEqual([FIRST_PAGE.replace('pages=1', 'pages=3')]);
    expect([titles().length, logic().refreshController.footer.value]).toEqual([12, 'noMore']);

    await logic().onRefresh();
    await flushPromises();
    expect(takeSent()).toEqual([FIRST_PAGE]);
    // Refreshing replaces the 12 rows with the first page instead of adding to them.
    expect(titles()).toHaveLength(10);
  });

  it('a refused list shows the error placeholder; tapping it asks again', async () => {
    await openList({ id: 4 });
    expect(list().get('.page-placeholder').text()).toContain('出错啦，点击重试！');
    takeSent();
    await list().get('.page-placeholder').trigger('click');
    // Each poll empties the record, which does no harm here: a poll that comes too early takes
    // nothing, and a later one finds the single request.
    await vi.waitFor(() => expect(takeSent()).toEqual(['GET /workshop/lists?pages=1&sizes=10&queryReadNumber=true&companyId=4']));
  });

  it('the information hub opens the current enterprise workshops', async () => {
    Container.put(HomeMineLogic, new HomeMineLogic(), { permanent: true });
    pages.mountApp({ extra: ['/information/home'] });
    await pages.open('/information/home', undefined, '.information-row');
    const row = pages.view().findAll('.information-row').find((r) => r.text().includes('公司车间'));
    await row!.trigger('click');
    // `FIRST_LOAD` is passed to `waitFor` where a test opens a page for the first time; reopening
    // the equipment list further down does without it.
    await vi.waitFor(() => expect(pages.view().findAll('.workshop-row')).toHaveLength(5), FIRST_LOAD);
    expect(Nav.current?.arguments).toEqual({ id: 1 });
  });
});

describe('deleting', () => {
  it('"取消" only closes the alert; "确定" deletes, closes the alert and reloads the list', async () => {
    await openList();
    takeSent();
    await slide(2, 'delete');
    expect(alert().text()).toContain('确认删除该车间吗？');
    await alert().get('.dialog-card__cancel').trigger('click');
    await flushPromises();
    expect([alert().exists(), takeSent()]).toEqual([false, []]);

    await slide(2, 'delete');
    await alert().get('.dialog-card__confirm').trigger('click');
    await vi.waitFor(() => expect(alert().exists()).toBe(false));
    await flushPromises();
    // Row 2 is "危废暂存间", whose id is 13. The order follows `confirmDelete`: the removal has to
    // succeed before the alert closes and the list is asked for again.
    expect(takeSent()).toEqual(['GET /workshop/del/13', FIRST_PAGE]);
    expect(titles()).toEqual(['一号生产车间', '污水处理站', '锅炉房', '仓储物流区']);
  });

  it('a refused deletion keeps the alert and the list, and shows the server message', async () => {
    // The demo account is an employee of company 2: it may list its workshops, not delete them.
    await openList({ id: 2 });
    takeSent();
    await slide(0, 'delete');
    await alert().get('.dialog-card__confirm').trigger('click');
    await vi.waitFor(() => expect(ToastUtil.error).toHaveBeenCalledWith('您没有权限执行此操作'));
    // The rejected removal ends `confirmDelete` before its `close` and `refresh`, hence no second
    // request, and the alert stays open.
    expect(takeSent()).toEqual(['GET /workshop/del/16']);
    expect([alert().exists(), titles()]).toEqual([true, ['机加工车间', '喷涂车间']]);
  });
});

describe('the form round trips', () => {
  it('"添加车间" reloads only after a save; the new workshop shows its heads and no equipment', async () => {
    await openList();
    await list().get('.base-actionbar button').trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/workshop/add'), FIRST_LOAD);
    takeSent();
    // Going back gives the list no result, unlike the true that a save closes the form with, so
    // nothing is reloaded.
    Nav.back();
    await flushPromises();
    expect(takeSent()).toEqual([]);

    await list().get('.base-actionbar button').trigger('click');
    await vi.waitFor(() => expect(pages.view().find('.workshop-add-page').exists()).toBe(true), FIRST_LOAD);
    const form = layer(pages.view(), '/workshop/add');
    await form.get('input').setValue('三号仓库');
    await form.get('.zev-edit-row').trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/select/member'));
    // This lookup is made by the test, yet it goes into the same record and so comes first in the
    // requests expected below. The filter keeps the server's order, which is why the heads read
    // "张伟,刘洋".
    const members = (await enterpriseRestClient().enterpriseMembers({ companyId: 1 })).filter((m) => ['10003', '10004'].includes(m.userId ?? ''));
    Nav.back(members);
    await flushPromises();
    await form.get('.workshop-add__commit button').trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe(LIST));
    await flushPromises();
    expect(takeSent()).toEqual(['GET /companyUser/users?companyId=1', 'POST /workshop/save', FIRST_PAGE]);
    // The new workshop is the sixth and comes last, so it still fits on the first page of 10.
    expect(rows().at(-1)).toEqual(['三号仓库', '负责人：张伟,刘洋', '0台设备']);
  });

  it('"编辑" opens the form on the workshop and reloads however the form was left', async () => {
    await openList();
    await slide(0, 'update');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/workshop/add'), FIRST_LOAD);
    const args = Nav.current?.arguments as { edit: boolean; workshop: Workshop };
    expect([args.edit, args.workshop.title]).toEqual([true, '一号生产车间']);
    takeSent();
    // The same bare return that reloads nothing after "添加车间" does cause a reload after "编辑".
    Nav.back();
    await flushPromises();
    expect(takeSent()).toEqual([FIRST_PAGE]);
  });
});

describe('select mode', () => {
  it('a workshop comes back carrying only the equipment checked on its list, which closes both lists', async () => {
    const { closed } = await openList({ id: undefined, select: true });
    // Without an enterprise in the route arguments the query has no companyId at all.
    expect(takeSent()).toEqual(['GET /workshop/lists?pages=1&sizes=10&queryReadNumber=true']);
    await list().findAll('.workshop-row')[1].trigger('click');
    await vi.waitFor(() => expect(pages.view().findAll('.equipment-row')).toHaveLength(4), FIRST_LOAD);

    // Leaving the equipment list without confirming must not answer for the workshop list: that
    // one stays open, and the same row can be tapped again.
    Nav.back();
    await flushPromises();
    expect(Nav.current?.name).toBe(LIST);

    await list().findAll('.workshop-row')[1].trigger('click');
    await vi.waitFor(() => expect(pages.view().findAll('.equipment-row')).toHaveLength(4));
    const equipment = layer(pages.view(), '/equipment/list');
    // Ticks the first and third of the four rows; the two names expected at the end are theirs,
    // which shows that the unticked ones are left out.
    for (const i of [0, 2]) await equipment.findAll('.equipment-row__check')[i].trigger('click');
    await equipment.get('.base-actionbar button').trigger('click');
    // Settles when the workshop list itself closes, so by now both lists are gone and the current
    // route is "/".
    const workshop = await closed;
    expect(Nav.current?.name).toBe('/');
    expect([workshop?.title, workshop?.responsibleUsersStr]).toEqual(['污水处理站', '赵磊,张伟']);
    expect(workshop?.workShopEquipments?.map((e) => e.name)).toEqual(['调节池提升泵', '板框压滤机']);
  });

  it.each([
    { what: 'a supervisor sees "添加车间"', identity: 1, shown: true },
    { what: 'an employee does not', identity: 0, shown: false },
  ])('$what', async ({ identity, shown }) => {
    // Set before the list is opened, so that the page is built with this role.
    pages.session.global.userInfo.companyUser!.identity = identity;
    await openList({ id: undefined, select: true });
    expect(list().find('.base-actionbar').exists()).toBe(shown);
  });

  it('browse mode shows "添加车间" whatever the role', async () => {
    // Identity 0 is the employee from whom select mode hides the button, so its presence here
    // comes from the mode and not from the role.
    pages.session.global.userInfo.companyUser!.identity = 0;
    await openList();
    expect(list().find('.base-actionbar').exists()).toBe(true);
  });
});
