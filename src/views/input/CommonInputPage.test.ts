/*
 * Drives the single-field editor through its rendered page, with the server's answers under the
 * test's control. A test opens a route with a target as argument, types into the field, taps
 * submit, and then compares the requests sent, the navigation stack, and the user in memory and in
 * the stored record. A failed save surfaces in the navigator's error handler, which collects it
 * for the test. Holding back an answer makes the time during a save observable.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { ExceptionHandler, toastTextOf } from '@/common/http/exception/exception_handler';
import type { JsonMap } from '@/common/model/json';
import { ToastUtil } from '@/common/utils/toast_util';
import { DEMO_USER, onTop, signIn, stackNames, useMineApi, type MineCall } from '@/views/mine/mine_api.fixture';
import { CommonInputLogic } from './common_input.logic';
import { ZevInputType } from '@/common/route/args/input_args';

// Vitest moves this call above the imports, so the factory loads its fixture itself instead of
// using an imported name.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const api = useMineApi();
/**
 * Filled by the error handler that openEditor installs, and emptied at each opening.
 */
let errors: unknown[];

/** Opens the editor over a blank page, as the profile page or the company hub does. */
async function openEditor(route: string, target: unknown, user: JsonMap | undefined = DEMO_USER): Promise<CommonInputLogic> {
  // Comes before the page opens, because the logic fills the field from the user who is current
  // when it loads.
  if (user) signIn(api.global, user);
  errors = [];
  api.bed.mountNavigator('/', { config: { errorHandler: (error) => void errors.push(error) } });
  void Nav.toNamed(route, { arguments: target });
  await onTop(route);
  // Waits for the end of loading, not for success, so that the opening without a target gets past
  // this line too.
  await vi.waitFor(() => expect(Container.find(CommonInputLogic).rxState.value.status).not.toBe('loading'));
  await flushPromises();
  return Container.find(CommonInputLogic);
}

/**
 * A function, so that each use looks the page up afresh instead of holding on to an earlier
 * wrapper.
 */
const page = () => api.bed.view.get('.common-input-page');
/** The user record in the box, if one was stored. */
function stored() {
  try {
    return api.global.pref.readUserinfo();
  } catch {
    // A failed read counts as "no record", which is what the tests of failed saves expect.
    return undefined;
  }
}
/**
 * The name is edited in an input and the address in a textarea; the tests treat both alike.
 */
const field = () => page().find<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
const submit = () => page().get('[data-test="submit"]');

describe('the editor', () => {
  it.each([
    { route: '/common/edit/name', target: ZevInputType.userName, title: '姓名', hint: '请填写真实姓名', tag: 'INPUT', text: '李明' },
    { route: '/common/edit/enterpriseAddress', target: ZevInputType.enterpriseAddress, title: '公司地址', hint: '请输入公司详细地址', tag: 'TEXTAREA', text: '浙江省杭州市西湖区文三路478号' },
    // The route name does not choose the target: the argument does.
    { route: '/common/edit/enterpriseAddress', target: ZevInputType.userName, title: '姓名', hint: '请填写真实姓名', tag: 'INPUT', text: '李明' },
  ])('$route with $target: "$title"', async ({ route, target, title, hint, tag, text }) => {
    const logic = await openEditor(route, target);
    expect(page().get('.title-text').text()).toBe(title);
    expect(page().get('[data-test="hint"]').text()).toBe(hint);
    expect(submit().text()).toBe('提交');
    expect(field().element.tagName).toBe(tag);
    expect(field().element.value).toBe(text);
    // The hint is a text of its own on the page and must not appear a second time inside the
    // field.
    expect(field().attributes('placeholder')).toBeUndefined();
    // The field takes the focus once it is shown, whatever else the first opening still does.
    await vi.waitFor(() => expect(document.activeElement).toBe(field().element));
    // The line limit decides the element: at most 1 line gives an input, at most 2 a textarea. The
    // minimum is 1 for both.
    expect([logic.minLine, logic.maxLine]).toEqual([1, tag === 'INPUT' ? 1 : 2]);
    expect(String(target)).toBe(`ZevInputType.${target.name}`);
  });

  it('opens empty for a user without a name', async () => {
    await openEditor('/common/edit/name', ZevInputType.userName, { userId: 'u-5' });
    expect(field().element.value).toBe('');
  });

  it('without a target shows the error placeholder and offers no saving', async () => {
    const handled = vi.spyOn(ExceptionHandler, 'handleException');
    // A plain object that merely resembles a target is not a ZevInputType, so the logic has no
    // target and its load throws.
    await openEditor('/common/edit/name', { type: 'userName' });
    expect(page().text()).toContain('出错啦，点击重试！');
    expect(page().find('[data-test="submit"]').exists()).toBe(false);
    // Exactly one report: onReady hands the failed load to the handler itself, and the quiet
    // refresh must not add another.
    expect(handled).toHaveBeenCalledTimes(1);
  });
});

describe('saving the name', () => {
  it('sends the trimmed name with empty avatar fields, stores it and closes', async () => {
    await openEditor('/common/edit/name', ZevInputType.userName);
    // Only the ends are trimmed; the space between the two characters belongs to the name and has
    // to reach the server.
    await field().setValue('  王 五  ');
    await submit().trigger('click');
    await vi.waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(api.sent).toEqual([{ call: 'POST /user/baseUpdate', query: {}, body: { avatarUrl: null, avatarId: null, realName: '王 五' } }]);
    expect(api.global.userInfo.realName).toBe('王 五');
    expect(stored()?.realName).toBe('王 五');
  });

  it('a blank name: "请输入真实姓名", nothing sent, the editor closes', async () => {
    await openEditor('/common/edit/name', ZevInputType.userName);
    await field().setValue(' \t\u200B ');
    await submit().trigger('click');
    // After the toast the name update returns normally, so submit goes on to close the editor just
    // as after a save.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(ToastUtil.show).toHaveBeenCalledWith('请输入真实姓名');
    expect(api.sent).toEqual([]);
    expect(api.global.userInfo.realName).toBe('李明');
  });

  it('a refused name keeps the editor open with its text and the old name', async () => {
    api.refuse('POST /user/baseUpdate', '姓名含有敏感词');
    await openEditor('/common/edit/name', ZevInputType.userName);
    await field().setValue('王五');
    await submit().trigger('click');
    // The rejected save makes submit reject before it reaches its Nav.back, and the error ends up
    // in the navigator's handler.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(toastTextOf(errors[0])).toBe('姓名含有敏感词');
    expect(stackNames()).toEqual(['/', '/common/edit/name']);
    expect(field().element.value).toBe('王五');
    expect(api.global.userInfo.realName).toBe('李明');
  });
});

describe('saving the address', () => {
  // Type and identity differ (5 and 2), and so do the name and the company name, so the request
  // shows which field each value was taken from.
  const TYPE_5: JsonMap = { ...DEMO_USER, companyUser: { ...(DEMO_USER.companyUser as JsonMap), type: 5, identity: 2, name: '旧名' } };
  const OLD_ADDRESS = (DEMO_USER.companyUser as JsonMap).address;

  it('stays open while saving, sends the whole membership with the new address and the identity as type, then closes', async () => {
    // The answer is held back until release(), which leaves time to look at the state while the
    // save is on its way.
    const release = api.hold('POST /company/save');
    await openEditor('/common/edit/enterpriseAddress', ZevInputType.enterpriseAddress, TYPE_5);
    await field().setValue(' 杭州市滨江区江南大道100号 ');
    await submit().trigger('click');
    await vi.waitFor(() => expect(api.calls()).toEqual(['POST /company/save']));
    expect(stackNames()).toEqual(['/', '/common/edit/enterpriseAddress']);
    // Nothing is taken as saved before the server said so.
    expect(api.global.enterprise?.address).toBe(OLD_ADDRESS);
    release();
    await vi.waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(stored()?.companyUser?.address).toBe('杭州市滨江区江南大道100号');
    expect(api.global.enterprise?.address).toBe('杭州市滨江区江南大道100号');
    // Traced from the membership above: "type" goes out as 2, taken from the identity, and "name"
    // as the company name instead of "旧名". The other fields pass through unchanged.
    expect(api.sent[0].body).toMatchObject({
      id: 7,
      name: '绿源环保科技有限公司',
      companyId: 1,
      companyName: '绿源环保科技有限公司',
      address: '杭州市滨江区江南大道100号',
      telPhone: '0571-88861234',
      identity: 2,
      type: 2,
    });
    // The membership keeps its enterprise type, so the type-5 entries stay.
    expect(api.global.enterprise?.type).toBe(5);
    expect(api.global.state.enterpriseId.value).toBe(1);
  });

  // The address has no blank check, unlike the name: three spaces trim to '' and are sent, which
  // lets a user clear the address.
  it('saves an empty address as the empty text', async () => {
    await openEditor('/common/edit/enterpriseAddress', ZevInputType.enterpriseAddress);
    await field().setValue('   ');
    await submit().trigger('click');
    await vi.waitFor(() => expect(api.calls()).toEqual(['POST /company/save']));
    expect(api.sent[0].body).toMatchObject({ address: '' });
  });

  // Two ways to fail. A refusal comes back from the server, so one call is listed; without a
  // membership the logic throws before it sends, so the list is empty.
  it.each([
    { case: 'a refused save', user: DEMO_USER, refusal: '无权限修改', calls: ['POST /company/save'], toast: '无权限修改', address: OLD_ADDRESS },
    { case: 'no membership', user: { userId: 'u-6', realName: '钱七' }, refusal: undefined, calls: [], toast: '企业还未绑定', address: undefined },
  ])('$case: the editor stays open with the typed text, the failure shows as "$toast"', async ({ user, refusal, calls, toast, address }) => {
    if (refusal) api.refuse('POST /company/save', refusal);
    await openEditor('/common/edit/enterpriseAddress', ZevInputType.enterpriseAddress, user);
    await field().setValue('新地址');
    await submit().trigger('click');
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(toastTextOf(errors[0])).toBe(toast);
    expect(api.calls()).toEqual(calls);
    expect(stackNames()).toEqual(['/', '/common/edit/enterpriseAddress']);
    expect(field().element.value).toBe('新地址');
    // The address is set in memory only after the server has accepted it, so the old value is
    // still there, or none for the user without a membership.
    expect(api.global.enterprise?.address).toBe(address);
    // Signing in for the test writes no record, so one found here could only come from the failed
    // save.
    expect(stored()).toBeUndefined();
  });
});

describe('a second tap while saving', () => {
  // Each target has its own save method, but both run through the same in-flight guard, so both
  // are tried.
  it.each<{ what: string; route: string; target: ZevInputType; call: MineCall }>([
    { what: 'the name', route: '/common/edit/name', target: ZevInputType.userName, call: 'POST /user/baseUpdate' },
    { what: 'the address', route: '/common/edit/enterpriseAddress', target: ZevInputType.enterpriseAddress, call: 'POST /company/save' },
  ])('$what: sends nothing more, and the editor closes once saved', async ({ route, target, call }) => {
    const release = api.hold(call);
    await openEditor(route, target);
    await field().setValue('王五');
    await submit().trigger('click');
    // The first request must have left before the second tap, or the tap would not fall into the
    // running save.
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    await submit().trigger('click');
    release();
    await vi.waitFor(() => expect(stackNames()).toEqual(['/']));
    // A second save would show up here as a second entry.
    expect(api.calls()).toEqual([call]);
  });
});
