/*
 * Registers the data list's controller as a factory, so `dependencies()` itself constructs nothing
 * when it runs.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { InformationLogic } from './information.logic';

/** Registrations of "/information". */
export class InformationBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(InformationLogic, () => new InformationLogic());
  }
}
