import { Equipment, Workshop } from '@/common/model/workshop';
import { flagArg, recordArg, routeArgs, routeIdOf } from '../route_args';

/** "/workshop/list": a company's workshops; in select mode it closes with the chosen workshop. */
export interface WorkshopListArgs {
  /** The company. */
  id?: number | null;
  select?: boolean;
  /** The opener's current workshop; not read. */
  workshop?: unknown;
}

export interface WorkshopListArgsRead {
  id?: number;
  select: boolean;
}

export function readWorkshopListArgs(raw: unknown): WorkshopListArgsRead {
  return { id: routeIdOf(raw), select: flagArg(routeArgs(raw).select) };
}

/** "/workshop/add": a new workshop, or the edit of `workshop`; closes with true once saved. */
export interface WorkshopAddArgs {
  edit?: boolean;
  workshop?: Workshop;
}

export interface WorkshopAddArgsRead {
  edit: boolean;
  /** None unless "edit" is set. */
  workshop?: Workshop;
}

export function readWorkshopAddArgs(raw: unknown): WorkshopAddArgsRead {
  const map = routeArgs(raw);
  const edit = flagArg(map.edit);
  return { edit, workshop: edit ? recordArg(map.workshop, Workshop) : undefined };
}

/** "/equipment/list": a workshop's equipment; in select mode it closes with the checked ones. */
export interface EquipmentListArgs {
  /** The workshop. */
  id?: number;
  select?: boolean;
}

export type EquipmentListArgsRead = WorkshopListArgsRead;

export function readEquipmentListArgs(raw: unknown): EquipmentListArgsRead {
  return { id: routeIdOf(raw), select: flagArg(routeArgs(raw).select) };
}

/** "/equipment/add": new equipment of workshop `id`, or the edit of `equipment`; closes with true once saved. */
export interface EquipmentAddArgs {
  id?: number;
  equipment?: Equipment;
}

export function readEquipmentAddArgs(raw: unknown): EquipmentAddArgs {
  return { id: routeIdOf(raw), equipment: recordArg(routeArgs(raw).equipment, Equipment) };
}

/** "/equipment/info": one piece of equipment. */
export interface EquipmentInfoArgs {
  id?: number;
}
