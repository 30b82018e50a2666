import { Container } from '@/kit';
import { putZevCommonEditComponentLogic } from '@/common/base/component/edit';
import type { Bindings } from '@/common/route/bound_page';
import { EquipmentAddLogic } from './equipment_add.logic';

/** Registrations of the equipment editor "/equipment/add": its controller and the form rows' controller. */
export class EquipmentAddBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(EquipmentAddLogic, () => new EquipmentAddLogic());
    putZevCommonEditComponentLogic();
  }
}
