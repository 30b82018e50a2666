import { Information } from '@/common/model/enterprise';
import { A, routeArgs } from '../route_args';

/** The company's id: a number, or a text holding one. */
function companyIdOf(id: unknown): number | undefined {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id))) return Number(id);
  return undefined;
}

/** The enterprise pages' arguments and results. */
export const ENTERPRISE_ROUTE_ARGS = {
  /** One company by its id. */
  '/enterprise/info': routeArgs({ id: A.int.nullable() }),
  /** The members of company `id`. */
  '/member/list': routeArgs({ id: A.custom<number | string | null, number | undefined>(companyIdOf) }),
  /** The photos of one environmental data item, which the editor cannot go without; closes with true once saved. */
  '/information/update': routeArgs({
    information: A.record(Information)
      .orThrow(() => new Error('缺少资料项'))
      .required(),
  }).closesWith<boolean>(),
};
