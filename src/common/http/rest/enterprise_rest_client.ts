/*
 * Describes the company requests as a table of functions, each returning a frozen operation that
 * nothing has sent yet. Reads mostly take a paging record, whose null fields are dropped, or a raw
 * map, whose null entries are kept as bare keys. Several state changes are GETs that carry their
 * id in the path, so the method alone doesn't tell a read from a write. The class at the end
 * exposes the table's keys as methods through `restClientOf`.
 */
import { Categories } from '@/common/model/category';
import {
  EnterpriseInfoModel,
  EnterpriseMember,
  EnterpriseModel,
  EnterpriseModelNew,
  Industry,
  InformationOverride,
  NewMerchant,
} from '@/common/model/enterprise';
import type { JsonMap } from '@/common/model/json';
import type {
  AdminUpdateParams,
  EnterpriseBindParams,
  EnterpriseCreateParams,
  InformationUpdateParams,
  MerchantSettledParams,
} from '@/common/model/params/enterprise_params';
import type { PageParams } from '@/common/model/params/page_params';
import type { EquipmentParams, WorkshopParams } from '@/common/model/params/workshop_params';
import { Equipment, Workshop } from '@/common/model/workshop';
import { GET, POST } from './operation';
import { path, type QueryMap } from './query';
import { Result } from './result';
import { restClientOf } from './rest_client';

/** Companies, membership, members, workshops, equipment, environmental data, merchants, reports. */
export const enterpriseOperations = {
  addEquipment: (params: EquipmentParams) =>
    POST('/workshopEquipment/save').body(params).loading().returns(Result.raw),
  addWorkshop: (params: WorkshopParams) => POST('/workshop/save').body(params).loading().returns(Result.raw),
  // Changes state through a GET. The `path` tag encodes the id, so `a/b?c` goes out as `a%2Fb%3Fc`
  // and stays one segment.
  approve: (joinId: string, query: QueryMap) =>
    GET(path`/companyBinding/approve/${joinId}`).query(query).loading().returns(Result.raw),
  // `loading(true)` sets the boolean form of the marker and `loading()` the text form; both count
  // the same, since only presence matters.
  bind: (params: EnterpriseBindParams) => POST('/companyBinding/save').body(params).loading(true).returns(Result.raw),
  commitInformation: (params: InformationUpdateParams) =>
    POST('/envProCompany/save').body(params).loading().returns(Result.raw),
  create: (params: EnterpriseCreateParams) => POST('/company/save').body(params).loading(true).returns(Result.raw),
  enterpriseInfo: (id: number) => GET(path`/company/info/${id}`).returns(Result.record(EnterpriseInfoModel)),
  // A null entry is not dropped: `{ taskIdOfExecutor: null, pages: 1 }` gives
  // `taskIdOfExecutor&pages=1`.
  enterpriseMembers: (query: QueryMap) =>
    GET('/companyUser/users').query(query).returns(Result.records(EnterpriseMember)),
  // Deletes through a GET. An empty map is fine and adds no query.
  equipmentDel: (id: string, query: QueryMap) =>
    GET(path`/workshopEquipment/del/${id}`).query(query).loading().returns(Result.raw),
  equipmentInfo: (id: string, query: QueryMap) =>
    GET(path`/workshopEquipment/info/${id}`).query(query).returns(Result.record(Equipment)),
  equipmentList: (params?: PageParams) =>
    GET('/workshopEquipment/lists').queryOf(params).returns(Result.records(Equipment)),
  hasPermission: (companyId: number) => GET(path`/companyUser/auth/${companyId}`).returns(Result.boolean),
  industries: (neName: string) =>
    GET('/companyIndustry/lists').query({ neName }).returns(Result.records(Industry)),
  information: () => GET('/envProData/listsByCompany').returns(Result.record(InformationOverride)),
  list: (params?: PageParams) => GET('/company/lists').queryOf(params).returns(Result.records(EnterpriseModel)),
  merchantSettle: (params: MerchantSettledParams) =>
    POST('/companyJoin/save').body(params).loading().returns(Result.raw),
  merchants: (params?: PageParams) => GET('/companyJoin/lists').queryOf(params).returns(Result.records(NewMerchant)),
  mine: (params?: PageParams) =>
    GET('/companyUser/myCompanies').queryOf(params).returns(Result.records(EnterpriseModel)),
  // Same endpoint as `mine`, but the filters come as a raw map: no paging values are added, and a
  // null entry stays as a bare key.
  mineEnterprise: (query: QueryMap) =>
    GET('/companyUser/myCompanies').query(query).returns(Result.records(EnterpriseModel)),
  // The spread gives the body its own array instead of the caller's readonly list. No loading
  // marker is set.
  removeMembers: (userIds: readonly string[]) =>
    POST('/company/removeEmployee').body({ userIds: [...userIds] }).returns(Result.raw),
  reports: (params?: PageParams) => GET('/categorySnapshot/lists').queryOf(params).returns(Result.records(Categories)),
  streetEnterprise: (params?: PageParams) =>
    GET('/taskRelease/companies').queryOf(params).returns(Result.records(EnterpriseModelNew)),
  switch_: (companyId: string) => GET(path`/companyUser/switch/${companyId}`).loading(true).returns(Result.raw),
  updateAdmin: (params: AdminUpdateParams) => POST('/companyUser/updateIndustry').body(params).returns(Result.raw),
  // Posts to the same path as `create`, but takes a ready JSON map, which `body` passes on as it
  // is, nulls included.
  updateCompany: (body: JsonMap) => POST('/company/save').body(body).loading(true).returns(Result.raw),
  workshopDel: (id: string, query: QueryMap) =>
    GET(path`/workshop/del/${id}`).query(query).loading().returns(Result.raw),
  workshopList: (params?: PageParams) => GET('/workshop/lists').queryOf(params).returns(Result.records(Workshop)),
};

export class EnterpriseRestClient extends restClientOf(enterpriseOperations) {}
