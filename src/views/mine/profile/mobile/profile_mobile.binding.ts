import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { ProfileMobileLogic } from './profile_mobile.logic';

/**
 * Registrations of each phone-number page: a change-mode controller, unless one is registered
 * already (the one of "/profile/mobile", or the cancellation one of "/security"), which stays.
 */
export class ProfileMobileBinding implements Bindings {
  dependencies(): void {
    if (!Container.isRegistered(ProfileMobileLogic)) Container.lazyPut(ProfileMobileLogic, () => new ProfileMobileLogic());
  }
}
