/*
 * Exercises the join page's controller without mounting a view: the throttled name search on a
 * fake clock, then the navigation a row starts. Every test gets a new controller whose `onRefresh`
 * is replaced by a recorder, so `searches` holds the name the cursor carried at each refresh and
 * no list is requested. `type` plays a sequence of inputs and then lets the last wait run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container, Nav } from '@/kit';
import { EnterpriseModel } from '@/common/model/enterprise';
import { EnterpriseBindLogic, SEARCH_THROTTLE_MS } from './enterprise_bind.logic';

const Blank = defineComponent({ render: () => h('div') });

let logic: EnterpriseBindLogic;
/** The `name` of every list refresh, with whether it showed the spinner. */
let searches: { name: string | undefined; showLoading: boolean }[];

beforeEach(() => {
  // The fake clock goes in before the controller exists, so the waits of its search run on it.
  vi.useFakeTimers();
  searches = [];
  logic = Container.put(EnterpriseBindLogic, new EnterpriseBindLogic());
  // Stubbing after `put` is early enough: the search callback looks up `this.onRefresh` only when
  // a wait ends. The name is read at the moment of the call, so a refresh started before the new
  // cursor is set would record the old name.
  vi.spyOn(logic, 'onRefresh').mockImplementation(async ({ showLoading = false } = {}) => {
    searches.push({ name: logic.pageParams?.name, showLoading });
  });
});
afterEach(() => {
  Container.reset();
  Nav.reset();
  vi.useRealTimers();
});

/** Types each text into the field, `gap` ms apart, then lets every wait end. */
function type(texts: readonly string[], gap = 0): void {
  for (const text of texts) {
    logic.text.value = text;
    vi.advanceTimersByTime(gap);
  }
  // One full period after the last text, so a wait begun by it also ends.
  vi.advanceTimersByTime(SEARCH_THROTTLE_MS);
}

describe('the name search', () => {
  it('loads the unfiltered first page once when the page is ready', () => {
    // The empty name comes from the cursor `onInit` prepares; the quiet first refresh shows no
    // spinner.
    logic.$ready();
    expect(searches).toEqual([{ name: '', showLoading: false }]);
    expect({ pages: logic.pageParams?.pages, sizes: logic.pageParams?.sizes }).toEqual({ pages: 1, sizes: 10 });
  });

  // The wait starts at the first change and is not restarted by later ones. With a gap of 300 the
  // texts fall at 0 and 300 ms, and the single search at 1000 ms takes the second. With a gap of
  // 1000 the first wait is over before the second text, giving two searches. The first write to
  // the keyword triggers a search even if it is still empty, while a later write of an equal
  // keyword triggers none.
  it.each([
    { what: 'two letters within a second: one search with both', texts: ['绿', '绿源'], gap: 300, names: ['绿源'], clear: true },
    { what: 'spaces only: an empty keyword, searched with the empty name', texts: ['   '], gap: 0, names: [''], clear: false },
    { what: 'surrounding spaces added: the keyword stays, no second search', texts: ['化工', ' 化工 '], gap: 1200, names: ['化工'], clear: true },
    { what: 'one letter a second: one search each', texts: ['华', '华盛'], gap: 1000, names: ['华', '华盛'], clear: true },
    { what: 'typed and deleted within the wait: the empty keyword is searched', texts: ['东', ''], gap: 100, names: [''], clear: false },
  ])('$what', ({ texts, gap, names, clear }) => {
    type(texts, gap);
    expect(searches).toEqual(names.map((name) => ({ name, showLoading: true })));
    expect(logic.showClear).toBe(clear);
    expect(logic.viewState.keyword.value).toBe(texts.at(-1)?.trim());
  });

  it('waits a full second before it searches, and the clear button searches the empty keyword once', () => {
    logic.text.value = '绿源';
    // At 999 ms nothing may have been searched; the one further millisecond below completes the
    // wait.
    vi.advanceTimersByTime(SEARCH_THROTTLE_MS - 1);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches.map((s) => s.name)).toEqual(['绿源']);
    expect(logic.pageParams?.pages).toBe(1);

    // `clear` writes only the text. Keyword and button flag follow at once through the watcher on
    // the text, while the search itself still waits its second.
    logic.clear();
    expect({ text: logic.text.value, keyword: logic.viewState.keyword.value, clear: logic.showClear }).toEqual({ text: '', keyword: '', clear: false });
    // Three periods instead of one show that the search does not repeat while the keyword stays
    // the same.
    vi.advanceTimersByTime(SEARCH_THROTTLE_MS * 3);
    expect(searches.map((s) => s.name)).toEqual(['绿源', '']);
  });

  it('stops searching once the page is gone', () => {
    logic.text.value = '绿';
    // The page goes while a wait is pending, and that wait must end without a refresh.
    Container.delete(EnterpriseBindLogic);
    vi.advanceTimersByTime(SEARCH_THROTTLE_MS);
    expect(searches).toEqual([]);
  });
});

describe('opening a company', () => {
  it.each([
    { what: 'a row with an id', row: EnterpriseModel.fromJson({ id: 7, name: '华盛精密制造有限公司' }), id: 7 },
    { what: 'a row without an id', row: EnterpriseModel.fromJson({ name: '无名企业' }), id: null },
  ])('$what opens "/enterprise/info" with id $id', ({ row, id }) => {
    Nav.setRoutes(['/', '/enterprise/info'].map((name) => ({ name, page: () => Blank })));
    void Nav.toNamed('/');
    // The tested row sits at index 1 behind a company with id 1, so passing the index or the first
    // row's id would not give the expected 7 or null.
    logic.rxValue.value = [EnterpriseModel.fromJson({ id: 1, name: '绿源环保科技有限公司' }), row];
    void logic.toEnterpriseInfo(1);
    expect(Nav.current?.name).toBe('/enterprise/info');
    expect(Nav.current?.arguments).toEqual({ id });
  });
});
