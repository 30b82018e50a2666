/*
 * Builds the version label from the locale's country, a build stage, the platform and the app
 * version, and logs the same text without the platform.
 */
import { appVersion } from '@/platform/app_info';
import { platformName } from '@/platform/runtime';
import { APP_LOCALE } from '../translation/messages';
import { logger } from './logger';

const STAGE_SOURCE = 'Foundation.pre';
const BUILD_SUFFIX = '_R01_S01_D01';

function platformLabel(): string {
  switch (platformName()) {
    case 'ios':
      return 'iOS';
    case 'android':
      return 'Android';
    default:
      return 'Unknown';
  }
}

export const ZevVersion = {
  /** The settings screen's version label, e.g. "版本号: CNPRE_Android1.0.0_R01_S01_D01". */
  async getFoundation(): Promise<string> {
    const version = await appVersion();
    // Takes the part after the first underscore; a locale without one gives an empty country
    // instead of throwing.
    const country = (APP_LOCALE.split('_')[1] ?? '').toUpperCase();
    // The part after the last dot: "Foundation.pre" gives "PRE".
    const stage = (STAGE_SOURCE.split('.').pop() ?? '').toUpperCase();
    const label = `版本号: ${country}${stage}_${platformLabel()}${version}${BUILD_SUFFIX}`;
    logger.info(`当前版本：「${country}${stage}_${version}${BUILD_SUFFIX}」`);
    return label;
  },
};
