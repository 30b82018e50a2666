import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { ApiError } from '@/common/errors/api_error';
import { NewMerchant } from '@/common/model/enterprise';
import type { PageParams } from '@/common/model/params/page_params';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { MerchantType } from '@/common/model/merchant_type';
import { MERCHANT_SEARCH_THROTTLE_MS, MerchantListLogic } from './merchant_list.logic';
import { readRouteArgs } from '@/common/route/use_route_args';

const api = vi.hoisted(() => ({ merchants: vi.fn() }));

vi.mock('@/common/http/services', async (original) => ({
  ...(await original<typeof import('@/common/http/services')>()),
  enterpriseRestClient: () => api,
}));

// The merchant routes are behind the sign-in guard.
const bed = useScreenTestBed({ blank: ['/merchant/list', '/merchant/info'], user: { userId: 'u-1', realName: '张三' } });
const NAMES = ['净土危废处置有限公司', '清源环境服务有限公司', '安达危货运输有限公司', '顺通物流有限公司', 'ABC回收有限公司'];
const page = () => NAMES.map((name, i) => NewMerchant.fromJson({ id: 21 + i, joinCompanyId: 4 + i, joinCompanyName: name }));

let logic: MerchantListLogic;
const shown = () => (logic.value ?? []).map((m) => m.joinCompanyName);

async function open(type: unknown = MerchantType.handle): Promise<void> {
  logic = Container.put(MerchantListLogic, new MerchantListLogic(readRouteArgs('/merchant/list', type)));
  logic.$ready();
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
}

beforeEach(async () => {
  api.merchants.mockReset();
  api.merchants.mockImplementation(async () => page());
  await bed.push('/');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the kind', () => {
  it.each([
    { type: MerchantType.handle, query: 3, title: '处置商家' },
    { type: MerchantType.transfer, query: 4, title: '运输商家' },
  ])('$title asks for type $query and is titled like its entry', async ({ type, query, title }) => {
    await open(type);
    const params = api.merchants.mock.calls[0][0] as PageParams;
    expect([params.type, params.pages, params.sizes, params.name]).toEqual([query, 1, 10, undefined]);
    expect(logic.title()).toBe(title);
  });
});

describe('loading and paging', () => {
  it('asks for the first page once: pulling down filters again, pulling up adds nothing', async () => {
    await open();
    expect(shown()).toEqual(NAMES);
    await logic.onRefresh();
    await logic.onLoadMore();
    expect(api.merchants).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(NAMES);
    expect(logic.refreshController.footer.value).toBe('noMore');
  });

  it('no merchants shows "搜索结果为空", and every later refresh asks again', async () => {
    api.merchants.mockResolvedValueOnce([]);
    await open();
    expect([logic.state.status, logic.emptyMsg]).toEqual(['empty', '搜索结果为空']);
    await logic.onRefresh();
    expect(api.merchants).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(NAMES);
  });

  it('a failed load shows the error placeholder and the next refresh asks again', async () => {
    api.merchants.mockRejectedValueOnce(new ApiError('网络错误'));
    await open();
    expect(logic.state.status).toBe('error');
    await logic.onRefresh({ showLoading: true });
    expect(shown()).toEqual(NAMES);
  });

  it('a refresh while the first load runs waits for it instead of loading twice', async () => {
    let answer: (m: NewMerchant[]) => void = () => {};
    api.merchants.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    logic = Container.put(MerchantListLogic, new MerchantListLogic(MerchantType.handle));
    logic.$ready();
    const second = logic.onRefresh();
    answer(page());
    await second;
    expect(api.merchants).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(NAMES);
  });
});

describe('the keyword', () => {
  it.each([
    { what: 'the empty keyword lists every merchant', keyword: '', found: NAMES },
    { what: 'part of a name', keyword: '危', found: [NAMES[0], NAMES[2]] },
    { what: 'full pinyin', keyword: 'shuntong', found: [NAMES[3]] },
    { what: 'pinyin initials', keyword: 'qyhj', found: [NAMES[1]] },
    { what: 'upper-case Latin letters are lowered first', keyword: 'ADWH', found: [NAMES[2]] },
    { what: 'a Latin name matches its lowered keys', keyword: 'ABC', found: [NAMES[4]] },
  ])('$what', async ({ keyword, found }) => {
    await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    logic.onSearch('x');
    logic.onSearch(keyword);
    await vi.advanceTimersByTimeAsync(MERCHANT_SEARCH_THROTTLE_MS);
    expect(shown()).toEqual(found);
  });

  it('two characters typed within a second filter once, with both', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refresh = vi.spyOn(logic, 'onRefresh');
    logic.onSearch('顺');
    await vi.advanceTimersByTimeAsync(400);
    logic.onSearch('顺通');
    await vi.advanceTimersByTimeAsync(MERCHANT_SEARCH_THROTTLE_MS - 401);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([NAMES[3]]);
    logic.onSearch('');
    await vi.advanceTimersByTimeAsync(MERCHANT_SEARCH_THROTTLE_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(NAMES);
    expect(api.merchants).toHaveBeenCalledTimes(1);
  });
});

describe('a row', () => {
  it.each([
    { what: 'opens the joined company', json: { id: 21, joinCompanyId: 4 }, id: 4 },
    { what: 'without a joined company id opens its own id', json: { id: 21 }, id: 21 },
  ])('$what', async ({ json, id }) => {
    await open();
    void Nav.toNamed('/merchant/list');
    logic.openMerchant(NewMerchant.fromJson(json));
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/merchant/info'));
    expect(Nav.current?.arguments).toEqual({ id });
  });
});
