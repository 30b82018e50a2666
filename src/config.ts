import { addressSetting, type AddressSetting } from './config_defaults';

/** Build-time settings (see `.env`), read in one place. */
export interface AppSettings {
  apiUrlProd: string;
  shareUrlProd: string;
  apiUrlDev: string;
  shareUrlDev: string;
  apiUrlTest: string;
  shareUrlTest: string;
  innovateUrl: string;
  checkUrl: string;
  fileServerUrl: string;
  /** The service's public web site, shared when a share names no page. */
  siteHomeUrl: string;
  /** The one image of the ad page. */
  adImageUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  /** true: consent on every platform; false: on Android builds only. */
  askConsentEverywhere: boolean;
  /** The in-browser demo backend answers every API request. */
  demo: boolean;
}

const env = import.meta.env;

/** An address setting; a relative one ("./", "/") is taken against the app's own page. */
function address(key: AddressSetting): string {
  const v = addressSetting(env, key);
  if (/^[a-z][a-z0-9+.-]*:/i.test(v) || typeof location === 'undefined') return v;
  return new URL(v, location.href).href;
}

export const settings: AppSettings = {
  apiUrlProd: address('VITE_API_URL_PROD'),
  shareUrlProd: address('VITE_SHARE_URL_PROD'),
  apiUrlDev: address('VITE_API_URL_DEV'),
  shareUrlDev: address('VITE_SHARE_URL_DEV'),
  apiUrlTest: address('VITE_API_URL_TEST'),
  shareUrlTest: address('VITE_SHARE_URL_TEST'),
  innovateUrl: address('VITE_INNOVATE_URL'),
  checkUrl: address('VITE_CHECK_URL'),
  fileServerUrl: address('VITE_FILE_SERVER_URL'),
  siteHomeUrl: address('VITE_SITE_HOME_URL'),
  adImageUrl: address('VITE_AD_IMAGE_URL'),
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  askConsentEverywhere: env.VITE_ASK_CONSENT === '1',
  demo: env.VITE_DEMO === '1',
};
