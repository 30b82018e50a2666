import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { Container, Nav, setTranslations } from '@/kit';
import { TaskPermission } from '@/common/ext/permission_ext';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { putGlobalController } from '@/test/global.fixture';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { TaskInfoLogic } from '../info/task_info.logic';
import { pageRoutes } from '@/app/routes';

const api = vi.hoisted(() => ({ info: vi.fn() }));
vi.mock('@/services', async (original) => ({
  ...(await original<typeof import('@/services')>()),
  taskRestClient: () => api,
}));
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const ACCEPT_ROUTE = pageRoutes().find((row) => row.name === '/task/accept')!;

beforeEach(async () => {
  setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
  api.info.mockReset().mockResolvedValue(
    TaskInfoModel.fromJson({ id: 7, title: '一号车间日常巡检', taskType: 1, taskStatus: 0, auth: TaskPermission.accept, endTime: '2099-03-05 18:00' }),
  );
  await putGlobalController();
  // The login guard is not what is tested here.
  Nav.setRoutes([{ name: '/', page: () => ({ render: () => null }) }, { ...ACCEPT_ROUTE, middlewares: [] }]);
  void Nav.toNamed('/');
});
afterEach(() => {
  Container.reset();
  Nav.reset();
});

it('"/task/accept" opened on its own has the page frame: the app bar with the back arrow over the accept view', async () => {
  void Nav.toNamed('/task/accept', { arguments: { id: 7, taskType: 1 } });
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/accept'));
  const loaded = (await ACCEPT_ROUTE.page()) as Component | { default: Component };
  const page = mount('default' in loaded ? loaded.default : loaded, { attachTo: document.body });
  const logic = Container.find(TaskInfoLogic);
  await vi.waitFor(() => expect(logic.state.status).toBe('content'));
  await flushPromises();
  const appbar = page.get('.appbar');
  expect(appbar.text()).toContain('任务详情');
  expect(appbar.find('button[aria-label="返回"]').exists()).toBe(true);
  expect(page.get('.task-accept-page .title').text()).toBe('一号车间日常巡检');
  await appbar.get('button[aria-label="返回"]').trigger('click');
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/'));
  page.unmount();
});
