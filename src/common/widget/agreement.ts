import { AppNav } from '@/common/route/app_nav';
import { settings } from '@/config';

/** The combined user-agreement and privacy-policy page on the static web host. */
export const agreementPage = {
  title: '用户协议和隐私政策',
  url: new URL('/h5/yinsi.html', settings.fileServerUrl).href,
} as const;

/** Opens the agreement page in the in-app web page. */
export function openAgreement(): void {
  void AppNav.toNamed('/commonWeb', { arguments: { title: agreementPage.title, url: agreementPage.url } });
}
