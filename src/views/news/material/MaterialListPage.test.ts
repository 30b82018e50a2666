/*
 * Checks the material price list's paging, its failed loads and its rows against a mocked
 * `material/list` endpoint. A test fills `pages`, where entry n - 1 answers page n, before
 * `openList` registers the logic and mounts the page. The handler notes the query of each request
 * in `queries`, so the pages asked for can be compared with the rows shown and the footer's state.
 * Both arrays start afresh whenever the `api` callback runs, so `pages` has to be filled inside
 * the test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { http } from 'msw';
import { Container, Nav } from '@/kit';
import type { JsonMap } from '@/common/model/json';
import { logger } from '@/common/utils/logger';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { TREND_COLORS } from '../material_price';
import { MaterialListLogic } from './material_list.logic';
import MaterialListPage from './MaterialListPage.vue';

// Vitest hoists this call above the imports, so the factory loads the fixture itself instead of
// using an imported name.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

let pages: (JsonMap[] | 'fail')[];
let queries: Record<string, string>[];

const material = (i: number, extra: JsonMap = {}): JsonMap => ({ name: `原料${i}`, price: 1000 + i, floatPrice: 1, floatPriceRate: 0.01, unit: '吨', ...extra });
const materials = (from: number, count: number) => Array.from({ length: count }, (_, i) => material(from + i));

const bed = useScreenTestBed({
  blank: ['/material/list'],
  api: () => {
    pages = [];
    queries = [];
    return [
      http.get(apiUrl('material/list'), ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams);
        queries.push(query);
        // A page beyond the prepared ones answers with an empty list, which is what ends the
        // paging.
        const answer = pages[Number(query.pages) - 1] ?? [];
        return answer === 'fail' ? envelope(null, '服务繁忙', 500) : envelope(answer, 'ok');
      }),
    ];
  },
  prepare: () => void Nav.toNamed('/'),
});

async function openList(): Promise<{ w: VueWrapper; logic: MaterialListLogic }> {
  // Registered before mounting, so that the test can drive the instance the page works with.
  const logic = Container.put(MaterialListLogic, new MaterialListLogic());
  const w = bed.mountPage(MaterialListPage);
  // Waits for the end of loading rather than for content, because the empty list passes through
  // here too.
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
  return { w, logic };
}

const rows = (w: VueWrapper) => w.findAll('.material-list .row');

describe('the material price list page', () => {
  it('asks for twenty at a time; a short page does not end the paging, an empty one does', async () => {
    pages = [materials(1, 20), materials(21, 5)];
    const { w, logic } = await openList();
    expect(queries).toEqual([{ pages: '1', sizes: '20', queryReadNumber: 'true' }]);
    expect(rows(w)).toHaveLength(20);

    await logic.onLoadMore();
    await vi.waitFor(() => expect(rows(w)).toHaveLength(25));
    expect(logic.refreshController.footer.value).toBe('idle');
    await logic.onLoadMore();
    expect(queries.map((q) => q.pages)).toEqual(['1', '2', '3']);
    expect(logic.refreshController.footer.value).toBe('noMore');
    // Index 24 is the last row of the second page: `materials(21, 5)` runs from 21 to 25.
    expect(rows(w)[24].find('.name').text()).toBe('原料25');
  });

  it('a failed next page keeps the rows and asks for the same page again', async () => {
    pages = [materials(1, 20), 'fail'];
    const { w, logic } = await openList();
    const logged = vi.mocked(logger.error);
    // Drops earlier calls, so that the count below covers this one failed load.
    logged.mockClear();
    await logic.onLoadMore();
    expect(logic.refreshController.footer.value).toBe('failed');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(rows(w)).toHaveLength(20);
    // The same entry now succeeds; the queries 1, 2, 2 show that the failure did not use up page
    // 2.
    pages[1] = materials(21, 2);
    await logic.onLoadMore();
    expect(queries.map((q) => q.pages)).toEqual(['1', '2', '2']);
    await vi.waitFor(() => expect(rows(w)).toHaveLength(22));
  });

  it('shows the table without its title row, the column heads first, each row in the colour of its change', async () => {
    // The null change has to reach `materialPriceRow` as undefined: a null would get past its
    // check and read as 0 with the trend "down".
    pages = [
      [
        material(1, { name: '电解铜', price: 71350.4, floatPrice: 12.4, floatPriceRate: 0.031 }),
        material(2, { name: '纯碱', price: 2180, floatPrice: -3.6, floatPriceRate: -0.052 }),
        material(3, { name: '盐酸', price: 210, floatPrice: 0, floatPriceRate: 0 }),
        material(4, { name: '工业盐', price: 420, floatPrice: null, floatPriceRate: null }),
      ],
    ];
    const { w } = await openList();
    expect(w.find('.base-appbar').text()).toContain('最新原料价格');
    expect(w.find('.material-list .title-row').exists()).toBe(false);
    expect(w.text()).not.toContain('更多');
    expect(w.find('.material-list > :first-child').text()).toBe('原料名称最新价格涨幅涨跌');
    // One array per row: the name, the three cells, then the style, which sits on the row and so
    // colours all its cells.
    const shown = rows(w).map((r) => [r.find('.name').text(), ...r.findAll('.cell').map((c) => c.text()), r.attributes('style')]);
    expect(shown).toEqual([
      ['电解铜', '71350元/吨', '+3%', '+12元/吨', `color: ${TREND_COLORS.up};`],
      ['纯碱', '2180元/吨', '-5%', '-4元/吨', `color: ${TREND_COLORS.down};`],
      ['盐酸', '210元/吨', '0%', '0元/吨', `color: ${TREND_COLORS.flat};`],
      ['工业盐', '420元/吨', '--%', '--元/吨', `color: ${TREND_COLORS.unknown};`],
    ]);
  });

  it('an empty list shows the default empty text', async () => {
    const { w } = await openList();
    expect(w.text()).toContain('暂无内容');
  });
});
