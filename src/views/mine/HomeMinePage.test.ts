/*
 * Mounts the "我的" tab inside a navigator, with a test server behind it, and checks what the tab
 * draws, where its entries lead, how the user record is renewed and how the avatar is changed.
 * `openTab` sets the starting state and stores the mounted navigator in `view`; the small readers
 * below query that view afresh on each call, so they show the page as it is at that moment. Tests
 * steer the server through `api` before a request is sent, by refusing it, holding it or changing
 * its answer, and read `api.calls()` or `api.sent` afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { settings } from '@/config';
import { toastTextOf } from '@/common/http/exception/exception_handler';
import type { JsonMap } from '@/common/model/json';
import BasePullToRefresh from '@/common/base/BasePullToRefresh.vue';
import { ToastUtil } from '@/common/utils/toast_util';
import { HomeMineLogic } from './home_mine.logic';
import HomeMinePage from './HomeMinePage.vue';
import { DEMO_USER, fakeCamera, mineHome, signIn, stackNames, useMineApi } from './mine_api.fixture';

// Vitest lifts `vi.mock` above the static imports, so the factory has to load its fixture with a
// dynamic import. The mocked `ToastUtil.show` is what the avatar tests inspect for the shown
// message.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// Each compression gives the same tiny JPEG blob, so the upload tests don't depend on a real image
// being decoded.
vi.mock('@/common/image/image_compressor', () => ({
  compressImage: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })),
}));

const api = useMineApi();
/**
 * Set by `openTab`; the readers below use it with `!`, so they work only after a test has opened
 * the tab.
 */
let view: VueWrapper | undefined;

/** The tab as the home route shows it, with `user` signed in (none: signed out) and `onServer` on the server. */
async function openTab(user?: JsonMap, onServer: JsonMap | undefined = user): Promise<HomeMineLogic> {
  // The login comes before the mount, so the tab starts with the user already present and sends
  // its first refresh.
  if (user) signIn(api.global, user);
  // `onServer` defaults to `user`, so the first refresh brings back the same record. Passing a
  // different one makes it visible whether the page shows the stored or the server data.
  if (onServer) api.serverUser = onServer;
  Nav.setRoutes(api.bed.routeTable([mineHome(HomeMinePage)]));
  view = api.bed.mountNavigator();
  await vi.waitFor(() => expect(view?.find('.home-mine-page').exists()).toBe(true));
  // A signed-in tab asks for the user once it is ready: that first load belongs to the opening.
  if (user) await vi.waitFor(() => expect(api.calls()).toContain('GET /user/info'));
  // A request is recorded when it arrives, before its answer is applied. Tests that depend on the
  // answer therefore still wait for its effect themselves.
  await flushPromises();
  return Container.find(HomeMineLogic);
}

const tab = () => view!.get('.home-mine-page');
/**
 * `mobile` is undefined when the line is not drawn at all, which differs from a line that is drawn
 * empty, as the enterprise is for a company without a name.
 */
const lines = () => ({
  name: tab().get('[data-test="nickname"]').text(),
  mobile: tab().find('[data-test="mobile"]').exists() ? tab().get('[data-test="mobile"]').text() : undefined,
  enterprise: tab().get('[data-test="enterprise"]').text(),
});
const rowTitles = () => tab().findAll('.mine-others__title').map((t) => t.text());
const card = () => (tab().find('.mine-enterprise').exists() ? tab().get('[data-test="enterprise-tile"]').text() : undefined);
/**
 * The rows in their order on the page. Members of a type 5 enterprise get '公司资料' in front of
 * these.
 */
const ROWS = ['绑定的企业', '切换企业', '我的收藏', '联系Lumora', '关于Lumora', '留言与建议', '设置'];

/**
 * Builds a user record. Without `company` the `companyUser` key is left out entirely; otherwise
 * `company` and `extra` are spread last, so `{ companyName: null }` or `{ realName: null }`
 * replaces the default value.
 */
function member(company: JsonMap | undefined, extra: JsonMap = {}): JsonMap {
  const user: JsonMap = { userId: 'u-2', phoneNumber: '13900000001', realName: '王芳', ...extra };
  if (company) user.companyUser = { companyId: 3, companyName: '青山化工', ...company };
  return user;
}

describe('the header, card and rows', () => {
  // The card depends on `identity`: 1 and 2 have it, 0 and a missing value don't. The `type`
  // decides what it says: type 1 puts '公司资料' on the card, while type 5 puts '先审后租' there and moves
  // '公司资料' to the top of the rows. So identity 0 with type 5 gives the extra row but no card.
  it.each([
    { who: 'signed out', user: undefined, name: '点击登录', mobile: undefined, enterprise: '企业还未绑定', card: undefined, rows: ROWS },
    { who: 'a user without an enterprise', user: member(undefined), name: '王芳', mobile: '13900000001', enterprise: '企业还未绑定', card: undefined, rows: ROWS },
    { who: 'a user without a name', user: member(undefined, { realName: null }), name: '未实名', mobile: '13900000001', enterprise: '企业还未绑定', card: undefined, rows: ROWS },
    { who: 'an employee', user: member({ identity: 0, type: 1 }), name: '王芳', mobile: '13900000001', enterprise: '青山化工', card: undefined, rows: ROWS },
    { who: 'a member without identity', user: member({ type: 1 }), name: '王芳', mobile: '13900000001', enterprise: '青山化工', card: undefined, rows: ROWS },
    { who: 'a supervisor', user: member({ identity: 1, type: 1 }), name: '王芳', mobile: '13900000001', enterprise: '青山化工', card: '公司资料', rows: ROWS },
    { who: 'an administrator of type 5', user: member({ identity: 2, type: 5 }), name: '王芳', mobile: '13900000001', enterprise: '青山化工', card: '先审后租', rows: ['公司资料', ...ROWS] },
    { who: 'an employee of type 5', user: member({ identity: 0, type: 5 }), name: '王芳', mobile: '13900000001', enterprise: '青山化工', card: undefined, rows: ['公司资料', ...ROWS] },
    { who: 'a member of an enterprise without a name', user: member({ identity: 0, companyName: null }), name: '王芳', mobile: '13900000001', enterprise: '', card: undefined, rows: ROWS },
  ])('$who', async ({ user, name, mobile, enterprise, card: tile, rows }) => {
    const expected = { name, mobile, enterprise, card: tile, rows };
    await openTab(user);
    expect({ ...lines(), card: card(), rows: rowTitles() }).toEqual(expected);
    // The class follows the card and not the membership: an employee of an enterprise has a name
    // in the header but no `with-enterprise`.
    expect(tab().find('.mine-others').classes().includes('with-enterprise')).toBe(expected.card !== undefined);
  });

  it('follows the user record: a login, a name change and a logout redraw it at once', async () => {
    await openTab();
    expect(lines().name).toBe('点击登录');
    // The login happens while the tab is already mounted. Nothing reopens it, so the new name and
    // card can only come from the page following the shared user record.
    signIn(api.global, member({ identity: 1 }));
    await flushPromises();
    expect([lines().name, card()]).toEqual(['王芳', '公司资料']);
    // The nickname first came from `realName` of the signed-in record; changing the property
    // `name` is enough to redraw it.
    api.global.updateUserProperties({ name: '王小芳' });
    await flushPromises();
    expect(lines().name).toBe('王小芳');
    await api.global.logout();
    await flushPromises();
    // After the logout the page must match the 'signed out' case of the table above, with no
    // leftover mobile number or card.
    expect({ ...lines(), card: card() }).toEqual({ name: '点击登录', mobile: undefined, enterprise: '企业还未绑定', card: undefined });
  });
});

describe('the entries', () => {
  // Finds the row by its exact text and throws with the title when there is none, so a missing row
  // is named in the failure.
  const tapRow = async (title: string) => {
    const row = tab().findAll('.mine-others__row').find((r) => r.text() === title);
    if (!row) throw new Error(`no row ${title}`);
    await row.trigger('click');
    await flushPromises();
  };

  // `signedOut: undefined` means that the row is gone after the logout, not that it leads nowhere.
  it.each([
    { title: '公司资料', signedIn: '/information/home', signedOut: undefined },
    { title: '绑定的企业', signedIn: '/enterprise/mine', signedOut: '/login' },
    { title: '切换企业', signedIn: '/enterprise/switch', signedOut: '/login' },
    { title: '我的收藏', signedIn: '/favorite', signedOut: '/login' },
    { title: '关于Lumora', signedIn: '/about', signedOut: '/about' },
    { title: '留言与建议', signedIn: '/advise', signedOut: '/advise' },
    { title: '设置', signedIn: '/setup', signedOut: '/setup' },
  ])('"$title" opens $signedIn, signed out $signedOut', async ({ title, signedIn, signedOut }) => {
    // An administrator of type 5 sees the full set of rows, including '公司资料', so one record serves
    // all the cases.
    await openTab(member({ identity: 2, type: 5 }));
    await tapRow(title);
    expect(Nav.current?.name).toBe(signedIn);
    // The first page has to be closed before the second tap. '/about', '/advise' and '/setup' are
    // expected both times, so a page left open would satisfy the second check without the tap
    // doing anything.
    Nav.back();
    await api.global.logout();
    await flushPromises();
    if (signedOut === undefined) {
      expect(rowTitles()).not.toContain(title);
      return;
    }
    await tapRow(title);
    expect(Nav.current?.name).toBe(signedOut);
  });

  it('"联系Lumora" asks for the service number', async () => {
    await openTab();
    // The spy replaces the call on the shared controller, so the test only shows that the row
    // reaches it, and that it does so without a login.
    const contact = vi.spyOn(api.global, 'contactUs').mockResolvedValue();
    await tapRow('联系Lumora');
    expect(contact).toHaveBeenCalledTimes(1);
  });

  it.each([
    { type: 5, tile: '先审后租', route: '/commonWeb' },
    { type: 1, tile: '公司资料', route: '/information/home' },
  ])('the card of type $type opens $route; "任务报告" the reports', async ({ type, tile, route }) => {
    await openTab(member({ identity: 2, type }));
    // Gives the session a known token, because the address of the '/commonWeb' page carries it in
    // its query.
    api.global.authorization = Object.assign(api.global.authorization, { tokenValue: 'tok-9' });
    await tab().get('[data-test="enterprise-tile"]').trigger('click');
    await flushPromises();
    expect(tab().get('[data-test="enterprise-tile"]').text()).toBe(tile);
    expect(Nav.current?.name).toBe(route);
    if (route === '/commonWeb') {
      // One slash at the end of `checkUrl` is dropped before the path is added, so a setting with
      // or without it leads to the same address, ending in `/index.html#/?token=tok-9`.
      expect(Nav.current?.arguments).toEqual({ title: '先审后租', url: `${settings.checkUrl.replace(/\/$/, '')}/index.html#/?token=tok-9`, share: false });
    }
    Nav.back();
    await tab().get('[data-test="report-tile"]').trigger('click');
    expect(Nav.current?.name).toBe('/report/list');
  });

  it('the header opens the profile, the message icon the messages (both need a login)', async () => {
    await openTab();
    await tab().get('.mine-header__lines').trigger('click');
    expect(Nav.current?.name).toBe('/login');
    Nav.back();
    // The same mounted header led to the login a moment ago. It now has to open the profile, so
    // the login is looked at when the header is tapped and not when the page is built.
    signIn(api.global);
    await tab().get('.mine-header').trigger('click');
    await flushPromises();
    expect(Nav.current?.name).toBe('/profile');
    Nav.back();
    await tab().get('.message-action').trigger('click');
    expect(Nav.current?.name).toBe('/message/list');
  });
});

describe('the user refresh', () => {
  it('renews a stored login once at start and publishes the server record', async () => {
    // The stored and the server record differ in name and enterprise, so each check below can only
    // pass with the server's values.
    await openTab(DEMO_USER, { ...DEMO_USER, realName: '李明（新）', companyUser: { companyId: 4, companyName: '新工厂', identity: 1, type: 1 } });
    await vi.waitFor(() => expect(lines().name).toBe('李明（新）'));
    // Comparing the whole list also rules out a second request at start.
    expect(api.calls()).toEqual(['GET /user/info']);
    // The enterprise id is taken from `companyUser.companyId` of the new record.
    expect(api.global.state.enterpriseId.value).toBe(4);
    expect(card()).toBe('公司资料');
    expect(Container.find(HomeMineLogic).refreshController.header.value).toBe('completed');
  });

  it('asks for nothing while signed out, and pulling down is off', async () => {
    const logic = await openTab();
    // Called directly, because pulling is off while signed out. It must still end the header as
    // 'completed', although no request is sent.
    await logic.refreshUserinfo();
    expect(api.calls()).toEqual([]);
    expect(logic.refreshController.header.value).toBe('completed');
    // A function and not a stored value, so the props are read again after the login has changed
    // them.
    const pull = () => view!.getComponent(BasePullToRefresh).props();
    expect([pull().enablePullDown, pull().enablePullUp, pull().whiteHeader]).toEqual([false, false, true]);
    signIn(api.global);
    await flushPromises();
    expect(pull().enablePullDown).toBe(true);
    pull().onRefresh?.();
    await vi.waitFor(() => expect(api.calls()).toEqual(['GET /user/info']));
  });

  it('a failed refresh leaves the user as it was, ends the header and fails', async () => {
    const logic = await openTab(DEMO_USER);
    await vi.waitFor(() => expect(api.calls()).toEqual(['GET /user/info']));
    await flushPromises();
    // Taken only after the first refresh has been answered, since that refresh may put a new
    // object in place and the check below compares by identity.
    const before = api.global.userInfo;
    api.refuse('GET /user/info', '服务器繁忙');
    // Both outcomes become a value: a rejection gives the error, while an unexpected success gives
    // 'resolved' and fails the next check.
    const error: unknown = await logic.refreshUserinfo().then(() => 'resolved', (e: unknown) => e);
    expect(toastTextOf(error)).toBe('服务器繁忙');
    // `toBe` asks for the very same object, so even an equal copy put in its place would fail.
    expect(api.global.userInfo).toBe(before);
    expect(logic.refreshController.header.value).toBe('failed');
  });

  it('an answer that arrives after a logout does not sign the user in again', async () => {
    // The hold must be set before the tab opens, because opening sends the request. The logout
    // then falls between the request and its answer.
    const release = api.hold('GET /user/info');
    await openTab(DEMO_USER);
    await vi.waitFor(() => expect(api.calls()).toEqual(['GET /user/info']));
    await api.global.logout();
    release();
    await flushPromises();
    // The late answer is dropped for the user record, but the header still has to finish.
    await vi.waitFor(() => expect(Container.find(HomeMineLogic).refreshController.header.value).toBe('completed'));
    expect(api.global.isLogin).toBe(false);
    expect(lines().name).toBe('点击登录');
  });
});

describe('the avatar change', () => {
  // Searched from the navigator and not from the tab, because the sheet is drawn outside the page.
  const sheetRows = () => view!.findAll('.modal-inside__row').map((r) => r.text());

  // Opens the sheet and taps a source: 0 is '相册', 1 is '相机'. It doesn't wait for the change that
  // follows, so the caller waits for the requests.
  async function chooseSource(index: number): Promise<void> {
    await tab().get('[data-test="avatar"]').trigger('click');
    await flushPromises();
    expect(sheetRows()).toEqual(['相册', '相机']);
    await view!.get(`.modal-inside__row[data-index="${index}"]`).trigger('click');
  }

  it('uploads the taken photo under the user\'s id and shows it as the avatar', async () => {
    const camera = fakeCamera();
    await openTab(DEMO_USER);
    await flushPromises();
    // Empties the log of the opening's user request, so the lists below hold the calls of the
    // avatar change alone.
    api.sent.length = 0;
    await chooseSource(1);
    await vi.waitFor(() => expect(api.calls()).toEqual(['POST /common/uploads', 'POST /user/baseUpdate']));
    expect(camera.takePhoto).toHaveBeenCalledTimes(1);
    // The sheet has to be closed by now, leaving the home route alone on the stack.
    expect(stackNames()).toEqual(['/']);
    const [upload, update] = api.sent;
    // `batchId` is the user's id, which files the photo under that user.
    expect(upload.query).toEqual({ moduleId: 'a6c059d0c65e4419b4cb3d4b24051655', batchId: 'u-1' });
    expect(upload.body).toEqual([expect.stringMatching(/^\.[0-9a-f]{32}\.jpg$/)]);
    // The url and id come from the first file of the upload answer. `realName` is sent as null
    // although the change doesn't set it.
    expect(update.body).toEqual({ avatarUrl: 'https://files.example.com/upload-31.png', avatarId: 'file31', realName: null });
    await vi.waitFor(() => expect(api.global.userInfo.avatarUrl).toBe('https://files.example.com/upload-31.png'));
    expect(tab().get('[data-test="avatar"] img').attributes('src')).toBe('https://files.example.com/upload-31.png');
  });

  // The two cases stop at different steps: without a photo nothing is sent, and without a stored
  // file the upload is sent but the user is not updated. `camera` is a function so that the fake
  // is installed inside the running test and not while the table is built.
  it.each([
    { case: 'no photo picked', camera: () => fakeCamera(null), uploaded: [{ id: 1 }], toast: '图片为空！', calls: [] },
    { case: 'an upload answer without files', camera: () => fakeCamera(), uploaded: [], toast: '图片不存在', calls: ['POST /common/uploads'] },
  ])('$case: "$toast", the avatar unchanged', async ({ camera, uploaded, toast, calls }) => {
    camera();
    await openTab(DEMO_USER);
    await flushPromises();
    api.sent.length = 0;
    api.uploaded = uploaded;
    const logic = Container.find(HomeMineLogic);
    // Skips the sheet and waits for the whole change, so the toast and the calls can be checked
    // straight away.
    await logic._selectAvatar(0);
    expect(ToastUtil.show).toHaveBeenCalledWith(toast);
    expect(api.calls()).toEqual(calls);
    expect(api.global.userInfo.avatarUrl).toBe(DEMO_USER.avatarUrl);
  });

  it('a failed update keeps the old avatar and fails; a second change meanwhile does nothing', async () => {
    fakeCamera();
    const logic = await openTab(DEMO_USER);
    await flushPromises();
    api.sent.length = 0;
    api.refuse('POST /user/baseUpdate', '头像保存失败');
    // Holding the upload keeps the first change running while the second one is tried.
    const release = api.hold('POST /common/uploads');
    const first = logic._selectAvatar(0);
    await vi.waitFor(() => expect(api.calls()).toEqual(['POST /common/uploads']));
    // Awaited before the release: the second call has to return by itself without waiting for the
    // first, or the test would hang here.
    await logic._selectAvatar(0);
    release();
    expect(toastTextOf(await first.then(() => 'resolved', (e: unknown) => e))).toBe('头像保存失败');
    // A single upload in the list shows that the second change sent nothing.
    expect(api.calls()).toEqual(['POST /common/uploads', 'POST /user/baseUpdate']);
    expect(api.global.userInfo.avatarUrl).toBe(DEMO_USER.avatarUrl);
  });

  it('a signed-out user is sent to the login instead of the sheet', async () => {
    await openTab();
    await tab().get('[data-test="avatar"]').trigger('click');
    await flushPromises();
    // A sheet would be an additional entry on the stack, so this also shows that none was opened.
    expect(stackNames()).toEqual(['/', '/login']);
  });
});
