import { tr } from '@/kit';
import { PickType } from '@/common/model/pick_type';
import { Categories } from '@/common/model/category';
import type { CommonDict } from '@/common/model/dict';
import { EnterpriseMember, EnterpriseModel } from '@/common/model/enterprise';
import { Workshop } from '@/common/model/workshop';
import { boolArg, recordListArg, recordsArg, routeArgs, textArg } from '../route_args';

/** "/select/category": the check categories of a task; closes with the whole tree. */
export interface SelectCategoryArgs {
  /** The opener's current choice. */
  categories?: Categories[];
  /** Passed by the form rows; not read (the page keeps its own title). */
  title?: string;
  type?: number;
  item?: CommonDict;
}

/** The opener's current choice, records of other kinds left out. */
export function readSelectCategoryArgs(raw: unknown): Categories[] {
  return recordsArg(routeArgs(raw).categories, Categories);
}

/** "/select/member": members of the current company; closes with the chosen ones. */
export interface SelectMemberArgs {
  title?: string;
  /** One member at most (default true). */
  single?: boolean;
  /** Rows can be checked (default true). */
  enable?: boolean;
  isDanger?: boolean;
  /** The task whose executors are asked for: a number or a text. */
  taskId?: number | string;
  /** The previous choice. */
  members?: EnterpriseMember[];
  /** Passed by the form rows; not read. */
  id?: undefined;
}

export interface SelectMemberArgsRead {
  title: string;
  single: boolean;
  enable: boolean;
  isDanger: boolean;
  taskId?: number | string;
  members: EnterpriseMember[];
}

export function readSelectMemberArgs(raw: unknown): SelectMemberArgsRead {
  const map = routeArgs(raw);
  const taskId = map.taskId;
  return {
    title: textArg(map.title) ?? tr('select_member'),
    single: boolArg(map.single, true),
    enable: boolArg(map.enable, true),
    isDanger: boolArg(map.isDanger, false),
    taskId: typeof taskId === 'number' || typeof taskId === 'string' ? taskId : undefined,
    members: recordsArg(map.members, EnterpriseMember),
  };
}

/** "/select/enterprise": merchants or street enterprises; closes with the chosen ones. */
export interface SelectEnterpriseArgs {
  title?: string;
  street?: boolean;
  danger?: boolean;
  /** Disposal merchants (default true). */
  do?: boolean;
  /** The previous choice. */
  merchants?: EnterpriseModel[];
}

export type SelectEnterpriseArgsRead = Required<SelectEnterpriseArgs>;

export function readSelectEnterpriseArgs(raw: unknown): SelectEnterpriseArgsRead {
  const map = routeArgs(raw);
  return {
    title: textArg(map.title) ?? '',
    street: map.street === true,
    danger: map.danger === true,
    do: boolArg(map.do, true),
    merchants: recordsArg(map.merchants, EnterpriseModel),
  };
}

/** "/select/workshop": one workshop or some of its equipment; closes with the workshops. */
export interface SelectWorkshopArgs {
  title?: string;
  /** The previous choice. */
  workshops?: Workshop[];
}

/** The opener's current choice, records of other kinds left out. */
export function readSelectWorkshopArgs(raw: unknown): Workshop[] {
  return recordsArg(routeArgs(raw).workshops, Workshop);
}

/** "/picker/threeLevel": the news preference, or a task's workshops, equipment and check items. */
export interface ThreeLevelPickerArgs {
  type?: PickType;
  /** The workshops of the previous choice. */
  items?: Workshop[];
  /** Passed by the form rows; not read. */
  firstIndex?: number;
  secondIndex?: number;
}

/** A list holding anything but workshops counts as none. */
export function readThreeLevelPickerArgs(raw: unknown): Pick<ThreeLevelPickerArgs, 'type' | 'items'> {
  const map = routeArgs(raw);
  return { type: map.type instanceof PickType ? map.type : undefined, items: recordListArg(map.items, Workshop) };
}
