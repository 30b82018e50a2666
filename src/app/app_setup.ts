import { Container, Nav, setTranslations } from '@/kit';
import { settings } from '@/config';
import { Address, Profiles } from '@/common/http/address';
import { GlobalController } from '@/common/global/global_controller';
import { installGlobalViews } from '@/common/base/install_global_views';
import { provideHttpSession } from '@/common/http/http_session';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { applyTheme, themeWhite } from '@/common/theme/theme_white';
import { KitGlobalConfig, registerKitConfig } from '@/common/theme/kit_global_config';
import { cancelLoading, dropStaleToasts } from '@/common/utils/toast_util';
import { defaultBox } from '@/platform/box';
import { devLog } from '@/platform/dev_log';
import { setTransparentSystemBars } from '@/platform/status_bar';
import { wechat } from '@/platform/wechat';
import { pageRoutes } from './routes';

/** The process-wide set-up of the root view, in its order; the router starts on "/splash" after it. */
export function setUpApp(): void {
  Address.profiles = Profiles.prod;
  void setTransparentSystemBars();
  Nav.defaultTransition = 'slide';
  registerKitConfig(KitGlobalConfig.defaultAllConfig);
  // Started here, awaited by GlobalController's init; a failure reaches the error catcher.
  void defaultBox().open();
  if (!Container.isRegistered(GlobalController)) {
    Container.put(GlobalController, new GlobalController(), { permanent: true });
  }
  provideHttpSession(() => Container.find(GlobalController));
  installGlobalViews();
  void wechat().register(settings.wechatAppId, settings.wechatUniversalLink);

  devLog('app builder');
  Nav.setRoutes(pageRoutes());
  setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
  devLog('当前系统语言环境', [...navigator.languages]);
  applyTheme(themeWhite);
  // Loading indicators never outlive the screen they were opened on, nor do the messages that
  // waited on it.
  Nav.onRouteChange(() => {
    cancelLoading();
    dropStaleToasts();
  });
}
