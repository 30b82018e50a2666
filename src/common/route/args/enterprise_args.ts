import { Information } from '@/common/model/enterprise';
import { routeArgs } from '../route_args';

/** "/enterprise/info" and "/merchant/info": one company by its id. */
export interface CompanyIdArgs {
  id?: number | null;
}

/** "/member/list": the members of company `id`. */
export interface MemberListArgs {
  id?: number | string | null;
}

/** The company's id: a number, or a text holding one. */
export function readMemberListArgs(raw: unknown): number | undefined {
  const id = routeArgs(raw).id;
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id))) return Number(id);
  return undefined;
}

/** "/information/update": the photos of one environmental data item; closes with true once saved. */
export interface InformationUpdateArgs {
  information: Information;
}

/** The editor is useless without its item: it throws. */
export function readInformationUpdateArgs(raw: unknown): Information {
  const item = routeArgs(raw).information;
  if (!(item instanceof Information)) throw new Error('缺少资料项');
  return item;
}
