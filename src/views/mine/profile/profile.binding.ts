/*
 * Registers a factory for `ProfileLogic`, without first checking whether one is registered
 * already.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { ProfileLogic } from './profile.logic';

export class ProfileBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(ProfileLogic, () => new ProfileLogic());
  }
}
