import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { ProfileMobileLogic } from '@/views/mine/profile/mobile/profile_mobile.logic';
import { SecurityLogic } from './security.logic';

/** "/security" and the cancellation-mode controller that its code page works on. */
export class SecurityBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(SecurityLogic, () => new SecurityLogic());
    Container.lazyPut(ProfileMobileLogic, () => new ProfileMobileLogic({ title: '注销账号', unregister: true }));
  }
}
