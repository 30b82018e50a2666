import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { SelectWorkshopLogic } from './select_workshop.logic';

/** Registrations of the workshop and equipment selection "/select/workshop". */
export class SelectWorkshopBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(SelectWorkshopLogic, () => new SelectWorkshopLogic());
  }
}
