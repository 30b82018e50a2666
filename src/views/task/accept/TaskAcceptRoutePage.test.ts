import { beforeEach, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Container } from '@/kit';
import { TaskPermission } from '@/common/ext/permission_ext';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { appRoutes, useScreenTestBed } from '@/test/screen_test_bed';
import { TaskInfoLogic } from '../info/task_info.logic';

const api = vi.hoisted(() => ({ info: vi.fn() }));
vi.mock('@/common/http/services', async (original) => ({
  ...(await original<typeof import('@/common/http/services')>()),
  taskRestClient: () => api,
}));
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

// The login guard is not what is tested here.
const bed = useScreenTestBed({ entries: () => appRoutes(['/task/accept']).map((row) => ({ ...row, middlewares: [] })) });
beforeEach(() => {
  api.info.mockReset().mockResolvedValue(
    TaskInfoModel.fromJson({ id: 7, title: '一号车间日常巡检', taskType: 1, taskStatus: 0, auth: TaskPermission.accept, endTime: '2099-03-05 18:00' }),
  );
});

it('"/task/accept" opened on its own has the page frame: the app bar with the back arrow over the accept view', async () => {
  await bed.open('/task/accept', { id: 7 });
  const logic = Container.find(TaskInfoLogic);
  await vi.waitFor(() => expect(logic.state.status).toBe('content'));
  await flushPromises();
  const page = bed.view.get('.task-accept-route');
  const appbar = page.get('.appbar');
  expect(appbar.text()).toContain('任务详情');
  expect(appbar.find('button[aria-label="返回"]').exists()).toBe(true);
  expect(page.get('.task-accept-page .title').text()).toBe('一号车间日常巡检');
  await appbar.get('button[aria-label="返回"]').trigger('click');
  await bed.onTop('/');
});
