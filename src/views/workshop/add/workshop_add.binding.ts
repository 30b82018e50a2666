import { Container } from '@/kit';
import { putZevCommonEditComponentLogic } from '@/common/base/component/edit';
import type { Bindings } from '@/common/route/bound_page';
import { WorkshopAddLogic } from './workshop_add.logic';

/** Registrations of the workshop form "/workshop/add": its controller and the form rows' controller. */
export class WorkshopAddBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(WorkshopAddLogic, () => new WorkshopAddLogic());
    putZevCommonEditComponentLogic();
  }
}
