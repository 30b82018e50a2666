/*
 * Hands the container a factory for the information page's controller, which reads its route
 * arguments when it is constructed.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { EquipmentInfoLogic } from './equipment_info.logic';

/** Registrations of the equipment information "/equipment/info". */
export class EquipmentInfoBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(EquipmentInfoLogic, () => new EquipmentInfoLogic());
  }
}
