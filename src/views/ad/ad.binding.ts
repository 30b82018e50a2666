/*
 * Hands the container a factory for the ad page's controller, not a finished instance.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { AdLogic } from './ad.logic';

/** Registrations of the ad page. */
export class AdBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(AdLogic, () => new AdLogic());
  }
}
