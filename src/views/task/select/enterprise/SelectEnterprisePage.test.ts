import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Container, Nav, setTranslations } from '@/kit';
import { settings } from '@/config';
import { Address, Profiles } from '@/common/http/address';
import { resetHttpServices } from '@/common/http/services';
import type { EnterpriseModel } from '@/common/model/enterprise';
import { putGlobalController } from '@/common/route/test_global';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { SelectEnterpriseLogic } from './select_enterprise.logic';
import SelectEnterprisePage from './SelectEnterprisePage.vue';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const Blank = defineComponent({ render: () => h('div') });
const server = setupServer();
const pages: VueWrapper[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
  Address.profiles = Profiles.prod;
  resetHttpServices();
  server.use(
    http.get(`${settings.apiUrlProd}companyJoin/lists`, () =>
      HttpResponse.json({
        code: 0,
        msg: 'ok',
        data: [
          { joinCompanyId: 21, joinCompanyName: '安达运输有限公司' },
          { joinCompanyId: 22, joinCompanyName: '清源处置有限公司' },
        ],
      }),
    ),
  );
  await putGlobalController();
  Nav.setRoutes(['/', '/select/enterprise'].map((name) => ({ name, page: () => Blank })));
  void Nav.toNamed('/');
});
afterEach(() => {
  pages.splice(0).forEach((p) => p.unmount());
  server.resetHandlers();
  Nav.reset();
  Container.reset();
});

async function show(args: Record<string, unknown>): Promise<{ page: VueWrapper; result: Promise<unknown> }> {
  const result = Nav.toNamed('/select/enterprise', { arguments: args });
  Container.put(SelectEnterpriseLogic, new SelectEnterpriseLogic(args));
  const page = mount(SelectEnterprisePage, { attachTo: document.body });
  pages.push(page);
  await vi.waitFor(() => expect(page.findAll('.select-enterprise-row')).toHaveLength(2), { timeout: 5000 });
  await flushPromises();
  return { page, result };
}

const boxes = (page: VueWrapper) => page.findAll('.van-checkbox').map((b) => b.find('.van-checkbox__icon--checked').exists());

describe('the enterprise selection page', () => {
  it('moves the single check between rows and hands back the checked one', async () => {
    const { page, result } = await show({ title: '处置商家', danger: true });
    expect(page.get('.appbar').text()).toContain('处置商家');
    expect(page.findAll('.select-enterprise-name').map((n) => n.text())).toEqual(['安达运输有限公司', '清源处置有限公司']);
    const rows = page.findAll('.select-enterprise-row');
    await rows[0].trigger('click');
    await rows[1].trigger('click');
    expect(boxes(page)).toEqual([false, true]);
    await page.get('.base-actionbar__button').trigger('click');
    expect(((await result) as EnterpriseModel[]).map((e) => e.id)).toEqual([22]);
  });
});
