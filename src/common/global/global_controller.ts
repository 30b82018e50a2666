import { v4 as uuidv4 } from 'uuid';
import { Container, Controller, ever } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { BannerJump, type Banner } from '@/common/model/banner';
import { MemberIdentity } from '@/common/model/enterprise_codes';
import { Authorization, UserInfo, type LoginModel } from '@/common/model/user';
import { logger } from '@/common/utils/logger';
import { devLog } from '@/platform/dev_log';
import { device } from '@/platform/device';
import { platformPreferences } from '@/platform/preferences';
import { isNative } from '@/platform/runtime';
import { canLaunch, launchUrl } from '@/platform/url_launcher';
import { commonRestClient, memberRestClient } from '@/common/http/services';
import { globalViews } from './global_views';
import { GlobalPref } from './global_pref';
import { GlobalState } from './global_state';

export type EnterpriseSwitchListener = (enterpriseId: number) => void;
export type UserChangedListener = (user: UserInfo) => void;

/** Preferences key of the web's machine code (outside the box, so logout keeps it). */
export const MACHINE_CODE_KEY = 'machine_code';
const CUSTOMER_PHONE_KEY = 'app_customer_phone';

let webMachineCode: Promise<string> | undefined;

/** The web's machine code: one UUID made on first use and kept in the platform preferences. */
function webMachineCodeOnce(): Promise<string> {
  webMachineCode ??= (async () => {
    const prefs = platformPreferences();
    const stored = await prefs.get(MACHINE_CODE_KEY);
    if (stored) return stored;
    const code = uuidv4();
    await prefs.set(MACHINE_CODE_KEY, code);
    return code;
  })().finally(() => {
    webMachineCode = undefined;
  });
  return webMachineCode;
}

const UNREADABLE_USER = '本地用户信息解析失败，已置为未登录状态';

/** The app-wide controller: the login, the current enterprise, the unread count and the task toggles. */
export class GlobalController extends Controller {
  readonly state = new GlobalState();
  readonly pref: GlobalPref;
  /** Only grow; called in the order added. */
  readonly enterpriseSwitchListeners: EnterpriseSwitchListener[] = [];
  readonly userChangedListeners: UserChangedListener[] = [];
  /** Settles once init has waited for the box and restored the stored login. */
  ready: Promise<void> = Promise.resolve();

  constructor(pref: GlobalPref = new GlobalPref()) {
    super();
    this.pref = pref;
    Container.put(GlobalPref, pref, { permanent: true });
  }

  override onInit(): void {
    this.ready = this.init();
  }

  private async init(): Promise<void> {
    try {
      await this.pref.open();
    } catch (e) {
      logger.error(`本地存储打开失败「${String(e)}」`);
    }
    this.loadUserFromLocal();
    this.track(
      ever(this.state.enterpriseId, (id) => {
        logger.debug(`企业id变化了：「${id}」`);
        for (const callback of [...this.enterpriseSwitchListeners]) callback(id);
      }),
    );
    this.track(
      ever(this.state.userInfo, (user) => {
        logger.debug(`用户id变化了：「${user.userId}」`);
        if (user.userId === undefined) return;
        for (const callback of [...this.userChangedListeners]) callback(user);
      }),
    );
  }

  override onClose(): void {
    devLog('GlobalController close');
  }

  get userInfo(): UserInfo {
    return this.state.userInfo.value;
  }

  get isLogin(): boolean {
    return this.state.userInfo.value.login;
  }

  get authorization(): Authorization {
    return this.state.authorization.value;
  }

  set authorization(value: Authorization) {
    this.state.authorization.value = value;
  }

  get token(): string | undefined {
    return this.state.authorization.value.tokenValue;
  }

  /** The membership in the current enterprise. */
  get enterprise() {
    return this.state.userInfo.value.companyUser;
  }

  set enterpriseId(id: number) {
    this.state.enterpriseId.value = id;
  }

  get showRedDot(): boolean {
    return this.state.unreadCount.value > 0;
  }

  /** A supervisor or administrator of the current enterprise. */
  get hasPublishTaskPermission(): boolean {
    return (this.enterprise?.identity ?? MemberIdentity.employee) >= MemberIdentity.supervisor;
  }

  get hasCreatePermission(): boolean {
    return this.hasPublishTaskPermission;
  }

  get shouldGuide(): boolean {
    return !this.pref.guide;
  }

  knownGuide(): true {
    void this.pref.setGuide(true);
    return true;
  }

  acceptProtect(): true {
    void this.pref.setProtect(true);
    return true;
  }

  addEnterpriseSwitchListener(callback: EnterpriseSwitchListener): void {
    this.enterpriseSwitchListeners.push(callback);
  }

  addUserChangedListener(callback: UserChangedListener): void {
    this.userChangedListeners.push(callback);
  }

  /** Restores the stored login; never fails (a missing or unreadable record leaves the user logged out). */
  loadUserFromLocal(): void {
    // A first start stores nothing: no error is made for it (its stack trace is costly while the app starts).
    if (!this.pref.hasUserinfo) {
      logger.warn(UNREADABLE_USER);
      return;
    }
    try {
      const user = this.pref.readUserinfo();
      if (user.userId !== undefined) user.loginSuccess();
      this.state.userInfo.value = user;
      this.state.authorization.value = this.pref.readAuthorization();
    } catch {
      logger.warn(UNREADABLE_USER);
    }
  }

  /**
   * Stores and applies a new login. An answer without its user or its token record is not a
   * login: it fails and changes nothing.
   */
  async loginSuccess(model: LoginModel): Promise<void> {
    const user = model.appUser;
    const token = model.tokenInfo;
    if (!user || !token) throw new Error('登录信息不完整');
    user.loginSuccess();
    await this.pref.writeAuthorization(token);
    await this.pref.writeUserinfo(user);
    this.state.userInfo.value = user;
    this.state.authorization.value = token;
  }

  /** Applies a user record fresh from the server, then its enterprise. */
  updateUserinfo(user: UserInfo): void {
    user.loginSuccess();
    void this.pref.writeUserinfo(user);
    this.state.userInfo.value = user;
    this.state.enterpriseId.value = user.companyUser?.companyId ?? 0;
  }

  updateUserProperties({ name, avatar }: { name?: string; avatar?: string }): void {
    const user = this.state.userInfo.value;
    if (name !== undefined) user.realName = name;
    if (avatar !== undefined) user.avatarUrl = avatar;
    void this.pref.writeUserinfo(user);
    this.state.userInfo.refresh();
  }

  /** Local sign-out: no request; the box is erased, the consent flag and `unreadCount` stay. */
  async logout(): Promise<void> {
    this.state.userInfo.value = UserInfo.empty();
    this.state.enterpriseId.value = 0;
    this.state.authorization.value = Authorization.empty();
    await this.pref.clear();
  }

  async requestUnreadCount(): Promise<void> {
    if (!this.isLogin) return;
    const count = await memberRestClient().unreadCount();
    this.state.unreadCount.value = count ?? 0;
  }

  refreshTaskList(): void {
    logger.debug('任务列表刷新了');
    this.state.taskRefreshObserver.toggle();
  }

  toggleTaskPublish(): void {
    this.state.taskPublishRx.toggle();
    this.refreshTaskList();
  }

  /** Asks the server for the service number and shows the contact dialog. */
  async contactUs(): Promise<void> {
    const answer = await commonRestClient().commonParams(CUSTOMER_PHONE_KEY);
    const phone = answer?.trim() ? answer.trim() : undefined;
    const showContactUsDialog = await globalViews().contactUs();
    // A number the platform cannot dial fails here and reaches the app-wide handler.
    showContactUsDialog(phone, (number) => void this._call(number));
  }

  /** Opens the dialer with `number`. */
  async _call(number: string): Promise<void> {
    const url = `tel:${number}`;
    if (!canLaunch(url)) throw new Error(`Could not launch ${url}`);
    await launchUrl(url);
  }

  /**
   * The id the server keeps the device's preferences under: the device id on phones; on the
   * web one UUID made once and kept outside the box.
   */
  async getMachineCode(): Promise<string> {
    if (isNative()) return device.id();
    return webMachineCodeOnce();
  }

  /** Opens what a banner points to. */
  onCarouselClick(banner: Banner): void {
    switch (banner.jumpType) {
      case BannerJump.web:
      case BannerJump.webPage:
        void AppNav.toNamed('/web', { arguments: { title: banner.title, url: banner.content } });
        break;
      case BannerJump.news:
        void AppNav.toNamed('/news/info', { arguments: { title: banner.title, id: banner.content } });
        break;
      case BannerJump.job:
        void AppNav.toNamed('/news/job/info', { arguments: { title: '招聘', id: banner.content } });
        break;
      default:
        break;
    }
  }

  /** Shows the photos full screen from `index` (settles once shown); an empty list shows nothing. */
  async openGallery(index: number, urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return;
    const start = Math.min(Math.max(0, Math.trunc(index)), urls.length - 1);
    const show = await globalViews().remoteGallery();
    void show(urls, start);
  }
}
