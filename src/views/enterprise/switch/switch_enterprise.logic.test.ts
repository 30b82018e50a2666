/*
 * Drives the company switch against a demo session, first through the controller alone and then
 * through the mounted page. Requests are recorded in `sent`, whose first entry is the list request
 * made while opening, so later checks slice it off. Each opening registers `HomeMineLogic` first,
 * because the switch controller looks it up while it is being constructed.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { settings } from '@/config';
import { Container, Nav } from '@/kit';
import { EnterpriseModel } from '@/common/model/enterprise';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';
import { sent, useDemoSession } from '../enterprise_demo.fixture';
import { SwitchEnterpriseLogic } from './switch_enterprise.logic';

// Vitest hoists this call above the imports, so the factory loads the fixture with a dynamic
// import instead of using an imported name.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const session = useDemoSession(['/enterprise/switch']);

async function open(): Promise<SwitchEnterpriseLogic> {
  Container.put(HomeMineLogic, new HomeMineLogic(), { permanent: true });
  void Nav.toNamed('/enterprise/switch');
  const logic = Container.put(SwitchEnterpriseLogic, new SwitchEnterpriseLogic());
  logic.$ready();
  // Any status but loading ends the wait, a failed one included, so the tests read the list with
  // `?? []`.
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
  return logic;
}

describe('switching the current company', () => {
  it('lists only approved companies; a tap switches, the user record follows and the listeners fire', async () => {
    const switched = vi.fn();
    session.global.addEnterpriseSwitchListener(switched);
    const logic = await open();
    expect(sent).toEqual(['GET /companyUser/myCompanies?approveStatus=1&bindingApproveStatus=1']);
    const [first, second] = logic.value ?? [];
    expect((logic.value ?? []).map((c) => c.name)).toEqual(['绿源环保科技有限公司', '华盛精密制造有限公司']);
    expect(logic.currentEnterpriseId).toBe(first.id);

    await logic.switch(second);
    // `switch` does not wait for the reload of the user record, and the current id is read from
    // that record, so the id may still be the old one when the call resolves.
    await vi.waitFor(() => expect(logic.currentEnterpriseId).toBe(second.id));
    expect(sent.slice(1)).toEqual([`GET /companyUser/switch/${String(second.id)}`, 'GET /user/info']);
    expect(session.global.state.enterpriseId.value).toBe(second.id);
    expect(switched).toHaveBeenLastCalledWith(second.id);
    expect(session.global.userInfo.companyUser?.companyName).toBe('华盛精密制造有限公司');
    // The page stays open.
    expect(Nav.current?.name).toBe('/enterprise/switch');

    // The current company's row switches all the same.
    await logic.switch(second);
    // The controller does not compare the tapped id with the current one, so the repeated tap adds
    // a second request.
    expect(sent.filter((s) => s.startsWith('GET /companyUser/switch/'))).toHaveLength(2);
  });

  it('a refused switch passes the failure on; the user record is not read and the tick stays', async () => {
    const logic = await open();
    const [first] = logic.value ?? [];
    const stranger = EnterpriseModel.fromJson({ id: 3, name: '东方化工集团有限公司' });
    // The request for id 3 rejects before the step that reloads the user record, so `sent` gains
    // one entry and the current id keeps its value.
    await expect(logic.switch(stranger)).rejects.toThrow('请先加入企业');
    expect(sent.slice(1)).toEqual(['GET /companyUser/switch/3']);
    expect(logic.currentEnterpriseId).toBe(first.id);
  });

  it('a second tap while the switch is on its way sends nothing more', async () => {
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // handler below starts waiting on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    session.bed.server.use(
      http.get(`${settings.apiUrlProd}companyUser/switch/:id`, async () => {
        await held;
        return HttpResponse.json({ code: 0, msg: '已切换', data: 'ok' });
      }),
    );
    const logic = await open();
    const [, second] = logic.value ?? [];
    const reloaded = vi.spyOn(session.global, 'updateUserinfo');
    const first = logic.switch(second);
    // Waiting for the first request to arrive makes sure the second call falls inside the running
    // switch.
    await vi.waitFor(() => expect(sent).toContain(`GET /companyUser/switch/${String(second.id)}`));
    const again = logic.switch(second);
    release();
    await Promise.all([first, again]);
    expect(sent.filter((s) => s.startsWith('GET /companyUser/switch/'))).toHaveLength(1);
    // The user record reload that follows the switch ends inside this test.
    await vi.waitFor(() => expect(reloaded).toHaveBeenCalledTimes(1));
  });

  it('a user without a current company sees no tick', async () => {
    const logic = await open();
    const user = session.global.userInfo;
    user.companyUser = undefined;
    session.global.updateUserinfo(user);
    expect(logic.currentEnterpriseId).toBeUndefined();
  });
});

describe('the switch page', () => {
  it('shows a card per company with the tick on the current one; a tap on a card moves the tick', async () => {
    Container.put(HomeMineLogic, new HomeMineLogic(), { permanent: true });
    const view = session.mountApp(['/enterprise/switch']);
    void Nav.toNamed('/enterprise/switch');
    const cards = () => view.findAll('.switch-enterprise-page .switch-card');
    await vi.waitFor(() => expect(cards()).toHaveLength(2), { timeout: 5000 });
    expect(view.get('.switch-header-text').text()).toBe('轻触头像以切换企业');
    expect(cards().map((c) => c.get('.switch-name').text())).toEqual(['绿源环保科技有限公司', '华盛精密制造有限公司']);
    // The cards are queried anew on each call, so the ticks are read from the DOM as it stands
    // after the switch.
    const ticks = () => cards().map((c) => c.find('.switch-check').exists());
    expect(ticks()).toEqual([true, false]);
    await cards()[1].get('.switch-tile').trigger('click');
    await vi.waitFor(() => expect(ticks()).toEqual([false, true]));
  });
});
