/*
 * Drives the detail page's controller against the demo backend without mounting the page: the
 * button each company record leads to, the sending of a join request, and unusable route
 * arguments. `open` navigates, registers the controller and waits for its first load. The fixture
 * empties `sent` after signing in, so the counts cover only what the test itself causes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { EnterpriseInfoModel } from '@/common/model/enterprise';
import { ToastUtil } from '@/common/utils/toast_util';
import { sent, useDemoSession } from '../enterprise_demo.fixture';
import { EnterpriseInfoLogic } from './enterprise_info.logic';
import { readRouteArgs } from '@/common/route/use_route_args';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/** 郑浩, who belongs to no company of the demo. */
const OUTSIDER = '13800000009';
useDemoSession(['/enterprise/info'], () => OUTSIDER);

/**
 * The same arguments go to the route and, read through `readRouteArgs`, to the constructor. The
 * wait ends on any status other than loading, so it also returns when the arguments give no
 * company to load.
 */
async function open(args: unknown): Promise<EnterpriseInfoLogic> {
  void Nav.toNamed('/enterprise/info', { arguments: args });
  const logic = Container.put(EnterpriseInfoLogic, new EnterpriseInfoLogic(readRouteArgs('/enterprise/info', args)));
  logic.$ready();
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
  return logic;
}

const posts = () => sent.filter((s) => s.startsWith('POST /companyBinding/save'));

describe('the join button', () => {
  // Visibility, label and action are separate answers. Status 0 keeps the button visible but
  // inert, and status 1 hides it and asks nothing. The legal person's row differs by its id, 10010
  // instead of 10001: the button is hidden, though `doAction` would still ask.
  it.each([
    { what: 'no request yet', info: { bindingApproveStatus: null }, show: true, label: '绑定该企业', asks: true },
    { what: 'a waiting request', info: { bindingApproveStatus: 0 }, show: true, label: '审核中', asks: false },
    { what: 'a refused request', info: { bindingApproveStatus: 2 }, show: true, label: '绑定该企业', asks: true },
    { what: 'a member', info: { bindingApproveStatus: 1 }, show: false, label: '绑定该企业', asks: false },
    { what: 'the legal person', info: { legalPersonId: '10010' }, show: false, label: '绑定该企业', asks: true },
  ])('$what: shown $show, "$label"', async ({ info, show, label, asks }) => {
    const logic = await open({ id: 1 });
    // Replaces the loaded record, so each row depends on its own values and not on the demo
    // company's.
    logic.rxValue.value = EnterpriseInfoModel.fromJson({ id: 1, legalPersonId: '10001', ...info });
    // Stubbed so that no alert opens; the number of calls tells whether the action asked.
    const bind = vi.spyOn(logic, 'bindEnterprise').mockResolvedValue(undefined);
    logic.doAction();
    expect({ show: logic.showAction, label: logic.actionStr, asks: bind.mock.calls.length === 1 }).toEqual({ show, label, asks });
  });
});

describe('asking to join', () => {
  it('asks "确认绑定该企业吗？"; "确定" sends one request however often it is tapped, then reloads and closes', async () => {
    const logic = await open({ id: 1 });
    expect(logic.value?.name).toBe('绿源环保科技有限公司');
    expect({ show: logic.showAction, label: logic.actionStr }).toEqual({ show: true, label: '绑定该企业' });

    void logic.bindEnterprise();
    expect(Nav.current?.kind).toBe('dialog');
    expect(Nav.current?.props.message).toBe('确认绑定该企业吗？');

    // This `close` really goes back, which is why the detail page is expected to be current again
    // afterwards.
    const close = vi.fn(() => void Nav.back());
    // Both calls start before either is answered, so the second meets a request in flight: one
    // POST, and one close.
    await Promise.all([logic.sendBind(close), logic.sendBind(close)]);
    expect(posts()).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(Nav.current?.name).toBe('/enterprise/info');
    // Polled, because the label changes only once the reloaded record has arrived.
    await vi.waitFor(() => expect(logic.actionStr).toBe('审核中'));
    // One load from `open` and one after the accepted request make two.
    expect(sent.filter((s) => s.startsWith('GET /company/info/1'))).toHaveLength(2);

    // While the request waits, the button does nothing.
    logic.doAction();
    expect(Nav.current?.kind).toBe('page');
  });

  it('a refused request keeps the alert open and passes the server\'s message on', async () => {
    const logic = await open({ id: 1 });
    const close = vi.fn();
    // The first request is accepted and closes. Being awaited, it no longer blocks the second,
    // which reaches the server and is refused: two posts, but still one close.
    await logic.sendBind(close);
    await expect(logic.sendBind(close)).rejects.toThrow('您的申请正在审核中');
    expect(close).toHaveBeenCalledTimes(1);
    expect(posts()).toHaveLength(2);
  });

  // The text "1" counts as no id at all; it is not converted to the number 1.
  it.each([
    { what: 'no arguments', args: undefined },
    { what: 'a text id', args: { id: '1' } },
  ])('$what: "无效ID" and the error placeholder, nothing sent', async ({ args }) => {
    const logic = await open(args);
    logic.$init();
    expect(ToastUtil.show).toHaveBeenCalledWith('无效ID');
    expect(logic.state.status).toBe('error');
    await logic.sendBind(vi.fn());
    // An empty log covers both the page's load and the attempted join.
    expect(sent).toEqual([]);
  });

});
