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
function address(value: string | undefined, fallback: string): string {
  const v = value || fallback;
  if (/^[a-z][a-z0-9+.-]*:/i.test(v) || typeof location === 'undefined') return v;
  return new URL(v, location.href).href;
}

export const settings: AppSettings = {
  apiUrlProd: address(env.VITE_API_URL_PROD, 'https://api.example.com/api/'),
  shareUrlProd: address(env.VITE_SHARE_URL_PROD, 'https://share.example.com/'),
  apiUrlDev: address(env.VITE_API_URL_DEV, 'https://dev-api.example.com/api/'),
  shareUrlDev: address(env.VITE_SHARE_URL_DEV, 'https://dev-share.example.com/'),
  apiUrlTest: address(env.VITE_API_URL_TEST, 'https://test-api.example.com/api/'),
  shareUrlTest: address(env.VITE_SHARE_URL_TEST, 'https://test-share.example.com/'),
  innovateUrl: address(env.VITE_INNOVATE_URL, 'https://innovate.example.com/'),
  checkUrl: address(env.VITE_CHECK_URL, 'https://check.example.com/'),
  fileServerUrl: address(env.VITE_FILE_SERVER_URL, 'https://files.example.com/'),
  siteHomeUrl: address(env.VITE_SITE_HOME_URL, 'https://www.example.com/'),
  adImageUrl: address(env.VITE_AD_IMAGE_URL, 'https://files.example.com/ad/app_ad.jpg'),
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  askConsentEverywhere: env.VITE_ASK_CONSENT === '1',
  demo: env.VITE_DEMO === '1',
};
