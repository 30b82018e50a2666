import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { nextTick } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { Banner } from '@/common/model/banner';
import { LoginModel, UserInfo } from '@/common/model/user';
import { logger } from '@/common/utils/logger';
import { mountNavigator, stackKinds, unmountNavigator } from '@/common/alert/overlay.fixture';
import { KeyValueBox, memoryBackend } from '@/platform/box';
import { BoxSecureStore, type SecureStore } from '@/platform/secure_store';
import { WebPreferences } from '@/platform/preferences';
import * as runtime from '@/platform/runtime';
import { device } from '@/platform/device';
import * as launcher from '@/platform/url_launcher';
import { GlobalController } from './global_controller';
import { GlobalPref, PrefKeys } from './global_pref';

const rest = vi.hoisted(() => ({
  unreadCount: vi.fn<() => Promise<number | undefined>>(),
  commonParams: vi.fn<(key: string) => Promise<string | undefined>>(),
}));
vi.mock('@/common/http/services', async (original) => ({
  ...(await original<typeof import('@/common/http/services')>()),
  memberRestClient: () => ({ unreadCount: rest.unreadCount }),
  commonRestClient: () => ({ commonParams: rest.commonParams }),
}));

const preview = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@/common/base/component/gallery/gallery_photo_view_wrapper', () => ({ showRemoteGallery: preview }));

const TOKEN = { tokenName: 'satoken', tokenValue: 'secret-token', loginId: 12 };
const userJson = (extra: Record<string, unknown> = {}) => ({
  userId: 'u1',
  phoneNumber: '13800000000',
  realName: '张三',
  ...extra,
});

interface Setup {
  global: GlobalController;
  box: KeyValueBox;
}

/** A started controller over a box holding `stored` (and the token record when given). */
async function start(stored: Record<string, unknown> = {}, secure?: SecureStore): Promise<Setup> {
  const box = new KeyValueBox(memoryBackend(stored));
  const global = Container.put(GlobalController, new GlobalController(new GlobalPref(box, secure ?? new BoxSecureStore(box))));
  await global.ready;
  return { global, box };
}

function storedLogin(user = userJson()): Record<string, unknown> {
  return { [PrefKeys.userinfo]: user, [PrefKeys.authorization]: JSON.stringify(TOKEN) };
}

const user = (json: Record<string, unknown>) => UserInfo.fromJson(json);

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  localStorage.clear();
  warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  Container.reset();
  Nav.reset();
  vi.clearAllMocks();
});

describe('restoring the stored login', () => {
  test('first start: the warning is logged and nobody is logged in', async () => {
    const { global } = await start();
    expect(warn).toHaveBeenCalledWith('本地用户信息解析失败，已置为未登录状态');
    expect(global.isLogin).toBe(false);
    expect(global.state.enterpriseId.value).toBe(0);
    expect(global.token).toBeUndefined();
  });

  test('a stored user with an id and a token: logged in, no callback runs', async () => {
    const { global } = await start(storedLogin());
    expect(warn).not.toHaveBeenCalled();
    expect(global.isLogin).toBe(true);
    expect(global.userInfo.realName).toBe('张三');
    expect(global.token).toBe('secret-token');
  });

  test('a stored user without "userId" is restored but stays logged out', async () => {
    const { global } = await start({ [PrefKeys.userinfo]: { phoneNumber: '13800000000' } });
    expect(global.userInfo.phoneNumber).toBe('13800000000');
    expect(global.isLogin).toBe(false);
  });

  test('an unreadable token record keeps the restored user', async () => {
    const { global } = await start({ [PrefKeys.userinfo]: userJson(), [PrefKeys.authorization]: '{"tokenValue": 5}' });
    expect(warn).toHaveBeenCalledWith('本地用户信息解析失败，已置为未登录状态');
    expect(global.isLogin).toBe(true);
    expect(global.token).toBeUndefined();
  });

  test('an unreadable user record leaves the user logged out', async () => {
    const { global } = await start({ [PrefKeys.userinfo]: { userId: 42 } });
    expect(warn).toHaveBeenCalled();
    expect(global.isLogin).toBe(false);
  });
});

describe('callbacks', () => {
  test('updateUserinfo twice with one enterprise: user callbacks both times, enterprise callbacks on change only', async () => {
    const { global } = await start();
    const calls: string[] = [];
    global.addUserChangedListener((u) => calls.push(`user:${u.userId}:${global.state.enterpriseId.value}`));
    global.addEnterpriseSwitchListener((id) => calls.push(`enterprise:${id}`));

    global.updateUserinfo(user(userJson({ companyUser: { companyId: 7, identity: 1 } })));
    global.updateUserinfo(user(userJson({ companyUser: { companyId: 7, identity: 1 } })));
    global.updateUserinfo(user(userJson({ companyUser: { companyId: 9 } })));
    // User callbacks run before the enterprise id changes.
    expect(calls).toEqual(['user:u1:0', 'enterprise:7', 'user:u1:7', 'user:u1:7', 'enterprise:9']);
  });

  test('the first assignment of the enterprise id notifies even when it stays 0', async () => {
    const { global } = await start();
    const ids: number[] = [];
    global.addEnterpriseSwitchListener((id) => ids.push(id));
    global.updateUserinfo(user(userJson()));
    global.updateUserinfo(user(userJson()));
    expect(ids).toEqual([0]);
    expect(global.state.enterpriseId.value).toBe(0);
  });

  test('loginSuccess stores the login and runs user callbacks before the token is replaced', async () => {
    const { global, box } = await start();
    const tokens: (string | undefined)[] = [];
    global.addUserChangedListener(() => tokens.push(global.token));
    await global.loginSuccess(LoginModel.fromJson({ appUser: userJson(), tokenInfo: TOKEN }));
    expect(tokens).toEqual([undefined]);
    expect(global.isLogin).toBe(true);
    expect(global.token).toBe('secret-token');
    expect(box.read(PrefKeys.userinfo)).toMatchObject({ userId: 'u1' });
    const { global: restarted } = await start({ ...Object.fromEntries(box.keys().map((k) => [k, box.read(k)])) });
    expect(restarted.isLogin).toBe(true);
    expect(restarted.token).toBe('secret-token');
  });

  test('a login answer without its token changes nothing', async () => {
    const { global } = await start();
    await expect(global.loginSuccess(LoginModel.fromJson({ appUser: userJson() }))).rejects.toThrow();
    expect(global.isLogin).toBe(false);
  });

  test('a callback added during a notification is first called on the next one', async () => {
    const { global } = await start();
    let late = 0;
    global.addUserChangedListener(() => global.addUserChangedListener(() => late++));
    global.updateUserinfo(user(userJson()));
    expect(late).toBe(0);
    global.updateUserinfo(user(userJson()));
    expect(late).toBe(1);
  });

  test('updateUserProperties changes the user in place, stores it and runs the user callbacks', async () => {
    const { global, box } = await start(storedLogin());
    const before = global.userInfo;
    const names: (string | undefined)[] = [];
    global.addUserChangedListener((u) => names.push(u.realName));
    global.updateUserProperties({ name: '李四', avatar: 'https://files.example.com/a.png' });
    expect(global.userInfo).toBe(before);
    expect(names).toEqual(['李四']);
    expect(box.read(PrefKeys.userinfo)).toMatchObject({ realName: '李四', avatarUrl: 'https://files.example.com/a.png' });
  });
});

describe('logout', () => {
  test('erases the box, keeps the consent flag and the unread count', async () => {
    const prefs = new WebPreferences(localStorage);
    await prefs.set('accept', 'true');
    const { global, box } = await start({ ...storedLogin(userJson({ companyUser: { companyId: 3 } })), guide: true, protect: true });
    global.updateUserinfo(global.userInfo);
    global.state.unreadCount.value = 4;
    const calls: string[] = [];
    global.addUserChangedListener(() => calls.push('user'));
    global.addEnterpriseSwitchListener((id) => calls.push(`enterprise:${id}`));

    await global.logout();
    expect(calls).toEqual(['enterprise:0']);
    expect(global.isLogin).toBe(false);
    expect(global.token).toBeUndefined();
    expect(box.keys()).toEqual([]);
    expect(global.showRedDot).toBe(true);
    expect(await prefs.get('accept')).toBe('true');

    const { global: restarted } = await start();
    expect(restarted.isLogin).toBe(false);
    expect(restarted.shouldGuide).toBe(true);
  });

  test('on phones the token record lives in the secure store, not in the box, and logout removes it', async () => {
    const secrets = new Map<string, string>();
    const secure: SecureStore = {
      get: (k) => Promise.resolve(secrets.get(k) ?? null),
      set: (k, v) => Promise.resolve(void secrets.set(k, v)),
      remove: (k) => Promise.resolve(void secrets.delete(k)),
    };
    const { global, box } = await start({}, secure);
    await global.loginSuccess(LoginModel.fromJson({ appUser: userJson(), tokenInfo: TOKEN }));
    expect(box.keys()).toEqual([PrefKeys.userinfo]);
    expect(JSON.stringify(box.read(PrefKeys.userinfo))).not.toContain('secret-token');
    expect(JSON.parse(secrets.get(PrefKeys.authorization) ?? '{}')).toMatchObject({ tokenValue: 'secret-token' });
    await global.logout();
    expect(secrets.size).toBe(0);
  });
});

describe('logout order', () => {
  /** A secure store and a box that write down what they erase, in order. */
  async function recorded(removeFails = false) {
    const order: string[] = [];
    const secure: SecureStore = {
      get: () => Promise.resolve(JSON.stringify(TOKEN)),
      set: () => Promise.resolve(),
      remove: (k) => {
        order.push(`secure:${k}`);
        return removeFails ? Promise.reject(new Error('钥匙串不可用')) : Promise.resolve();
      },
    };
    const setup = await start(storedLogin(), secure);
    const clear = setup.box.clear.bind(setup.box);
    vi.spyOn(setup.box, 'clear').mockImplementation(() => {
      order.push('box');
      return clear();
    });
    return { ...setup, order };
  }

  test('the token leaves the secure store first, then the rest of the box', async () => {
    const { global, box, order } = await recorded();
    await global.logout();
    expect(order).toEqual([`secure:${PrefKeys.authorization}`, 'box']);
    expect(box.keys()).toEqual([]);
  });

  test('a secure store that fails still leaves the box erased, and the failure is reported', async () => {
    const { global, box, order } = await recorded(true);
    await expect(global.logout()).rejects.toThrow('钥匙串不可用');
    expect(order).toEqual([`secure:${PrefKeys.authorization}`, 'box']);
    expect(box.keys()).toEqual([]);
    expect(global.isLogin).toBe(false);
  });
});

describe('flags and derived values', () => {
  test.each([
    [{ companyUser: { identity: 0 } }, false],
    [{ companyUser: {} }, false],
    [{}, false],
    [{ companyUser: { identity: 1 } }, true],
    [{ companyUser: { identity: 2 } }, true],
  ])('hasPublishTaskPermission for %j is %s', async (extra, expected) => {
    const { global } = await start();
    global.updateUserinfo(user(userJson(extra)));
    expect(global.hasPublishTaskPermission).toBe(expected);
    expect(global.hasCreatePermission).toBe(expected);
  });

  test('knownGuide and acceptProtect store their flags', async () => {
    const { global, box } = await start();
    expect(global.shouldGuide).toBe(true);
    expect(global.knownGuide()).toBe(true);
    expect(global.acceptProtect()).toBe(true);
    expect(global.shouldGuide).toBe(false);
    expect(box.read('protect')).toBe(true);
  });

  test('refreshTaskList and toggleTaskPublish flip their toggles', async () => {
    const { global } = await start();
    const seen: string[] = [];
    global.state.taskPublishRx.listen((v) => seen.push(`publish:${v}`));
    global.state.taskRefreshObserver.listen((v) => seen.push(`refresh:${v}`));
    global.refreshTaskList();
    global.toggleTaskPublish();
    expect(seen).toEqual(['refresh:true', 'publish:true', 'refresh:false']);
  });
});

describe('unread count', () => {
  test.each([
    [5, 5],
    [undefined, 0],
  ])('a logged-in user with the answer %s gets %s', async (answer, count) => {
    const { global } = await start(storedLogin());
    rest.unreadCount.mockResolvedValue(answer);
    await global.requestUnreadCount();
    expect(global.state.unreadCount.value).toBe(count);
  });

  test('nobody logged in: no request', async () => {
    const { global } = await start();
    await global.requestUnreadCount();
    expect(rest.unreadCount).not.toHaveBeenCalled();
  });
});

describe('onCarouselClick', () => {
  const banner = (jumpType: number | undefined) => Banner.fromJson({ jumpType, title: '标题', content: '42' });

  test.each([
    [1, ['/web', { title: '标题', url: '42' }]],
    [2, ['/web', { title: '标题', url: '42' }]],
    [3, ['/news/info', { title: '标题', id: '42' }]],
    [4, ['/news/job/info', { title: '招聘', id: '42' }]],
    [5, undefined],
    [undefined, undefined],
  ])('jump type %s opens %j', async (jumpType, expected) => {
    const { global } = await start();
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    global.onCarouselClick(banner(jumpType));
    if (expected === undefined) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(expected[0], { arguments: expected[1] });
  });
});

describe('openGallery', () => {
  test('an empty list shows nothing', async () => {
    const { global } = await start();
    await global.openGallery(2, []);
    expect(preview).not.toHaveBeenCalled();
  });

  test.each([
    [1, 1],
    [9, 1],
    [-1, 0],
  ])('starts at %s (shown as %s)', async (index, position) => {
    const { global } = await start();
    await global.openGallery(index, ['https://a/1.png', 'https://a/2.png']);
    expect(preview).toHaveBeenCalledWith(['https://a/1.png', 'https://a/2.png'], position);
  });
});

describe('getMachineCode', () => {
  test('on the web one UUID, kept outside the box across logout and restart', async () => {
    const { global } = await start();
    const first = await global.getMachineCode();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await global.logout();
    const { global: restarted } = await start();
    expect(await restarted.getMachineCode()).toBe(first);
  });

  test('on phones the device id', async () => {
    vi.spyOn(runtime, 'isNative').mockReturnValue(true);
    vi.spyOn(device, 'id').mockResolvedValue('android-id-1');
    const { global } = await start();
    expect(await global.getMachineCode()).toBe('android-id-1');
  });
});

describe('contactUs', () => {
  async function dialog(): Promise<HTMLElement | null> {
    await nextTick();
    await nextTick();
    return document.querySelector('.contact-us');
  }

  let view: VueWrapper | undefined;
  beforeEach(async () => {
    view = await mountNavigator();
  });
  afterEach(() => unmountNavigator(view));

  test('shows the number; a tap closes the dialog and dials it', async () => {
    const launch = vi.spyOn(launcher, 'launchUrl').mockResolvedValue();
    rest.commonParams.mockResolvedValue('400-800-1234');
    const { global } = await start();
    await global.contactUs();
    expect(rest.commonParams).toHaveBeenCalledWith('app_customer_phone');
    const content = await dialog();
    expect(content?.textContent).toContain('联系Lumora');
    const phone = content?.querySelector<HTMLElement>('[data-test="contact-phone"]');
    expect(phone?.textContent).toBe('400-800-1234');
    phone?.click();
    await nextTick();
    expect(launch).toHaveBeenCalledWith('tel:400-800-1234');
    expect(stackKinds()).toEqual(['/']);
  });

  test('is named by its title and sits on the stack: the system back closes only the dialog', async () => {
    rest.commonParams.mockResolvedValue('400-800-1234');
    const { global } = await start();
    void Nav.toNamed('/page');
    await global.contactUs();
    await dialog();
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('联系Lumora');
    expect(document.querySelector('[role="dialog"]')?.hasAttribute('aria-labelledby')).toBe(false);
    expect(stackKinds()).toEqual(['/', '/page', 'dialog']);
    Nav.systemBack();
    expect(stackKinds()).toEqual(['/', '/page']);
  });

  test('no number from the server: the dialog has no dialling link', async () => {
    rest.commonParams.mockResolvedValue(undefined);
    const { global } = await start();
    await global.contactUs();
    const content = await dialog();
    expect(content?.querySelector('[data-test="contact-phone"]')).toBeNull();
    expect(content?.textContent).toContain('暂无联系电话');
    expect(content?.innerHTML).not.toContain('tel:');
  });

  test('a number that cannot be dialled fails with the launcher text', async () => {
    const { global } = await start();
    await expect(global._call('')).rejects.toThrow('Could not launch tel:');
  });
});
