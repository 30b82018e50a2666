/*
 * Registers the maintenance entry's logic with a factory that passes no arguments, so the
 * constructor falls back to the route's own.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { EquipmentMaintainHomeLogic } from './equipment_maintain_home.logic';

/** Registrations of the maintenance entry "/equipment/maintain/home". */
export class EquipmentMaintainHomeBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(EquipmentMaintainHomeLogic, () => new EquipmentMaintainHomeLogic());
  }
}
