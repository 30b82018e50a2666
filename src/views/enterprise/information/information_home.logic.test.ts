/*
 * Drives the real hub controller in a demo session and checks its rows, the routes their taps open
 * and the saving of a picked street. Each test goes through `open`, which builds the rows from the
 * session's company as it stands at that moment. From there a tap runs through `dispatchOnTap` to
 * the current route, while a pick runs through `onFinish` to the save and the user reload.
 * Requests land in the shared `sent` log, which is emptied just before the step whose traffic is
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { ApiError } from '@/common/errors/api_error';
import { Information } from '@/common/model/enterprise';
import { EnterpriseRestClient } from '@/common/http/rest/enterprise_rest_client';
import { ZevInputType } from '@/common/route/args/input_args';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';
import { sent, useDemoSession } from '../enterprise_demo.fixture';
import { InformationHomeLogic } from './information_home.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const ROUTES = [
  '/information/home',
  '/common/edit/enterpriseAddress',
  '/member/list',
  '/workshop/list',
  '/merchant/home',
  '/information',
  '/commonWeb',
];
// The demo account: administrator (identity 2) of company 1, 绿源环保科技有限公司.
const session = useDemoSession(ROUTES);

async function open(): Promise<InformationHomeLogic> {
  // Not awaited: the promise settles with the route's result, so waiting here would hang until the
  // page is closed.
  void Nav.toNamed('/information/home');
  // Must come before the hub's controller, whose field initialiser finds this one in the
  // container.
  Container.put(HomeMineLogic, new HomeMineLogic());
  const logic = Container.put(InformationHomeLogic, new InformationHomeLogic());
  logic.$ready();
  await vi.waitFor(() => expect(logic.state.status).toBe('content'));
  return logic;
}

/**
 * Flattens rows to what the tests compare. `arrow` follows the rule of `isRowEnabled`: an unset
 * `enable` counts as on, and only an explicit false turns it off.
 */
const rowsOf = (logic: InformationHomeLogic) =>
  (logic.value ?? []).map((row) => ({
    title: row.envProDataName,
    kind: row.rowKind,
    arrow: row.enable !== false,
    value: row.showValue ? row.valueText : undefined,
  }));

describe('the menu rows', () => {
  it('an ordinary company: address, street, innovation, data, members, workshops, merchants', async () => {
    const logic = await open();
    const company = session.global.userInfo.companyUser;
    const street = (company?.areaCodes ?? []).map((a) => a.name).join(' ');
    // Makes sure the demo company really has four region names; with none, the row would show the
    // placeholder instead of the joined text.
    expect(street.split(' ')).toHaveLength(4);
    expect(rowsOf(logic)).toEqual([
      { title: '公司地址', kind: 2, arrow: true, value: company?.address },
      { title: '所属街道', kind: 8, arrow: true, value: street },
      { title: '企业创新力', kind: 7, arrow: true, value: undefined },
      { title: '资料信息', kind: 6, arrow: true, value: undefined },
      { title: '公司员工', kind: 3, arrow: true, value: undefined },
      { title: '公司车间', kind: 4, arrow: true, value: undefined },
      { title: '商家', kind: 5, arrow: true, value: undefined },
    ]);
  });

  it.each([
    {
      what: 'a company of type 5 shows only street and members',
      change: () => {
        // This makes `buildRows` take its short branch, which leaves out the address row, so the
        // street is the one text expected.
        session.global.userInfo.companyUser!.type = 5;
      },
      titles: ['所属街道', '公司员工'],
      values: ['浙江省 杭州市 西湖区 文新街道'],
    },
    {
      what: 'a company without address or region',
      change: () => {
        const c = session.global.userInfo.companyUser!;
        c.address = undefined;
        // `onReady` then joins an empty list to '', which `companyStreet` turns into "点击选择".
        c.areaCodes = undefined;
      },
      titles: ['公司地址', '所属街道', '企业创新力', '资料信息', '公司员工', '公司车间', '商家'],
      values: ['请输入公司详细地址', '点击选择'],
    },
    {
      what: 'no current company',
      change: () => {
        session.global.userInfo.companyUser = undefined;
      },
      titles: ['公司地址', '所属街道', '企业创新力', '资料信息', '公司员工', '公司车间', '商家'],
      values: ['请输入公司详细地址', '点击选择'],
    },
  ])('$what', async ({ change, titles, values }) => {
    // Has to run before `open`: `onReady` reads the region once into the view state, and the rows
    // are built from that text.
    change();
    const logic = await open();
    expect(rowsOf(logic).map((r) => r.title)).toEqual(titles);
    // Drops the rows that show no value and keeps the order, so seven rows come down to two texts,
    // address first and then street.
    expect(rowsOf(logic).flatMap((r) => (r.value === undefined ? [] : [r.value]))).toEqual(values);
  });

  it('a row switched off has no handler, nor has a missing row', async () => {
    const logic = await open();
    const off = Information.members();
    off.enable = false;
    // Replaces the whole list with one row: index 0 is found but switched off, and index 5 lies
    // past the end. The two checks below therefore cover both reasons for having no handler.
    logic.rxValue.value = [off];
    expect(logic.dispatchOnTap(0)).toBeUndefined();
    expect(logic.dispatchOnTap(5)).toBeUndefined();
  });
});

describe('what a row opens', () => {
  it.each([
    { title: '公司员工', route: '/member/list', args: { id: 1 } },
    { title: '公司车间', route: '/workshop/list', args: { id: 1 } },
    { title: '商家', route: '/merchant/home', args: undefined },
    { title: '资料信息', route: '/information', args: undefined },
    { title: '公司地址', route: '/common/edit/enterpriseAddress', args: ZevInputType.enterpriseAddress },
  ])('"$title" opens $route', async ({ title, route, args }) => {
    const logic = await open();
    // Looks the row up by title, so the cases don't depend on menu order. An unknown title gives
    // -1, which has no row and no handler, and the route check then fails.
    const index = (logic.value ?? []).findIndex((r) => r.envProDataName === title);
    logic.dispatchOnTap(index)?.();
    expect(Nav.current?.name).toBe(route);
    expect(Nav.current?.arguments).toEqual(args);
  });

  it('without a current company the member and workshop pages get a missing id', async () => {
    session.global.userInfo.companyUser = undefined;
    const logic = await open();
    // Row 4 of the full menu is "公司员工". `runRow` falls back to null for the id, so the argument is
    // present but empty.
    logic.dispatchOnTap(4)?.();
    expect([Nav.current?.name, Nav.current?.arguments]).toEqual(['/member/list', { id: null }]);
  });

  it('"企业创新力" carries the token in the fragment query and turns sharing off', async () => {
    const logic = await open();
    logic.dispatchOnTap(2)?.();
    expect(Nav.current?.name).toBe('/commonWeb');
    const args = Nav.current?.arguments as { title: string; url: string; share: boolean };
    expect(args.title).toBe('企业创新力');
    expect(args.share).toBe(false);
    const fragment = new URL(args.url).hash;
    // The token sits behind the "#", where `URL.searchParams` can't see it. The part after the
    // fragment's own "?" is parsed separately: "#/a?token=x" leaves "token=x".
    expect(new URLSearchParams(fragment.slice(fragment.indexOf('?') + 1)).get('token')).toBe(session.global.token);
  });

  it('the rows are rebuilt when the address editor returns, whatever its result', async () => {
    const logic = await open();
    logic.dispatchOnTap(0)?.();
    // Changed while the editor is open and closed without a result: this row reloads on any
    // return, unlike the data list, which reloads only on true.
    session.global.userInfo.companyUser!.address = '杭州市西湖区新地址1号';
    Nav.back();
    await vi.waitFor(() => expect(logic.value?.[0].valueText).toBe('杭州市西湖区新地址1号'));
  });
});

describe('picking the street', () => {
  /** Walks the picker's levels on the demo regions and finishes with the first entry of each. */
  async function pickFirstStreet(logic: InformationHomeLogic): Promise<number[]> {
    // Each level is loaded with the id picked on the level above, so the four calls can't be
    // reordered or run together.
    const province = (await logic.loadProvinceData())[0];
    const city = (await logic.onProvinceSelected(province.id!))[0];
    const area = (await logic.onCitySelected(city.id!))[0];
    const street = (await logic.onAreaSelected(area.id!))[0];
    const levels = [province, city, area, street];
    // Emptied after the levels are loaded, so that only requests caused by finishing the pick are
    // counted.
    sent.length = 0;
    // Four levels with code, name and id each spread into twelve positional arguments. The cast is
    // needed because `flatMap` returns an array of unknown length.
    logic.onFinish(
      ...(levels.flatMap((l) => [l.code ?? '', l.name ?? '', l.id!]) as [
        string, string, number, string, string, number, string, string, number, string, string, number,
      ]),
      [],
    );
    return levels.map((l) => l.id!);
  }

  it('shows the new street at once, saves the membership with identity, name and four ids, then reloads the user', async () => {
    const logic = await open();
    // The spy has no replacement, so the real call still goes out and shows up in `sent`. It must
    // be in place before the pick, which starts the save without waiting for it.
    const save = vi.spyOn(EnterpriseRestClient.prototype, 'updateCompany');
    const ids = await pickFirstStreet(logic);
    const company = session.global.userInfo.companyUser!;
    await vi.waitFor(() => expect(logic.value?.[1].valueText).toBe(logic.viewState.street.value));
    expect(logic.viewState.street.value.split(' ')).toHaveLength(4);

    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    const body = save.mock.calls[0][0];
    // `type` is the member's identity, 2 for this account: `updateRegion` overwrites the company
    // type in the JSON it sends and leaves the membership's own `type` alone.
    expect({ type: body.type, name: body.name, areas: body.areas, companyId: body.companyId }).toEqual({
      type: 2,
      name: company.companyName,
      areas: ids,
      companyId: 1,
    });
    // The order matters: the user is fetched only after the save has been answered, otherwise the
    // reload could bring back the old region.
    await vi.waitFor(() => expect(sent).toEqual(['POST /company/save', 'GET /user/info']));
    // The reloaded record carries the region the server stored.
    await vi.waitFor(() => expect(session.global.userInfo.companyUser?.areas).toEqual(ids));
    expect(session.global.userInfo.companyUser?.areaCodes?.map((a) => a.id)).toEqual(ids);
  });

  it('a failed save is passed on and the user is not reloaded', async () => {
    const logic = await open();
    // The mock replaces the client call, so the save itself leaves no trace in `sent`; a user
    // reload still would.
    vi.spyOn(EnterpriseRestClient.prototype, 'updateCompany').mockRejectedValue(new ApiError('保存失败'));
    sent.length = 0;
    // Called directly because `onRegionPicked` drops the promise, so a rejection couldn't be
    // awaited through a pick.
    await expect(logic.updateRegion([1, 2, 3, 4])).rejects.toThrow('保存失败');
    expect(sent).toEqual([]);
    // The areas are set in memory before the request and aren't rolled back when it fails.
    expect(session.global.userInfo.companyUser?.areas).toEqual([1, 2, 3, 4]);
  });

  it('closing the picker before the fourth level changes nothing', async () => {
    const logic = await open();
    const before = logic.viewState.street.value;
    sent.length = 0;
    // Row 1 is the street row. Its picker opens as a route that isn't a page, so `Nav.back` closes
    // the picker and leaves the hub current.
    logic.dispatchOnTap(1)?.();
    expect(Nav.current?.kind).not.toBe('page');
    Nav.back();
    // Lets pending callbacks run first; without it, the checks that nothing changed could pass too
    // early.
    await flushPromises();
    expect(Nav.current?.name).toBe('/information/home');
    expect(logic.viewState.street.value).toBe(before);
    expect(sent).toEqual([]);
  });

  it('without a current company a pick changes the text and sends nothing', async () => {
    session.global.userInfo.companyUser = undefined;
    const logic = await open();
    const ids = await pickFirstStreet(logic);
    expect(ids).toHaveLength(4);
    // The text is set before `updateRegion` runs, and that method returns early without a company,
    // so the row changes although nothing is saved.
    await vi.waitFor(() => expect(logic.value?.[1].valueText).not.toBe('点击选择'));
    await flushPromises();
    expect(sent).toEqual([]);
  });
});
