/*
 * Maps company, member, workshop, equipment, dictionary and category rows to the JSON of the mock
 * API. Linked rows are looked up by id through the store, and missing optional values become null
 * so that their keys stay in the answer. workshopJson builds on equipmentJson and memberJson, and
 * dictJson calls itself down its tree.
 */
import type { JsonMap, JsonValue } from '@/common/model/json';
import type { Store } from '../store';
import type { CategoryRow, CompanyRow, DictNode, EquipmentRow, MemberRow, MerchantJoinRow, UserRow, WorkshopRow } from '../store/types';

/**
 * Undefined would make the key vanish from the serialised answer, while null keeps it.
 */
const n = <T>(v: T | undefined): T | null => v ?? null;

/** `EnterpriseModel`: a company as the signed-in user sees it in a list. */
export function enterpriseJson(store: Store, c: CompanyRow, user?: UserRow): JsonMap {
  // Without a user there is no membership either, so identity and bindingApproveStatus are both
  // null.
  const m = user && store.membership(c.id, user.userId);
  // The identity is shown only once bindingApproveStatus is 1. A membership with status 0 gives
  // identity null but still reports the 0, which sets it apart from no membership at all.
  return {
    id: c.id,
    companyId: String(c.id),
    name: c.name,
    createdUserId: n(c.createdUserId),
    logo: n(c.logo),
    identity: m && m.bindingApproveStatus === 1 ? m.identity : null,
    approveStatus: c.approveStatus,
    bindingApproveStatus: m ? m.bindingApproveStatus : null,
    address: n(c.address),
  };
}

/** `EnterpriseInfoModel`. */
export function enterpriseInfoJson(store: Store, c: CompanyRow, user?: UserRow): JsonMap {
  const m = user && store.membership(c.id, user.userId);
  return {
    id: c.id,
    type: c.type,
    name: c.name,
    legalPersonId: n(c.legalPersonId),
    legalPerson: n(c.legalPerson),
    address: n(c.address),
    telPhone: n(c.telPhone),
    logo: n(c.logo),
    logoId: n(c.logoId),
    status: c.status,
    approveStatus: c.approveStatus,
    approveTime: n(c.approveTime),
    createdTime: c.createdTime,
    delStatus: 0,
    bindingApproveStatus: m ? m.bindingApproveStatus : null,
    createRealName: n(store.userName(c.createdUserId) ?? c.legalPerson),
  };
}

/** `EnterpriseModelNew`: a company a task can be released to. */
export function releaseCompanyJson(store: Store, c: CompanyRow): JsonMap {
  // Phone and name fall back separately: a creator without a realName still gives the own phone
  // number, next to the company's legalPerson as name.
  const creator = store.user(c.createdUserId);
  return {
    id: c.id,
    companyId: String(c.id),
    createdUserId: n(c.createdUserId),
    logo: n(c.logo),
    createdUserPhone: n(creator?.phoneNumber ?? c.telPhone),
    createdUserName: n(creator?.realName ?? c.legalPerson),
    companyName: c.name,
  };
}

/** `EnterpriseMember`. */
export function memberJson(store: Store, m: MemberRow): JsonMap {
  const u = store.user(m.userId);
  return {
    userId: m.userId,
    companyCreatedUserId: n(store.company(m.companyId)?.createdUserId),
    phoneNumber: n(u?.phoneNumber),
    realName: n(u?.realName),
    avatarUrl: n(u?.avatarUrl),
    identity: m.identity,
    id: m.id,
  };
}

/** `NewMerchant`. */
export function merchantJson(store: Store, j: MerchantJoinRow): JsonMap | null {
  const c = store.company(j.joinCompanyId);
  // A join whose company is not found has no JSON, so callers must drop the null.
  if (!c) return null;
  return { id: j.id, joinCompanyId: c.id, joinCompanyName: c.name, joinCreatedTime: j.joinCreatedTime, joinCompanyType: c.type, logo: n(c.logo) };
}

/** `Equipment`. */
export function equipmentJson(e: EquipmentRow): JsonMap {
  // File entries are copied so that changes to the answer leave the row alone. imgs repeats the
  // URLs of baseFiles only, not those of paramsFiles.
  return {
    id: e.id,
    snapshotId: null,
    uuid: e.uuid,
    cacheUuid: null,
    workshopId: e.workshopId,
    name: e.name,
    parameter: n(e.parameter),
    serviceProvider: n(e.serviceProvider),
    position: n(e.position),
    maintainFrequency: n(e.maintainFrequency),
    maintainRecord: n(e.maintainRecord),
    responsibleName: n(e.responsibleName),
    responsiblePhone: n(e.responsiblePhone),
    remark: n(e.remark),
    baseFiles: e.baseFiles.map((f) => ({ ...f })),
    paramsFiles: e.paramsFiles.map((f) => ({ ...f })),
    imgs: e.baseFiles.map((f) => f.fileUrl),
  };
}

/** `Workshop` with its equipment and responsible members. */
export function workshopJson(store: Store, w: WorkshopRow): JsonMap {
  // memberJson needs the membership row for its id and identity, so the user ids are resolved
  // within the workshop's company; ids without a membership drop out.
  const responsible = w.responsibleUserIds
    .map((id) => store.membership(w.companyId, id))
    .filter((m): m is MemberRow => !!m);
  // The single responsible fields describe the first id in the list and are null when no user is
  // found for it.
  const first = store.user(w.responsibleUserIds[0]);
  return {
    id: w.id,
    title: w.title,
    orderNum: w.orderNum,
    responsibleUserId: n(first?.userId),
    responsibleRealName: n(first?.realName),
    companyId: w.companyId,
    responsiblePhoto: n(first?.avatarUrl),
    workShopEquipments: store.data.equipment.filter((e) => e.workshopId === w.id).map(equipmentJson),
    responsibleUsers: responsible.map((m) => memberJson(store, m)),
  };
}

/** `CommonDict`, with its children. */
export function dictJson(d: DictNode): JsonMap {
  // The recursion ends at nodes without children, which send null. parentIds holds just the direct
  // parent as text: parentId 12 gives "12", and 0 gives null.
  return {
    id: d.id,
    parentId: d.parentId,
    children: d.children ? d.children.map(dictJson) : null,
    dictLabel: d.dictLabel,
    dictValue: d.dictValue,
    dictType: d.dictType,
    sort: d.sort,
    createdTime: '2023-03-01 09:00:00',
    updateTime: '2023-03-01 09:00:00',
    targetId: null,
    delStatus: 0,
    status: 1,
    remark: n(d.remark),
    dictIds: null,
    parentIds: d.parentId ? String(d.parentId) : null,
    integral: n(d.integral),
  };
}

/** `Categories` with its sub-categories. */
export function categoryJson(c: CategoryRow, ids?: { id: number; children: (sub: number) => number }): JsonMap {
  // ids lets a caller renumber the tree, while categoryId keeps the original number: category 3
  // with ids.id 70 is sent as id 70 and categoryId "C3".
  return {
    id: ids?.id ?? c.id,
    children: c.children.map((s) => {
      // parentId has to follow the same choice as the outer id, or the sub-category would point at
      // a parent that is not in the answer.
      const sub: JsonMap = { id: ids ? ids.children(s.id) : s.id, parentId: ids?.id ?? c.id, name: s.name, describe: s.describe, categoryId: `C${s.id}` };
      if (s.imgs) sub.imgs = [...s.imgs];
      return sub;
    }),
    name: c.name,
    describe: c.describe,
    categoryId: `C${c.id}`,
  };
}

/** `Industry` and `CommonItem` share these keys. */
export function industryJson(id: number, name: string): JsonMap {
  return { id, name, sortNum: id, delStatus: 0 };
}

/**
 * Copies the two keys by name, so anything else stored on a file entry stays out of the answer.
 */
export const files = (list: { fileId: string; fileUrl: string }[]): JsonValue => list.map((f) => ({ fileId: f.fileId, fileUrl: f.fileUrl }));
