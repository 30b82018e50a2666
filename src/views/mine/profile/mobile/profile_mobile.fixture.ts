import { vi } from 'vitest';
import { Container } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import { memberRestClient } from '@/services';
import { signIn as signInAs } from '@/test/screen_test_bed';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';

/** The rows of the phone-number pages and "/security" in the app's route table. */
export const ACCOUNT_ROUTES = ['/profile/mobile', '/profile/mobile/reset', '/profile/mobile/reset/verify', '/security'];

/** Signs `phone` in and registers a "我的" tab controller whose refresh reloads the user from the server. */
export function signIn(global: GlobalController, phone = '13800000000'): { refreshUserinfo: ReturnType<typeof vi.fn> } {
  signInAs(global, { userId: 'u-1', realName: '张三', phoneNumber: phone });
  const mine = {
    refreshUserinfo: vi.fn(async () => {
      global.updateUserinfo(await memberRestClient().userinfo());
    }),
  };
  Container.put(HomeMineLogic, mine as unknown as HomeMineLogic, { permanent: true });
  return mine;
}

export { onTop, stackNames } from '@/test/screen_test_bed';
