/*
 * Mounts the real detail page over the demo backend and follows the join button through one
 * request: tap, confirm, reload, disabled. The signed-in user has no company, so the button starts
 * enabled, and the fixture's `sent` log shows how many requests left.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/kit';
import { appRoutes } from '@/test/screen_test_bed';
import { sent, useDemoSession } from '../enterprise_demo.fixture';

// Vitest hoists this call above the imports, so the factory has to load the fixture itself.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/** 郑浩, who belongs to no company of the demo. */
const session = useDemoSession([], () => '13800000009');
const OWN = ['/enterprise/info'];
// A page's first build takes a while under load.
const OPEN = { timeout: 5000 };

// Loads the page ahead of the test, so that time does not count against the waits inside it.
beforeAll(async () => {
  await Promise.all(appRoutes(OWN).map((row) => row.page()));
}, 30_000);

describe('the join button', () => {
  it('asks to join; while the request waits it reads "审核中", drawn disabled, and a tap asks nothing', async () => {
    const view = session.mountApp(OWN);
    void Nav.toNamed('/enterprise/info', { arguments: { id: 1 } });
    // Looked up anew on each call, so the checks read the button as currently rendered.
    const button = () => view.get('.enterprise-info-page .base-actionbar__button');
    await vi.waitFor(() => expect(button().text()).toBe('绑定该企业'), OPEN);
    expect(button().classes('is-disabled')).toBe(false);

    await button().trigger('click');
    await vi.waitFor(() => expect(view.find('.confirm-alert').exists()).toBe(true));
    await view.get('.dialog-card__confirm').trigger('click');
    await vi.waitFor(() => expect(button().text()).toBe('审核中'), OPEN);
    expect(button().classes('is-disabled')).toBe(true);
    expect(button().attributes('disabled')).toBeDefined();

    await button().trigger('click');
    expect(view.find('.confirm-alert').exists()).toBe(false);
    // Counted after the second tap, so the one request is the confirmed one.
    expect(sent.filter((s) => s.startsWith('POST /companyBinding/save'))).toHaveLength(1);
  });
});
