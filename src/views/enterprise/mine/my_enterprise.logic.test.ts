/*
 * Checks the company list's logic against the demo session, and the row component fed with the
 * badge that logic computes. `open` navigates, builds the logic and starts it by hand; `row` makes
 * one company that differs from case to case only in its creator and its two approval codes. In
 * the table of cases `approveStatus` supplies the `badge` prop, and the text, colour, arrow and
 * click reaction are then read from the mounted row.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { EnterpriseModel } from '@/common/model/enterprise';
import { sent, useDemoSession } from '../enterprise_demo.fixture';
import { MyEnterpriseLogic } from './my_enterprise.logic';
import MyEnterpriseListItemComponent from './MyEnterpriseListItemComponent.vue';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

useDemoSession(['/enterprise/mine', '/enterprise/info', '/enterprise/bind']);

async function open(): Promise<MyEnterpriseLogic> {
  void Nav.toNamed('/enterprise/mine');
  const logic = Container.put(MyEnterpriseLogic, new MyEnterpriseLogic());
  // Starts the loading by hand, as the logic is created here and not by a page. The wait below
  // ends on any outcome, a failure included.
  logic.$ready();
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
  return logic;
}

const row = (json: Record<string, unknown>) => EnterpriseModel.fromJson({ id: 9, name: '青山化工', ...json });
const AMBER = 'var(--zev-amber)';
const RED = 'var(--zev-error)';

describe('my enterprises', () => {
  it('lists the user\'s companies (type 1) with role and state; only approved rows open', async () => {
    const logic = await open();
    expect(sent).toEqual(['GET /companyUser/myCompanies?pages=1&sizes=10&type=1&queryReadNumber=true']);
    const items = logic.value ?? [];
    expect(items.map((c) => [c.name, c.role, logic.approveStatus(c) ?? null])).toEqual([
      ['绿源环保科技有限公司', '管理员', null],
      ['华盛精密制造有限公司', '员工', null],
      ['东方化工集团有限公司', '管理员', '审核中'],
    ]);

    // The company at index 2 is still waiting for approval, so `open` returns before navigating
    // and the route stays the same.
    logic.open(items[2]);
    expect(Nav.current?.name).toBe('/enterprise/mine');
    logic.open(items[1]);
    expect(Nav.current?.name).toBe('/enterprise/info');
    expect(Nav.current?.arguments).toEqual({ id: items[1].id });
    await Nav.back();
    // Opening a company and coming back does not load the list again.
    expect(sent).toHaveLength(1);
  });

  // Creator '10001' is the signed-in user, so the company's own code decides the badge; for
  // '10002' the membership's code does. In the third case that code is 1, so `approveStatus` gives
  // undefined, yet the row still draws a badge without text because the company's code is 0.
  it.each([
    { what: 'own company waiting', json: { createdUserId: '10001', approveStatus: 0, bindingApproveStatus: 1 }, badge: '审核中', color: AMBER },
    { what: 'own company refused', json: { createdUserId: '10001', approveStatus: 2, bindingApproveStatus: 1 }, badge: '审核失败', color: RED },
    { what: 'membership waiting, company waiting', json: { createdUserId: '10002', approveStatus: 0, bindingApproveStatus: 1 }, badge: '', color: AMBER },
    { what: 'membership waiting', json: { createdUserId: '10002', approveStatus: 1, bindingApproveStatus: 0 }, badge: '审核中', color: AMBER },
    { what: 'membership refused', json: { createdUserId: '10002', approveStatus: 1, bindingApproveStatus: 2 }, badge: '审核失败', color: RED },
    { what: 'approved', json: { createdUserId: '10002', approveStatus: 1, bindingApproveStatus: 1 }, badge: undefined, color: undefined },
  ])('$what: badge "$badge"', async ({ json, badge, color }) => {
    const logic = await open();
    const item = row(json);
    const view = mount(MyEnterpriseListItemComponent, { props: { item, badge: logic.approveStatus(item) } });
    const shown = view.find('.badge');
    // Keeps a missing badge (undefined) apart from one without text (''); only the missing one
    // goes with an arrow and a row that opens.
    expect(shown.exists() ? shown.text() : undefined).toBe(badge);
    if (color) expect(shown.attributes('style')).toContain(color);
    expect(view.find('.arrow').exists()).toBe(badge === undefined);
    await view.trigger('click');
    expect(view.emitted('open')?.length ?? 0).toBe(badge === undefined ? 1 : 0);
    view.unmount();
  });

  it('an empty list says "暂无企业"', async () => {
    const logic = await open();
    expect(logic.emptyMsg).toBe('暂无企业');
  });
});
