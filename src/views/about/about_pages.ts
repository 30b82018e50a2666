import { settings } from '@/config';
import { agreementPage } from '@/common/widget/agreement';

/** The two pages of the about screen on the static web host. */
export const aboutPages = {
  /** The same page as the consent screen's agreement. */
  agreement: { title: '服务协议', url: agreementPage.url },
  policy: { title: '隐私政策', url: new URL('/h5/policy.html', settings.fileServerUrl).href },
} as const;
