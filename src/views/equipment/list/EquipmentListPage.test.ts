/*
 * Runs the equipment list inside a mounted app and checks what it shows, where it navigates and
 * which requests it sends. The small query helpers look the page up again when called, and
 * openList mounts, waits for content and drops the requests made so far, so a later takeSent
 * covers just the step under test. Browse mode is exercised through adding, editing, deleting and
 * reloading; select mode through the ticks and the two flags derived from them. Some steps call
 * the logic from the container directly instead of playing the gesture that leads to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http } from 'msw';
import { Container, Nav } from '@/kit';
import { SlideAction } from '@/common/base/slide_action';
import { WorkshopParams } from '@/common/model/params/workshop_params';
import type { Equipment } from '@/common/model/workshop';
import { ToastUtil } from '@/common/utils/toast_util';
import { apiUrl, envelope } from '@/test/screen_test_bed';
import { enterpriseRestClient } from '@/services';
import { layer, takeSent, usePlantPages } from '@/views/workshop/plant_pages.fixture';
import { EquipmentListLogic } from './equipment_list.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const pages = usePlantPages();
const LIST = '/equipment/list';
/**
 * The first page as requested for workshop 11. Seeing this string again after a step is the proof
 * of a reload.
 */
const PAGE_OF_11 = 'GET /workshopEquipment/lists?pages=1&sizes=10&queryReadNumber=true&workshopId=11';
/**
 * The order matters: indexes passed to tick and slide count along this array, and the tests expect
 * id 101 at index 0 and 103 at index 2.
 */
const NAMES_OF_11 = ['1号反应釜', '2号反应釜', '卧式离心机', '螺杆空压机'];

const list = () => layer(pages.view(), LIST);
const names = () => list().findAll('.equipment-row__name').map((n) => n.text());
const boxes = () => list().findAll('.equipment-row__check');
const ticks = () => boxes().map((b) => b.find('.van-checkbox__icon--checked').exists());
const allBox = () => list().find('.equipment-list__all');
const button = () => list().find('.base-actionbar__button');
/**
 * Throws when there is no button, because the wrapper for a missing element supports little beyond
 * exists(). The case without a button therefore asks exists() instead.
 */
const enabled = () => !button().classes('is-disabled');
const logic = () => Container.find(EquipmentListLogic);
const alert = () => pages.view().find('.confirm-alert');

async function openList(args: unknown) {
  pages.mountApp({ blank: ['/equipment/add', '/equipment/info'] });
  // Either selector ends the wait, so a workshop with no equipment settles on its placeholder
  // instead of timing out.
  const opened = await pages.open<Equipment[]>(LIST, args, '.equipment-row, .page-placeholder');
  takeSent();
  return opened;
}

/**
 * Taps toggle, so a repeated index undoes itself: 1, 1 ends with nothing ticked. The boxes are
 * looked up again before each tap in case the rows were rendered anew.
 */
async function tick(...indexes: number[]) {
  for (const i of indexes) await boxes()[i].trigger('click');
  await flushPromises();
}

async function slide(index: number, action: 'delete' | 'update') {
  await list().findAll('.base-slidable')[index].get(`.action.${action}`).trigger('click');
  await flushPromises();
}

describe('browse mode', () => {
  it('lists the workshop equipment without boxes; "添加设备" opens the editor for the workshop and reloads only after a save', async () => {
    pages.mountApp({ blank: ['/equipment/add', '/equipment/info'] });
    await pages.open(LIST, { id: 11 }, '.equipment-row');
    expect(takeSent()).toEqual([PAGE_OF_11]);
    expect([list().get('.base-appbar').text(), names()]).toEqual(['车间设备', NAMES_OF_11]);
    expect([boxes().length, allBox().exists(), button().text(), enabled()]).toEqual([0, false, '添加设备', true]);

    await button().trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/equipment/add'));
    expect(Nav.current?.arguments).toEqual({ id: 11 });
    // Going back without a result is not the `true` that addEquipment compares with, so onRefresh
    // is skipped. The flush gives an unwanted reload time to show up before the empty check.
    Nav.back();
    await flushPromises();
    expect(takeSent()).toEqual([]);

    await button().trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/equipment/add'));
    Nav.back(true);
    await vi.waitFor(() => expect(takeSent()).toEqual([PAGE_OF_11]));
  });

  it('a tap on a row opens its information', async () => {
    await openList({ id: 11 });
    await list().findAll('.equipment-row')[2].trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/equipment/info'));
    expect(Nav.current?.arguments).toEqual({ id: 103 });
  });

  it('"编辑" opens the editor on the piece; only a save reloads the list', async () => {
    await openList({ id: 11 });
    await slide(1, 'update');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/equipment/add'));
    // Editing hands over the whole record, whereas the information page gets just the id.
    expect((Nav.current?.arguments as { equipment: Equipment }).equipment.name).toBe('2号反应釜');
    Nav.back();
    await flushPromises();
    expect(takeSent()).toEqual([]);
    await slide(1, 'update');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/equipment/add'));
    Nav.back(true);
    await vi.waitFor(() => expect(takeSent()).toEqual([PAGE_OF_11]));
  });

  it('"删除" asks; "确定" deletes, closes the alert and reloads', async () => {
    await openList({ id: 11 });
    await slide(0, 'delete');
    expect(alert().text()).toContain('确认删除该设备吗？');
    await alert().get('.dialog-card__confirm').trigger('click');
    await vi.waitFor(() => expect(alert().exists()).toBe(false));
    await flushPromises();
    // The order is part of the check: a reload sent before the deletion could still list the
    // deleted piece.
    expect(takeSent()).toEqual(['GET /workshopEquipment/del/101', PAGE_OF_11]);
    expect(names()).toEqual(NAMES_OF_11.slice(1));
  });

  it('a refused deletion keeps the alert and the rows, and shows the server message', async () => {
    // The demo account is an employee of company 2, whose workshop 16 this is.
    await openList({ id: 16 });
    await slide(0, 'delete');
    await alert().get('.dialog-card__confirm').trigger('click');
    await vi.waitFor(() => expect(ToastUtil.error).toHaveBeenCalledWith('您没有权限执行此操作'));
    // The list request is missing here because a refused deletion must not reload; the three rows
    // stay as first loaded.
    expect(takeSent()).toEqual(['GET /workshopEquipment/del/118']);
    expect([alert().exists(), names()]).toEqual([true, ['数控车床', '立式加工中心', '平面磨床']]);
  });
});

describe('select mode', () => {
  // The expectations follow from _doAfterChecked, which compares the ticked count with the four
  // loaded records. Taps 0, 1, 2, 3, 2 leave 3 of 4: not all, but at least one, so "全选" clears and
  // "确定" stays enabled.
  it.each([
    { what: 'nothing ticked', taps: [], ticked: [false, false, false, false], all: false, confirm: false },
    { what: 'one tick enables "确定"', taps: [1], ticked: [false, true, false, false], all: false, confirm: true },
    { what: 'removing the last tick disables it again', taps: [1, 1], ticked: [false, false, false, false], all: false, confirm: false },
    { what: 'ticking the last piece by hand ticks "全选"', taps: [0, 1, 2, 3], ticked: [true, true, true, true], all: true, confirm: true },
    { what: 'clearing any piece clears "全选"', taps: [0, 1, 2, 3, 2], ticked: [true, true, false, true], all: false, confirm: true },
  ])('$what', async ({ taps, ticked, all, confirm }) => {
    await openList({ id: 11, select: true });
    await tick(...taps);
    expect(ticks()).toEqual(ticked);
    // Checks the flag and the drawn icon together, so a flag that changes without a new rendering
    // fails too.
    expect([logic().isCheckAll, allBox().find('.van-checkbox__icon--checked').exists(), enabled()]).toEqual([all, all, confirm]);
    expect(button().text()).toBe('确定');
  });

  it('"全选" with some ticked ticks them all; again clears them all and disables "确定"', async () => {
    await openList({ id: 11, select: true });
    await tick(0, 2);
    // With two of four ticked checkAllFlag is false, and checkAll applies its negation, so all get
    // ticked. The second tap finds it true and clears them.
    await allBox().get('.van-checkbox').trigger('click');
    expect([ticks(), enabled()]).toEqual([[true, true, true, true], true]);
    await allBox().get('.van-checkbox').trigger('click');
    expect([ticks(), logic().isCheckAll, enabled()]).toEqual([[false, false, false, false], false, false]);
    // The label is no part of the toggle: tapping it leaves the cleared boxes as they are.
    await allBox().get('.equipment-list__all-label').trigger('click');
    expect(ticks()).toEqual([false, false, false, false]);
  });

  it('"确定" returns the ticked pieces in list order', async () => {
    const { closed } = await openList({ id: 11, select: true });
    await tick(3, 0);
    await button().trigger('click');
    // submit filters the loaded list, so the tap order 3, 0 comes back as index 0, then 3.
    expect((await closed)?.map((e) => e.name)).toEqual(['1号反应釜', '螺杆空压机']);
  });

  it('a pull-down brings unticked records, and "全选" and "确定" follow them', async () => {
    await openList({ id: 11, select: true });
    await allBox().get('.van-checkbox').trigger('click');
    // The refresh replaces the four ticked records, and onDataLoaded recounts 0 of 4, which resets
    // both flags.
    await logic().onRefresh();
    await flushPromises();
    expect([ticks(), logic().isCheckAll, logic().hasChecked.value, enabled()]).toEqual([[false, false, false, false], false, false, false]);
  });

  it('a next page brings unticked records: "全选" clears while "确定" keeps the ticked ones', async () => {
    await openList({ id: 11, select: true });
    await allBox().get('.van-checkbox').trigger('click');
    // Answers one list request with a single extra record. Afterwards 4 of 5 are ticked, so the
    // comparison with the list length fails while hasChecked still holds.
    pages.session.bed.server.use(
      http.get(apiUrl('workshopEquipment/lists'), () => envelope([{ id: 9001, workshopId: 11, name: '5号冷却塔' }]), { once: true }),
    );
    await logic().onLoadMore();
    await flushPromises();
    expect([ticks(), logic().isCheckAll, enabled()]).toEqual([[true, true, true, true, false], false, true]);
  });

  it('rows do not slide and deleting does nothing, while a tap on a name still opens the piece', async () => {
    await openList({ id: 11, select: true });
    expect(list().findAll('.van-swipe-cell').length).toBe(4);
    // Called on the logic itself to reach the early return for select mode, which must come before
    // either the alert or the editor.
    await logic().onSlideAction(SlideAction.delete, logic().value![0]);
    await logic().onSlideAction(SlideAction.update, logic().value![0]);
    expect([alert().exists(), Nav.current?.name]).toEqual([false, LIST]);
    await list().findAll('.equipment-row__name')[0].trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/equipment/info'));
  });

  it('without the publish-task permission there is no button, so nothing can be returned', async () => {
    // Set before the list opens, so the page is first rendered without the permission.
    pages.session.global.userInfo.companyUser!.identity = 0;
    await openList({ id: 11, select: true });
    expect([boxes().length, button().exists()]).toEqual([4, false]);
  });
});

describe('a workshop without equipment', () => {
  it.each([{ select: false }, { select: true }])('shows "暂无设备" and no "全选" (select $select)', async ({ select }) => {
    await enterpriseRestClient().addWorkshop(new WorkshopParams({ title: '空仓库', responsibleUserIds: ['10003'] }));
    const empty = (await enterpriseRestClient().workshopList()).find((w) => w.title === '空仓库');
    await openList({ id: empty?.id, select });
    expect(list().get('.page-placeholder').text()).toBe('暂无设备');
    // With no records the ticked count and the list length are both 0, which makes isCheckAll
    // true. hasItem is the separate flag that tells an empty list from a fully ticked one.
    expect([allBox().exists(), logic().hasItem]).toEqual([false, false]);
  });
});
