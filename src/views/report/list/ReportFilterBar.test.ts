/*
 * Mounts the filter bar on its own, with menus built by typeMenu and dateMenu, and follows clicks
 * into those menu objects and the onChange callback. The tests keep hold of the menus they pass
 * in, which lets them compare the ticks on screen with what a confirm writes. A panel has to be
 * opened through its title before its options can be clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { TaskItem } from '@/common/model/task_item';
import { dateMenu, typeMenu, type FilterMenu, type SelectionParams } from './report_filter';
import ReportFilterBar from './ReportFilterBar.vue';

const views: VueWrapper[] = [];
// splice(0) empties the list as it hands the views over, so each is unmounted once and the next
// test starts with none.
afterEach(() => views.splice(0).forEach((v) => v.unmount()));

const item = (id: number, name: string) => TaskItem.fromJson({ id, name });
/** 1 May 2024 12:00 local. */
const NOW = new Date(2024, 4, 1, 12).getTime();

function show(menus: FilterMenu[]) {
  const onChange = vi.fn<(index: number, params: SelectionParams, setTitle: (t: string, on: boolean) => void) => void>();
  const view = mount(ReportFilterBar, { props: { menus, onChange }, attachTo: document.body });
  views.push(view);
  return { view, onChange };
}

async function open(view: VueWrapper, index: number) {
  await flushPromises();
  await view.findAll('.van-dropdown-menu__item')[index].trigger('click');
  await flushPromises();
  return view.find(`[data-test="filter-panel-${index}"]`);
}

describe('the report filter bar', () => {
  it('shows nothing before the menus arrive', () => {
    expect(show([]).view.find('.van-dropdown-menu').exists()).toBe(false);
  });

  it('writes the ticked types into the menu on "确定", "全部" excluding the others, and reports the menu', async () => {
    const menus = [typeMenu([item(1, '日常巡检'), item(2, '设备点检'), TaskItem.investigation()]), dateMenu(NOW)];
    const { view, onChange } = show(menus);
    const panel = await open(view, 0);
    const options = () => panel.findAll('[data-test="filter-option"]');
    expect(options().map((o) => o.text())).toEqual(['全部', '日常巡检', '设备点检', '调查问卷']);
    // Ticking 3 drops the single-choice option 0; ticking 1 then keeps 3, as both are
    // multiple-choice. Options 1 and 3 remain.
    for (const i of [0, 3, 1]) await options()[i].trigger('click');
    expect(options().map((o) => o.classes('filter-option--on'))).toEqual([false, true, false, true]);
    // The ticks are still a draft here: the menu must stay untouched until the confirm.
    expect(menus[0].children.some((o) => o.selected)).toBe(false);

    await panel.find('[data-test="filter-confirm"]').trigger('click');
    expect(menus[0].children.map((o) => o.selected)).toEqual([false, true, false, true]);
    // Type options carry no key, so the params are empty although two are chosen; the ids have to
    // be read from the menu.
    expect(onChange).toHaveBeenCalledWith(0, {}, expect.any(Function));

    onChange.mock.calls[0][2]('任务类型', false);
    await flushPromises();
    expect(view.findAll('.van-dropdown-menu__title')[0].text()).toBe('任务类型');
  });

  it('confirms the suggested last 30 days as whole days, and "重置" clears the range', async () => {
    const menus = [typeMenu([]), dateMenu(NOW)];
    const { view, onChange } = show(menus);
    const panel = await open(view, 1);
    await panel.find('[data-test="filter-confirm"]').trigger('click');
    const [start, end] = (onChange.mock.calls[0][1].date ?? '').split(':').map((ms) => new Date(Number(ms)));
    // Thirty days before 1 May 12:00 is 1 April 12:00; the confirm widens this to the start of the
    // first day and the end of the last.
    expect([start, end]).toEqual([new Date(2024, 3, 1), new Date(2024, 4, 1, 23, 59, 59, 999)]);
    expect(menus[1].children[0].selected).toBe(true);

    const again = await open(view, 1);
    await again.find('[data-test="filter-reset"]').trigger('click');
    // The reset reports at once, without a confirm, and sends no date since the option is no
    // longer selected.
    expect(onChange.mock.calls[1].slice(0, 2)).toEqual([1, {}]);
    expect(menus[1].children[0]).toMatchObject({ selected: false, value: undefined });
  });
});
