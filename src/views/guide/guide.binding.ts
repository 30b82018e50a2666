import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { GuideLogic } from './guide.logic';

/**
 * Registrations of the onboarding routes: the one `GuideLogic` a pass through the flow shares, made
 * by its first route; a later one works on it.
 */
export class GuideBinding implements Bindings {
  dependencies(): void {
    if (!Container.isRegistered(GuideLogic)) Container.lazyPut(GuideLogic, () => new GuideLogic());
  }
}
