/*
 * Mounts the enterprise selection page over a mocked list of two merchants and follows one choice
 * from row clicks to the navigation's result. The route registers no controller, so the helper
 * puts one in the container between navigating and mounting.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { Container, Nav } from '@/kit';
import { settings } from '@/config';
import type { EnterpriseModel } from '@/common/model/enterprise';
import { blankRoute, pageTestBed, startApp } from '../select_page.fixture';
import { SelectEnterpriseLogic } from './select_enterprise.logic';
import SelectEnterprisePage from './SelectEnterprisePage.vue';
import { readRouteArgs } from '@/common/route/use_route_args';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const bed = pageTestBed((server) =>
  startApp(
    server,
    [blankRoute('/select/enterprise')],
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
  ),
);

async function show(args: Record<string, unknown>): Promise<{ page: VueWrapper; result: Promise<unknown> }> {
  // This promise settles when the page closes, so it is returned inside an object: returned bare
  // from an async function, it would make the caller wait for it.
  const result = Nav.toNamed('/select/enterprise', { arguments: args });
  Container.put(SelectEnterpriseLogic, new SelectEnterpriseLogic(readRouteArgs('/select/enterprise', args)));
  const page = bed.mountPage(SelectEnterprisePage);
  // Both rows must be there before a test clicks; the list arrives over the mocked HTTP call.
  await vi.waitFor(() => expect(page.findAll('.select-enterprise-row')).toHaveLength(2), { timeout: 5000 });
  await flushPromises();
  return { page, result };
}

/**
 * Reads the flags from the rendered icons, not from the logic, so a page that fails to redraw is
 * noticed.
 */
const boxes = (page: VueWrapper) => page.findAll('.van-checkbox').map((b) => b.find('.van-checkbox__icon--checked').exists());

describe('the enterprise selection page', () => {
  it('moves the single check between rows and hands back the checked one', async () => {
    const { page, result } = await show({ title: '处置商家', danger: true });
    expect(page.get('.appbar').text()).toContain('处置商家');
    expect(page.findAll('.select-enterprise-name').map((n) => n.text())).toEqual(['安达运输有限公司', '清源处置有限公司']);
    const rows = page.findAll('.select-enterprise-row');
    await rows[0].trigger('click');
    // Choice is single here: this click also clears the first row's check, which gives [false,
    // true].
    await rows[1].trigger('click');
    expect(boxes(page)).toEqual([false, true]);
    await page.get('.base-actionbar__button').trigger('click');
    expect(((await result) as EnterpriseModel[]).map((e) => e.id)).toEqual([22]);
  });
});
