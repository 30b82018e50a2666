/*
 * Checks which controllers the container hands out while the detail and accept routes are open.
 * `openWith` first brings a route to the top, then runs a binding's registrations as owned by that
 * route, so `Nav.back` is enough to remove them again. The controllers are built lazily, so each
 * test gets them through `Container.find`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { BlankPage, useScreenTestBed } from '@/test/screen_test_bed';
import { TaskAcceptBinding } from '../accept/task_accept.binding';
import { TaskAcceptLogic } from '../accept/task_accept.logic';
import { SelectTaskCategoryLogic } from '../select/category/select_task_category.logic';
import { TaskItemExecutor } from '../select/category/task_item_executor';
import { TaskInfoBindings } from './task_info.binding';
import { TaskInfoLogic } from './task_info.logic';

// The screens are blank, unguarded routes: the controllers are started by hand.
useScreenTestBed({
  entries: () => ['/task/info', '/task/accept'].map((name) => ({ name, page: () => BlankPage })),
  async prepare() {
    void Nav.toNamed('/');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/'));
  },
});

async function openWith(name: string, dependencies: () => void): Promise<void> {
  // Not awaited: the promise of `toNamed` settles only when the route closes.
  void Nav.toNamed(name, { arguments: { id: 7, taskType: 5 } });
  await vi.waitFor(() => expect(Nav.current?.name).toBe(name));
  // `Nav.current` is the owner, so the wait above has to finish first; otherwise the registrations
  // would belong to the previous route and outlive this one.
  Container.runOwnedBy(Nav.current!, dependencies);
}

describe('the registrations of the task detail', () => {
  it('serve the check-item list with the detail itself and hold a display-only category controller', async () => {
    await openWith('/task/info', () => new TaskInfoBindings().dependencies());
    const logic = Container.find(TaskInfoLogic);
    expect(Container.find(TaskItemExecutor)).toBe(logic);
    expect([logic.id, logic.taskType]).toEqual([7, 5]);
    expect(Container.find(SelectTaskCategoryLogic).isSelect).toBe(false);
  });

  it('leave the container with their route', async () => {
    await openWith('/task/info', () => new TaskInfoBindings().dependencies());
    // This lookup builds the lazy controller, which gives the test an instance whose `isClosed`
    // can be read after the route has gone.
    const logic = Container.find(TaskInfoLogic);
    Nav.back();
    expect([Container.isRegistered(TaskInfoLogic), Container.isRegistered(TaskItemExecutor), logic.isClosed]).toEqual([false, false, true]);
  });

  it('the accept route reads the detail underneath, or a detail of its own', async () => {
    await openWith('/task/info', () => new TaskInfoBindings().dependencies());
    const below = Container.find(TaskInfoLogic);
    await openWith('/task/accept', () => new TaskAcceptBinding().dependencies());
    expect(Container.find(TaskInfoLogic)).toBe(below);
    expect(Container.find(TaskAcceptLogic).id).toBe(7);
    Nav.back();
    // The second back also removes the detail, so the next accept route finds none underneath.
    Nav.back();
    await openWith('/task/accept', () => new TaskAcceptBinding().dependencies());
    expect(Container.find(TaskInfoLogic).id).toBe(7);
  });
});
