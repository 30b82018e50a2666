/*
 * Hands the container a factory for the feedback screen's controller, keyed by its class.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { AdviseLogic } from './advise.logic';

export class AdviseBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(AdviseLogic, () => new AdviseLogic());
  }
}
