import { vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container, Nav, type RouteEntry } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import { UserInfo } from '@/common/model/user';
import { PageRoutes } from '@/common/route/page_routes';
import { memberRestClient } from '@/services';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });

/** The rows of the phone-number pages and "/security" from the app's route table, over a blank home. */
export function accountRoutes(): RouteEntry[] {
  const own = new Set(['/profile/mobile', '/profile/mobile/reset', '/profile/mobile/reset/verify', '/security']);
  return [{ name: '/', page: () => Blank }, ...PageRoutes.getRoutes.filter((row) => own.has(row.name))];
}

/** Signs `phone` in and registers a "我的" tab controller whose refresh reloads the user from the server. */
export function signIn(global: GlobalController, phone = '13800000000'): { refreshUserinfo: ReturnType<typeof vi.fn> } {
  const user = UserInfo.fromJson({ userId: 'u-1', realName: '张三', phoneNumber: phone });
  user.loginSuccess();
  global.state.userInfo.value = user;
  const mine = {
    refreshUserinfo: vi.fn(async () => {
      global.updateUserinfo(await memberRestClient().userinfo());
    }),
  };
  Container.put(HomeMineLogic, mine as unknown as HomeMineLogic, { permanent: true });
  return mine;
}

/** Opens `name` and waits until its registrations ran and its page is built. */
export async function open(name: string): Promise<void> {
  void Nav.toNamed(name);
  await vi.waitFor(() => {
    if (Nav.current?.name !== name || !Nav.current.component) throw new Error(`${name} is not built yet`);
  });
}

/** Waits until the top page is `name` and built. */
export async function onTop(name: string): Promise<void> {
  await vi.waitFor(() => {
    if (Nav.current?.name !== name || !Nav.current.component) throw new Error(`${name} is not on top`);
  });
}

export const stackNames = () => Nav.stack.map((r) => r.name || r.kind);
