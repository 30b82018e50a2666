import { Container, Nav, RxBool, RxList } from '@/kit';
import { settings } from '@/config';
import { BaseController } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import type { SplashBanner } from '@/common/model/banner';
import { exitApp } from '@/platform/exit_app';
import { platformPreferences, type PlatformPreferences } from '@/platform/preferences';
import { platformName } from '@/platform/runtime';
import { openAgreement } from '@/common/widget/agreement';
import { commonRestClient } from '@/services';
import type { ConsentChoice } from './consent_choice';

/** Preferences key of the consent to the service agreement and privacy policy. */
export const ACCEPT_KEY = 'accept';
/** How long the splash stays before the home shell replaces it. */
export const SPLASH_MS = 5000;

/** Settles in a later task (after the rendering of the current frame). */
const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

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
  /** Settles when init has read the consent; ready waits for it. */
  private initialised: Promise<void> = Promise.resolve();

  override get requestFunc(): () => Promise<SplashBanner[]> {
    return () => commonRestClient().splashBanner();
  }

  override onInit(): void {
    this.initialised = this.readConsent();
    super.onInit();
  }

  private async readConsent(): Promise<void> {
    this.prefs = platformPreferences();
    const accepted = (await this.prefs.get(ACCEPT_KEY)) === 'true';
    this.needConsent.value = !accepted && consentAskedHere();
  }

  override onReady(): void {
    // A store that cannot be read stops here: neither the dialog nor the start happens. Both wait
    // for a task of their own, so the first frame paints before their chunks are fetched.
    void this.initialised.then(nextTask).then(() => {
      if (this.isClosed) return;
      if (this.needConsent.peek()) void this.askConsent();
      else this._refreshBanner();
    });
    super.onReady();
  }

  /** The consent dialog; no banner is requested and no timer runs while it is open. */
  private async askConsent(): Promise<void> {
    const { default: ConsentDialog } = await import('./ConsentDialogComponent.vue');
    if (this.isClosed) return;
    const choice = await Nav.dialog<ConsentChoice>(
      ConsentDialog,
      { onProtectTap: () => this.onProtectTap() },
      // Only a choice closes it: a splash without one would wait for ever.
      { dismissible: false, closeOnBack: false },
    );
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
    void this.onRefresh();
    this.timer = setInterval(() => this.jumpToIndex(), SPLASH_MS);
  }

  /** Leaves the splash for the home shell, once. */
  jumpToIndex(): void {
    this.cancelTimer();
    if (this.left || this.isClosed) return;
    this.left = true;
    this.globalController.acceptProtect();
    void Nav.offNamed('/');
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
