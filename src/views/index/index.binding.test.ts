/*
 * Runs `IndexBinding` against the real container and checks what it registers, what it creates at
 * once and what outlives a route. The global controller is put in place before the binding runs,
 * and the container is emptied after the test because its registrations are shared.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Container } from '@/kit';
import { GlobalCityController } from '@/common/global/global_city_controller';
import { IHomeProvider } from '@/common/provider/home_provider';
import { HomeRepository, IHomeRepository } from '@/common/repository/home_repository';
import { putGlobalController } from '@/test/global.fixture';
import { ModalShareLogic } from '@/common/alert/modal/modal_share.logic';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';
import { HomeNewsLogic } from '@/views/news/home_news.logic';
import { HomeTaskLogic } from '@/views/task/home_task.logic';
import { IndexBinding } from './index.binding';
import { IndexLogic } from './index.logic';

afterEach(() => Container.reset());

it('registers the shell lazily and the region list and share service at once, for the run', async () => {
  const global = await putGlobalController();
  vi.spyOn(global, 'requestUnreadCount').mockResolvedValue();
  // Has to be in place before `dependencies()`, which creates the region controller at once and so
  // runs its `onInit`; the empty version keeps the region list from loading.
  const cityInit = vi.spyOn(GlobalCityController.prototype, 'onInit').mockImplementation(() => undefined);
  new IndexBinding().dependencies();

  expect(cityInit).toHaveBeenCalledTimes(1);
  for (const type of [IHomeProvider, IHomeRepository, IndexLogic, HomeNewsLogic, HomeTaskLogic, HomeMineLogic, GlobalCityController, ModalShareLogic]) {
    // True for lazy registrations as well, without creating the instance.
    expect(Container.isRegistered(type)).toBe(true);
  }
  // The first lookup of the repository creates the provider it holds.
  const repository = Container.find(IHomeRepository) as HomeRepository;
  // Compares identity: the repository must hold the container's own provider, not a second one.
  expect(repository.provider).toBe(Container.find(IHomeProvider));
  expect(Container.find(IndexLogic)).toBeInstanceOf(IndexLogic);
  // What the home route registers at once is not removed with a route.
  expect(Container.delete(GlobalCityController)).toBe(false);
  // `delete` returns false because these two registrations are kept for the whole run.
  expect(Container.delete(ModalShareLogic)).toBe(false);
});
