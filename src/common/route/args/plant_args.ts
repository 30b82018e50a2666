import { Equipment, Workshop } from '@/common/model/workshop';
import { A, routeArgs } from '../route_args';

/** The workshop and equipment pages' arguments and results. */
export const PLANT_ROUTE_ARGS = {
  /** A company's workshops; in select mode it closes with the chosen workshop. */
  '/workshop/list': routeArgs({
    /** The company. */
    id: A.int.nullable(),
    select: A.flag,
    /** The opener's current workshop; not read. */
    workshop: A.passed<unknown>(),
  }).closesWith<Workshop>(),
  /** A new workshop, or the edit of `workshop`; closes with true once saved. */
  '/workshop/add': routeArgs({
    edit: A.flag,
    /** None unless "edit" is set. */
    workshop: A.record(Workshop).onlyWith('edit'),
  })
    .omittable()
    .closesWith<boolean>(),
  /** A workshop's equipment; in select mode it closes with the checked ones. */
  '/equipment/list': routeArgs({
    /** The workshop. */
    id: A.int,
    select: A.flag,
  }).closesWith<Equipment[]>(),
  /** New equipment of workshop `id`, or the edit of `equipment`; closes with true once saved. */
  '/equipment/add': routeArgs({ id: A.int, equipment: A.record(Equipment) }).closesWith<boolean>(),
  /** One piece of equipment. */
  '/equipment/info': routeArgs({ id: A.int }),
};
