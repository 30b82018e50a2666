/*
 * Opens the publish route in a test bed and checks its two modes by the rendered page: without an
 * id it starts as an editable new task, with an id it loads the task and stays read-only until the
 * edit icon is tapped. The small query helpers look the elements up anew on each call, so
 * assertions after a tap see the current page.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http } from 'msw';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';

// Vitest hoists this call above the imports, so the factory imports the fixture itself instead of
// using a top-level binding.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const TASK = { id: 7, title: '一车间巡检', intro: '检查消防通道', typeId: 8, showRows: 3, fileUrls: [] };

describe('the publish page', () => {
  const bed = useScreenTestBed({
    routes: ['/task/publish'],
    api: () => [http.get(apiUrl('zevTask/info/7'), () => envelope(TASK, 'ok'))],
    user: { userId: 'u-1', realName: '张三' },
  });

  const page = () => bed.view.get('.publish-page');
  const appbar = () => page().get('.appbar');
  // Uses find rather than get, because get throws on a missing element and the read-only test
  // asserts that the bar is absent.
  const action = () => page().find('.bottom .base-actionbar');

  it('shows a new task of the epidemic type editable, on its accent, with the tips and "发布任务"', async () => {
    await bed.open('/task/publish', { type: 8, rows: 3, title: '疫情防控' });
    await vi.waitFor(() => expect(page().findAll('.zev-edit-row')).toHaveLength(2));
    expect(appbar().text()).toContain('疫情防控');
    expect(appbar().find('[aria-label="返回"]').exists()).toBe(true);
    expect(appbar().find('.publish-edit').exists()).toBe(false);
    expect(page().findAll('.publish-tip')).toHaveLength(2);
    expect(action().text()).toBe('发布任务');
    expect(action().get('.base-button').attributes('style')).toContain('var(--zev-amber)');
  });

  it('shows a loaded task read-only with the edit icon; editing swaps the back arrow for a close icon that leaves edit mode', async () => {
    await bed.open('/task/publish', { id: 7, type: 6, rows: 3, title: '车间巡检' });
    await vi.waitFor(() => expect(page().findAll('.zev-edit-row')).toHaveLength(2));
    expect(page().find('.publish-tips').exists()).toBe(false);
    expect(action().exists()).toBe(false);

    await appbar().get('.publish-edit').trigger('click');
    expect(appbar().find('.publish-edit').exists()).toBe(false);
    expect(appbar().find('[aria-label="返回"]').exists()).toBe(false);
    expect(action().text()).toBe('确认修改');

    await appbar().get('.publish-close').trigger('click');
    await flushPromises();
    // In order: edit icon, back arrow, action bar. The result true, true, false is the read-only
    // state from before the edit tap.
    expect([appbar().find('.publish-edit').exists(), appbar().find('[aria-label="返回"]').exists(), action().exists()]).toEqual([
      true,
      true,
      false,
    ]);
    // The close icon leaves edit mode without popping the route, so the page is still on the
    // stack.
    expect(bed.stackNames()).toEqual(['/', '/task/publish']);
  });
});
