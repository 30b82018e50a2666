/*
 * Gives the container a factory for the workshop list's controller.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { WorkshopListLogic } from './workshop_list.logic';

/** Registrations of the workshop list "/workshop/list". */
export class WorkshopListBindings implements Bindings {
  dependencies(): void {
    // Running this factory reads the route arguments, through the constructor's default parameter.
    Container.lazyPut(WorkshopListLogic, () => new WorkshopListLogic());
  }
}
