/*
 * Gives the container a factory that builds the settings screen's controller for its route.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { SetupLogic } from './setup.logic';

export class SetupBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(SetupLogic, () => new SetupLogic());
  }
}
