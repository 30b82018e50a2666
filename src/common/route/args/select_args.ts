import { tr } from '@/kit';
import { PickType } from '@/common/model/pick_type';
import { Categories } from '@/common/model/category';
import type { CommonDict } from '@/common/model/dict';
import { EnterpriseMember, EnterpriseModel } from '@/common/model/enterprise';
import { Workshop, type WorkshopProblemHolder } from '@/common/model/workshop';
import { A, instanceOf, routeArgs } from '../route_args';

/** The selection pages' arguments and results: each is given the opener's current choice and closes with the new one. */
export const SELECT_ROUTE_ARGS = {
  /** The check categories of a task; closes with the whole tree. */
  '/select/category': routeArgs({
    /** The opener's current choice, records of other kinds left out. */
    categories: A.records(Categories).or(() => []),
    /** Passed by the form rows; not read (the page keeps its own title). */
    title: A.passed<string>(),
    type: A.passed<number>(),
    item: A.passed<CommonDict>(),
  })
    .omittable()
    .closesWith<Categories[]>(),
  /** Members of the current company. */
  '/select/member': routeArgs({
    title: A.text.or(() => tr('select_member')),
    /** One member at most. */
    single: A.bool.or(true),
    /** Rows can be checked. */
    enable: A.bool.or(true),
    isDanger: A.flag,
    /** The task whose executors are asked for: a number or a text. */
    taskId: A.custom<number | string, number | string | undefined>((v) =>
      typeof v === 'number' || typeof v === 'string' ? v : undefined,
    ),
    /** The previous choice. */
    members: A.records(EnterpriseMember).or(() => []),
    /** Passed by the form rows; not read. */
    id: A.passed<undefined>(),
  })
    .omittable()
    .closesWith<EnterpriseMember[]>(),
  /** Merchants or street enterprises. */
  '/select/enterprise': routeArgs({
    title: A.text.or(''),
    street: A.flag,
    danger: A.flag,
    /** Disposal merchants. */
    do: A.bool.or(true),
    /** The previous choice. */
    merchants: A.records(EnterpriseModel).or(() => []),
  })
    .omittable()
    .closesWith<EnterpriseModel[]>(),
  /** One workshop or some of its equipment; closes with the workshops. */
  '/select/workshop': routeArgs({
    title: A.passed<string>(),
    /** The previous choice. */
    workshops: A.records(Workshop).or(() => []),
  })
    .omittable()
    .closesWith<Workshop[]>(),
  /** The news preference, or a task's workshops, equipment and check items. */
  '/picker/threeLevel': routeArgs({
    type: A.record(PickType),
    /** The workshops of the previous choice; a list holding anything but workshops counts as none. */
    items: A.list(instanceOf(Workshop)),
    /** Passed by the form rows; not read. */
    firstIndex: A.passed<number>(),
    secondIndex: A.passed<number>(),
  }).closesWith<boolean | WorkshopProblemHolder>(),
};
