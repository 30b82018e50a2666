import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { HealthNewLogic } from './health_new.logic';

/** Registrations of the report list route "/health/list"; its page registers its own list controller. */
export class HealthListBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(HealthNewLogic, () => new HealthNewLogic());
  }
}
