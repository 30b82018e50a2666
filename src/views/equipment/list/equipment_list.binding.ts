/*
 * Registers a factory rather than an instance, so EquipmentListLogic reads its route arguments
 * when it is first looked up.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { EquipmentListLogic } from './equipment_list.logic';

/** Registrations of the equipment list "/equipment/list". */
export class EquipmentListBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(EquipmentListLogic, () => new EquipmentListLogic());
  }
}
