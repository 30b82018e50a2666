import { Container, Nav, RxBool, RxList } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { settings } from '@/config';
import { BaseController } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import type { SplashBanner } from '@/common/model/banner';
import { exitApp } from '@/platform/exit_app';
import { platformPreferences, type PlatformPreferences } from '@/platform/preferences';
import { platformName } from '@/platform/runtime';
import { openAgreement } from '@/common/widget/agreement';
import { prefetchRoute } from '@/common/route/route_prefetch';
import { commonRestClient } from '@/services';
import type { ConsentChoice } from './consent_choice';
import ConsentDialog from './ConsentDialogComponent.vue';

/** Preferences key of the consent to the service agreement and privacy policy. */
export const ACCEPT_KEY = 'accept';
/** How long the splash stays before the home shell replaces it. */
export const SPLASH_MS = 5000;

/** The home shell always comes next: its code loads while the splash is looked at. */
const prefetchHome = (): void => prefetchRoute('/');

/** Consent is asked on Android, and everywhere when the settings say so. */
function consentAskedHere(): boolean {
  return platformName() === 'android' || settings.askConsentEverywhere;
}

/** The launch screen: consent on first start, then the launch images for 5 s, then the home shell. */
export class SplashLogic extends BaseController<SplashBanner[]> {
  readonly globalController = Container.find(GlobalController);
  /** True while the consent dialog is due or open. */
  readonly needConsent = new RxBool(false);
  readonly banners = new RxList<SplashBanner>([]);
  prefs?: PlatformPreferences;
  private timer?: ReturnType<typeof setInterval>;
  private left = false;

  override get requestFunc(): () => Promise<SplashBanner[]> {
    return () => commonRestClient().splashBanner();
  }

  override onInit(): void {
    // The dialog or the start follows the read at once, so the splash's first frame already draws
    // the dialog and the launch images are on their way. A store that cannot be read stops here:
    // neither happens. The dialog ships with the splash, so it opens without waiting for a chunk.
    void this.readConsent().then(() => {
      if (this.isClosed) return;
      if (this.needConsent.peek()) void this.askConsent();
      else this._refreshBanner();
    });
    super.onInit();
  }

  private async readConsent(): Promise<void> {
    this.prefs = platformPreferences();
    const accepted = (await this.prefs.get(ACCEPT_KEY)) === 'true';
    this.needConsent.value = !accepted && consentAskedHere();
  }

  /** The consent dialog; no banner is requested and no timer runs while it is open. */
  private async askConsent(): Promise<void> {
    const answer = Nav.dialog<ConsentChoice>(
      ConsentDialog,
      { onProtectTap: () => this.onProtectTap() },
      // Only a choice closes it: a splash without one would wait for ever.
      { dismissible: false, closeOnBack: false },
    );
    prefetchHome();
    const choice = await answer;
    if (choice === 'exit') {
      await exitApp();
    } else if (choice === 'accept') {
      await this.prefs?.set(ACCEPT_KEY, 'true');
      this._refreshBanner();
    }
  }

  /** Both agreement links open the same agreement page, over the dialog. */
  onProtectTap(): void {
    openAgreement();
  }

  /** Loads the launch images and starts the 5 s until the home shell. */
  _refreshBanner(): void {
    this.needConsent.value = false;
    void this.onRefresh().then(prefetchHome);
    this.timer = setInterval(() => this.jumpToIndex(), SPLASH_MS);
  }

  /** Leaves the splash for the home shell, once. */
  jumpToIndex(): void {
    this.cancelTimer();
    if (this.left || this.isClosed) return;
    this.left = true;
    this.globalController.acceptProtect();
    void AppNav.offNamed('/');
  }

  override onDataLoaded(): void {
    this.banners.addAll(this.value ?? []);
  }

  override onClose(): void {
    this.cancelTimer();
    super.onClose();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
