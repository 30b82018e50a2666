import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { GuideLogic } from './guide.logic';

/** Registrations of the onboarding routes: the one `GuideLogic` a pass through the flow shares. */
export class GuideBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(GuideLogic, () => new GuideLogic());
  }
}
