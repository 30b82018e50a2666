import { settings } from '@/config';

/** The public web site shared when a share names no page. */
export const SITE_HOME_URL: string = settings.siteHomeUrl;

/** The app icon sent as the share card's thumbnail. */
export const SHARE_THUMBNAIL = 'assets/images/ic_launcher.png';
