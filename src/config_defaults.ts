// Read by the app (src/config.ts) and by the build (the page's content policy), so both see one set
// of settings. No imports: the build loads this file outside the app.

/** The default of each address setting (`.env`), for a build that leaves it unset. */
export const ADDRESS_DEFAULTS = {
  VITE_API_URL_PROD: 'https://api.example.com/api/',
  VITE_SHARE_URL_PROD: 'https://share.example.com/',
  VITE_API_URL_DEV: 'https://dev-api.example.com/api/',
  VITE_SHARE_URL_DEV: 'https://dev-share.example.com/',
  VITE_API_URL_TEST: 'https://test-api.example.com/api/',
  VITE_SHARE_URL_TEST: 'https://test-share.example.com/',
  VITE_INNOVATE_URL: 'https://innovate.example.com/',
  VITE_CHECK_URL: 'https://check.example.com/',
  VITE_FILE_SERVER_URL: 'https://files.example.com/',
  VITE_SITE_HOME_URL: 'https://www.example.com/',
  VITE_AD_IMAGE_URL: 'https://files.example.com/ad/app_ad.jpg',
} as const;

export type AddressSetting = keyof typeof ADDRESS_DEFAULTS;

/**
 * The sites whose pages the app shows in a frame (the app runs on the production profile): the
 * article and job pages of the API host, the share site's task pages, the innovation and check
 * sites and the file server's static pages.
 */
export const FRAMED_SITES: readonly AddressSetting[] = ['VITE_API_URL_PROD', 'VITE_SHARE_URL_PROD', 'VITE_INNOVATE_URL', 'VITE_CHECK_URL', 'VITE_FILE_SERVER_URL'];

/** The value of an address setting: the one set, else its default. */
export function addressSetting(env: Partial<Record<string, string>>, key: AddressSetting): string {
  return env[key] || ADDRESS_DEFAULTS[key];
}
