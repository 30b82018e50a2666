/*
 * Runs both selection logics without their pages against the demo backend, checking the exact
 * request each one sends and that usable records come back. Each test opens the route, registers a
 * logic built from the same arguments, calls `$ready` itself and waits for the state to leave
 * loading before reading `sent`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { sent, useDemoSession } from '@/views/enterprise/enterprise_demo.fixture';
import { SelectEnterpriseLogic } from '../enterprise/select_enterprise.logic';
import { SelectMemberLogic } from './select_member.logic';
import { readRouteArgs } from '@/common/route/use_route_args';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

useDemoSession(['/select/member', '/select/enterprise']);

describe('the selection lists on the demo backend', () => {
  it('lists the members of the current company', async () => {
    void Nav.toNamed('/select/member', { arguments: {} });
    const logic = Container.put(SelectMemberLogic, new SelectMemberLogic(readRouteArgs('/select/member', {})));
    logic.$ready();
    await vi.waitFor(() => expect(logic.state.status).toBe('content'), { timeout: 5000 });
    expect(sent).toEqual(['GET /companyUser/users?taskIdOfExecutor&pages=1&sizes=100']);
    // A missing list gives undefined here, which is not true, and an empty one cannot pass
    // unnoticed because the status must already be "content".
    expect(logic.value?.every((m) => m.userId !== undefined && m.realName !== undefined)).toBe(true);
  });

  // "street" asks the release endpoint with type 2; "danger" asks the merchant endpoint, where
  // `do` decides the type: false gives 4, true gives 3.
  it.each([
    { args: { title: '执行人', street: true }, call: 'GET /taskRelease/companies?pages=1&sizes=100&type=2&queryReadNumber=true' },
    { args: { title: '运输商家', danger: true, do: false }, call: 'GET /companyJoin/lists?pages=1&sizes=100&type=4&queryReadNumber=true' },
    { args: { title: '处置商家', danger: true, do: true }, call: 'GET /companyJoin/lists?pages=1&sizes=100&type=3&queryReadNumber=true' },
  ])('answers $call', async ({ args, call }) => {
    void Nav.toNamed('/select/enterprise', { arguments: args });
    const logic = Container.put(SelectEnterpriseLogic, new SelectEnterpriseLogic(readRouteArgs('/select/enterprise', args)));
    logic.$ready();
    // Waits for any outcome, not just "content", so a failed load is reported by the checks below
    // and not as a timeout.
    await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'), { timeout: 5000 });
    expect(sent).toEqual([call]);
    expect(logic.state.status).toBe('content');
    expect(logic.value?.every((e) => e.id !== undefined && (e.name ?? '') !== '')).toBe(true);
  });
});
