/*
 * Mounts the expandable category list with a task and checks what it draws, how its panels fold
 * and where a tapped item goes. `show` mounts the component with the task and an optional tap
 * callback, and the tests read the page through `data-test` marks. A tap has two routes: to the
 * callback when one is given, otherwise to the `TaskItemExecutor` registered in the container.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { Container } from '@/kit';
import type { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { useScreenTestBed } from '@/test/screen_test_bed';
import CommonExpandListViewComponent from './CommonExpandListViewComponent.vue';
import { TaskItemExecutor } from './task_item_executor';

const bed = useScreenTestBed();

/** A task with two categories, the second without children. */
const TASK = () =>
  TaskInfoModel.fromJson({
    id: 7,
    baseJoins: [
      { joinName: '安全生产', children: [{ joinId: 11, joinName: '消防设施' }, { joinId: 12, joinName: '用电安全' }] },
      { joinName: '现场管理' },
    ],
  });

function show(task: TaskInfoModel | null | undefined, onTap?: (item: NewTaskCategoryModel) => void): VueWrapper {
  return bed.mountPage(CommonExpandListViewComponent, { task, onTap });
}

/**
 * Lists only the items now in the page, so a collapsed panel's items are missing from the result.
 */
const items = (view: VueWrapper) => view.findAll('[data-test="join-item"]').map((r) => r.text());

describe('the expandable check-category list', () => {
  // The empty text check goes further than the missing panels: no placeholder may appear either.
  it.each<[string, TaskInfoModel | null | undefined]>([
    ['no task', undefined],
    ['a null task', null],
    ['a task without baseJoins', TaskInfoModel.fromJson({ id: 1 })],
  ])('shows nothing for %s', (_, task) => {
    const view = show(task);
    expect(view.findAll('[data-test="join-panel"]')).toHaveLength(0);
    expect(view.text()).toBe('');
  });

  it('shows every category expanded with its items and dashed lines; a category without children has an empty body', () => {
    const view = show(TASK());
    expect(view.findAll('[data-test="join-header"]').map((h) => h.text())).toEqual(['安全生产', '现场管理']);
    expect(view.findAll('[data-test="join-body"]')).toHaveLength(2);
    // The second category has no `children` at all, yet its body is still drawn, with nothing in
    // it.
    expect(view.findAll('[data-test="join-body"]')[1].text()).toBe('');
    expect(items(view)).toEqual(['消防设施', '用电安全']);
    expect(view.findAll('.base-dash-line')).toHaveLength(2);
    expect(view.findAll('.arrow-right-2')).toHaveLength(2);
    expect(view.findAll('.van-icon-arrow-up')).toHaveLength(2);
  });

  it('collapses and expands a panel on a header tap, the others unchanged', async () => {
    const view = show(TASK());
    const header = view.findAll('[data-test="join-header"]')[0];
    await header.trigger('click');
    // The one body left belongs to the second category, which shows that the tap removed only the
    // first panel's body.
    expect([items(view), header.find('.van-icon-arrow-down').exists(), view.findAll('[data-test="join-body"]').length]).toEqual([[], true, 1]);
    await header.trigger('click');
    expect([items(view), header.find('.van-icon-arrow-up').exists()]).toEqual([['消防设施', '用电安全'], true]);
  });

  it('hands a tapped item to the callback without looking up the task detail', async () => {
    // Set before mounting, so a lookup made while the component is being set up would fail the
    // test too.
    const find = vi.spyOn(Container, 'find');
    const taps: (string | undefined)[] = [];
    const view = show(TASK(), (item) => taps.push(item.joinName));
    await view.findAll('[data-test="join-item"]')[1].trigger('click');
    expect(taps).toEqual(['用电安全']);
    expect(find).not.toHaveBeenCalled();
  });

  it('without a callback, executes the tapped item through the registered task detail', async () => {
    const executed: (number | undefined)[] = [];
    // Stands in for the task detail and records the id of the item it is asked to execute.
    class Detail extends TaskItemExecutor {
      executeTask(item: NewTaskCategoryModel): void {
        executed.push(item.joinId);
      }
    }
    // Registered under the base class as key, since the component's lookup goes by
    // `TaskItemExecutor` and not by this subclass.
    Container.put(TaskItemExecutor, new Detail());
    const view = show(TASK());
    await view.findAll('[data-test="join-item"]')[0].trigger('click');
    // 11 is the `joinId` of the first item in `TASK`, so the tapped item itself was handed over.
    expect(executed).toEqual([11]);
  });
});
