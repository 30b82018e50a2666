/*
 * Serves the signed-in endpoints around a company: its data, members and join requests, merchants,
 * workshops, equipment, environmental records and report categories. Most handlers first settle
 * which company is meant and call role(), which refuses users who are not approved members or rank
 * too low, and then filter or change the store rows by that company's id. The user's
 * currentCompanyId is the default company, so creating, switching, approving and removing all keep
 * it up to date. Join requests link a member row to messages through the row's id, which lets the
 * approval find and settle those messages. Refusals should come before the first change, because
 * rows are edited in place.
 */
import type { JsonMap } from '@/common/model/json';
import { done, int, ints, matches, paged, queryInt, queryText, refuse, required, text, texts } from '../envelope';
import { get, post, type Endpoint, type SignedCtx } from '../router';
import { fileRefs } from '../store/task_flow';
import { INDUSTRIES } from '../seed/content';
import { secondLevel } from '../store/task_build';
import type { CompanyRow, MemberRow, TaskRow } from '../store/types';
import { nowText } from '../time';
import {
  enterpriseInfoJson, enterpriseJson, equipmentJson, files, memberJson, merchantJson, releaseCompanyJson, workshopJson,
} from '../views/enterprise';
import { EQUIPMENT_SNAPSHOT_OFFSET } from '../views/task';

/** The industry id of road transport in the industry list (ids count from 1). */
const ROAD_TRANSPORT_INDUSTRY = INDUSTRIES.indexOf('道路运输') + 1;

/**
 * For callers that cannot go on without the company. An undefined id is refused like an unknown
 * one.
 */
function companyOf(c: SignedCtx, id: number | undefined): CompanyRow {
  const company = c.store.company(id);
  if (!company) refuse('企业不存在');
  return company;
}

/** The user's approved membership of `companyId` (the current company by default) with at least `identity`. */
function role(c: SignedCtx, identity: number, companyId = c.user.currentCompanyId): MemberRow {
  // A pending or rejected membership counts as none. Identities are ordered from 0 to 2, so a
  // higher one passes the checks for the lower ones: role(c, 1) accepts 1 and 2.
  const m = c.store.membership(companyId, c.user.userId);
  if (!m || m.bindingApproveStatus !== 1) refuse('请先加入企业');
  if (m.identity < identity) refuse('您没有权限执行此操作');
  return m;
}

/**
 * Finds the workshop and also requires identity 1 in the company that owns it, which need not be
 * the user's current one. Routes that change a workshop rely on this check.
 */
function workshopOf(c: SignedCtx, id: number | undefined) {
  const w = c.store.data.workshops.find((x) => x.id === id);
  if (!w) refuse('车间不存在');
  role(c, 1, w.companyId);
  return w;
}

/** A piece of equipment by its id, or by the id of its snapshot in a sub-task. */
function equipmentOf(c: SignedCtx, id: number | undefined) {
  // Sub-tasks carry equipment ids shifted by a fixed offset, so piece 101 is also found under 101
  // plus that offset.
  const e = c.store.data.equipment.find((x) => x.id === id || x.id + EQUIPMENT_SNAPSHOT_OFFSET === id);
  if (!e) refuse('设备不存在');
  return e;
}

/**
 * Adds an unread message from the signed-in user. joinId is stored as text, so code that searches
 * by it must compare with String(id).
 */
function message(c: SignedCtx, userId: string, type: number, content: string, joinId?: string): void {
  c.store.data.messages.push({ id: c.store.id(), userId, sendUserId: c.user.userId, createdTime: nowText(), type, joinId, readStatus: 0, content, status: 0 });
}

function createCompany(c: SignedCtx): string {
  const name = required(text(c.body.name), '请输入企业名称');
  // Names are unique across all companies, whatever their approval status.
  if (c.store.data.companies.some((x) => x.name === name)) refuse('该企业已存在');
  const now = nowText();
  // Unlike a settle-in application, the company is approved at once. A legal person that is
  // missing or blank after trimming falls back to the user's real name.
  const company: CompanyRow = {
    id: c.store.id(),
    name,
    type: int(c.body.type) ?? 1,
    legalPersonId: c.user.userId,
    legalPerson: text(c.body.legalPerson)?.trim() || c.user.realName,
    address: text(c.body.address)?.trim(),
    telPhone: text(c.body.telPhone)?.trim(),
    logo: text(c.body.logo),
    logoId: text(c.body.logoId),
    status: 1,
    approveStatus: 1,
    approveTime: now,
    createdTime: now,
    createdUserId: c.user.userId,
    areas: ints(c.body.areas),
  };
  c.store.data.companies.push(company);
  // The creator needs this approved membership with identity 2; without it role() would refuse
  // them in their own company.
  c.store.data.members.push({ id: c.store.id(), companyId: company.id, userId: c.user.userId, identity: 2, bindingApproveStatus: 1, createdTime: now });
  // A user who already has a current company stays there.
  if (!c.store.current(c.user)) c.user.currentCompanyId = company.id;
  return '创建成功';
}

function updateCompany(c: SignedCtx): string {
  // Without a companyId the current company is edited. The role check uses the id of the company
  // found, so it covers the very row that is changed.
  const company = companyOf(c, int(c.body.companyId) ?? c.user.currentCompanyId);
  role(c, 1, company.id);
  const address = text(c.body.address);
  if (address !== undefined) company.address = address.trim();
  const areas = ints(c.body.areas);
  // An empty area list keeps the stored areas, and an empty phone number likewise keeps the old
  // one.
  if (areas.length) company.areas = areas;
  const phone = text(c.body.telPhone);
  if (phone) company.telPhone = phone;
  return '保存成功';
}

/** The categories of a finished task as the report shows them. */
function reportCategories(t: TaskRow): JsonMap[] {
  return t.categories.map((cat) => {
    // A category without a join yields an empty children list. Children use snapshotId as their
    // parentId, the same value the category gives as its id, so the client can link the two. Their
    // description is the remark, or else the result text.
    const top = t.joins.find((j) => j.joinId === cat.id);
    return {
      id: cat.snapshotId,
      children: (top ? secondLevel([top]) : []).map((node) => ({
        id: node.id,
        parentId: cat.snapshotId,
        name: node.joinName,
        describe: node.remark ?? node.statusVal ?? null,
        categoryId: String(node.joinId),
        imgs: node.baseFiles.map((f) => f.fileUrl),
      })),
      name: cat.name,
      describe: cat.describe ?? null,
      categoryId: cat.categoryUuid,
    };
  });
}

/**
 * The first route covers two actions: a modelId that is a string creates a company, anything else
 * updates one.
 */
export const enterpriseRoutes: Endpoint[] = [
  post('/company/save', (c) => done(typeof c.body.modelId === 'string' ? createCompany(c) : updateCompany(c))),

  get('/company/info/:id', (c) => enterpriseInfoJson(c.store, companyOf(c, int(c.params.id)), c.user)),

  get('/company/lists', (c) => {
    const keyword = queryText(c.query, 'name') ?? queryText(c.query, 'title');
    // Only approved companies of type 1 or 5 are listed, so settle-in applications, which are
    // stored as type 3 or 4, do not appear here.
    const rows = c.store.data.companies.filter((x) => (x.type === 1 || x.type === 5) && x.approveStatus === 1 && matches(keyword, x.name));
    return paged(rows, c.query).map((x) => enterpriseJson(c.store, x, c.user));
  }),

  get('/companyUser/myCompanies', (c) => {
    // Despite its name this is a status value to match, not a flag: 0 lists the pending
    // memberships. Leaving it out lists memberships of every status.
    const onlyApproved = queryInt(c.query, 'bindingApproveStatus');
    const companyApproved = queryInt(c.query, 'approveStatus');
    // Memberships whose company no longer exists are dropped by the last filter, before paging.
    const mine = c.store.data.members
      .filter((m) => m.userId === c.user.userId && (onlyApproved === undefined || m.bindingApproveStatus === onlyApproved))
      .map((m) => c.store.company(m.companyId))
      .filter((x): x is CompanyRow => !!x && (companyApproved === undefined || x.approveStatus === companyApproved));
    return paged(mine, c.query).map((x) => enterpriseJson(c.store, x, c.user));
  }),

  get('/companyUser/switch/:companyId', (c) => {
    const company = companyOf(c, int(c.params.companyId));
    // Identity 0 is enough to switch, but the membership must be approved.
    role(c, 0, company.id);
    c.user.currentCompanyId = company.id;
    return done(`已切换至${company.name}`);
  }, { writes: true }),

  post('/companyBinding/save', (c) => {
    const company = companyOf(c, int(c.body.companyId));
    const existing = c.store.membership(company.id, c.user.userId);
    if (existing?.bindingApproveStatus === 1) refuse('您已是该企业成员');
    if (existing?.bindingApproveStatus === 0) refuse('您的申请正在审核中');
    // A rejected application is reopened by reusing its row, so a user keeps a single membership
    // row per company. The status is then set back to 0, which matters for the reused row, still
    // at 2.
    const m = existing ?? { id: c.store.id(), companyId: company.id, userId: c.user.userId, identity: 0, bindingApproveStatus: 0, createdTime: nowText() };
    m.bindingApproveStatus = 0;
    if (!existing) c.store.data.members.push(m);
    // Each administrator gets a message with the membership id as joinId; the approval route needs
    // it to find these messages.
    for (const admin of c.store.members(company.id).filter((x) => x.identity === 2)) {
      message(c, admin.userId, 1, `${c.user.realName ?? c.user.phoneNumber}申请加入${company.name}`, String(m.id));
    }
    return done('申请已提交，请等待企业审核');
  }),

  get('/companyBinding/approve/:joinId', (c) => {
    const m = c.store.data.members.find((x) => x.id === int(c.params.joinId));
    if (!m) refuse('申请不存在');
    // The right is checked against the company of the application, so the row has to be found
    // first. It may differ from the administrator's current company.
    role(c, 2, m.companyId);
    const status = queryInt(c.query, 'status');
    if (status !== 1 && status !== 2) refuse('审核状态错误');
    // Each application is decided once; a second administrator who answers later is refused, and
    // the first decision stands.
    if (m.bindingApproveStatus !== 0) refuse('该申请已处理');
    m.bindingApproveStatus = status;
    // Updates the copies sent to all administrators, so that none of them still shows the request
    // as open.
    for (const msg of c.store.data.messages) if (msg.type === 1 && msg.joinId === String(m.id)) msg.status = status;
    const applicant = c.store.user(m.userId);
    const company = c.store.company(m.companyId);
    // Approval gives the applicant a current company only when they have none yet.
    if (applicant && status === 1 && !c.store.current(applicant)) applicant.currentCompanyId = m.companyId;
    if (applicant) message(c, applicant.userId, 3, `您加入${company?.name ?? ''}的申请${status === 1 ? '已通过' : '未通过'}`);
    return done(status === 1 ? '已同意' : '已拒绝');
  }, { writes: true }),

  get('/companyUser/users', (c) => {
    const companyId = queryInt(c.query, 'companyId') ?? c.user.currentCompanyId;
    if (companyId === undefined) return [];
    role(c, 0, companyId);
    // Highest identity first, then lowest id: identities 0, 2, 0 with ids 5, 9, 3 come out as ids
    // 9, 3, 5.
    const rows = c.store.members(companyId).sort((a, b) => b.identity - a.identity || a.id - b.id);
    return paged(rows, c.query).map((m) => memberJson(c.store, m));
  }),

  get('/companyUser/auth/:companyId', (c) => {
    // Answers true or false instead of refusing, so the client can ask about any company,
    // including one the user has not joined.
    const m = c.store.membership(int(c.params.companyId), c.user.userId);
    return m?.bindingApproveStatus === 1 && m.identity === 2;
  }),

  post('/companyUser/updateIndustry', (c) => {
    const admin = role(c, 2);
    // Matching on the administrator's company as well keeps a member id from another company out
    // of reach.
    const m = c.store.data.members.find((x) => x.id === int(c.body.id) && x.companyId === admin.companyId);
    if (!m) refuse('成员不存在');
    if (m.userId === c.store.company(m.companyId)?.createdUserId) refuse('不能修改企业创建者的角色');
    const identity = int(c.body.identity);
    // Checks the full range before the change, because role() compares identities as ordered
    // numbers.
    if (identity === undefined || identity < 0 || identity > 2) refuse('角色错误');
    m.identity = identity;
    return done('设置成功');
  }),

  post('/company/removeEmployee', (c) => {
    const admin = role(c, 2);
    const ids = texts(c.body.userIds);
    const creator = c.store.company(admin.companyId)?.createdUserId;
    // The whole request is refused if the list holds the creator or the caller; nobody is removed
    // in that case.
    if (ids.includes(c.user.userId) || (creator && ids.includes(creator))) refuse('不能移出企业创建者或自己');
    const d = c.store.data;
    d.members = d.members.filter((m) => !(m.companyId === admin.companyId && ids.includes(m.userId)));
    // Clears the current company where it was this one, since it would otherwise point to a
    // company the user has left. Users working in another company keep theirs.
    for (const u of d.users) if (ids.includes(u.userId) && u.currentCompanyId === admin.companyId) u.currentCompanyId = undefined;
    return done('移出成功');
  }),

  get('/companyJoin/lists', (c) => {
    const m = role(c, 0);
    const type = queryInt(c.query, 'type');
    const keyword = queryText(c.query, 'name');
    // Rows are converted before filtering because type and name are tested on the converted form.
    // Those for which no JSON comes back are dropped.
    const rows = c.store.data.merchantJoins
      .filter((j) => j.companyId === m.companyId)
      .map((j) => merchantJson(c.store, j))
      .filter((j): j is JsonMap => !!j && (type === undefined || j.joinCompanyType === type) && matches(keyword, String(j.joinCompanyName)));
    return paged(rows, c.query);
  }),

  // A settle-in application waits for review; a road-transport company applies as a transport merchant.
  post('/companyJoin/save', (c) => {
    const name = required(text(c.body.name), '请输入企业名称');
    const legalPerson = required(text(c.body.legalPerson), '请输入企业法人');
    const telPhone = required(text(c.body.telPhone), '请输入企业电话');
    const industryId = int(c.body.industryId);
    if (industryId === undefined) refuse('请选择行业');
    const address = required(text(c.body.address), '请输入企业地址');
    const logo = required(text(c.body.logo), '请上传企业logo');
    if (c.store.data.companies.some((x) => x.name === name)) refuse('该企业已存在');
    // The application is stored as a company with approveStatus 0 and no member row, so sending it
    // gives the applicant no role in it.
    c.store.data.companies.push({
      id: c.store.id(),
      name,
      type: industryId === ROAD_TRANSPORT_INDUSTRY ? 4 : 3,
      legalPerson,
      address,
      telPhone,
      logo,
      logoId: text(c.body.logoId),
      status: 1,
      approveStatus: 0,
      createdTime: nowText(),
      createdUserId: c.user.userId,
      industryId,
      areas: [],
    });
    return done('入驻申请已提交，请等待审核');
  }),

  get('/taskRelease/companies', (c) => {
    const own = companyOf(c, role(c, 0).companyId);
    // The last area id is taken as the closest one: areas [1, 12, 305] are compared by 305.
    const street = own.areas[own.areas.length - 1];
    const keyword = queryText(c.query, 'name');
    const others = c.store.data.companies.filter((x) => x.id !== own.id && x.type === 1 && matches(keyword, x.name));
    const near = others.filter((x) => x.areas[x.areas.length - 1] === street);
    // If no company shares that area, all matching ones are offered rather than an empty list.
    return paged(near.length ? near : others, c.query).map((x) => releaseCompanyJson(c.store, x));
  }),

  get('/workshop/lists', (c) => {
    const m = role(c, 0, queryInt(c.query, 'companyId') ?? c.user.currentCompanyId);
    const keyword = queryText(c.query, 'name') ?? queryText(c.query, 'title');
    const rows = c.store.data.workshops.filter((w) => w.companyId === m.companyId && matches(keyword, w.title)).sort((a, b) => a.orderNum - b.orderNum);
    return paged(rows, c.query).map((w) => workshopJson(c.store, w));
  }),

  post('/workshop/save', (c) => {
    const title = required(text(c.body.title), '请输入车间名称');
    // User ids that do not exist are dropped silently.
    const responsibleUserIds = texts(c.body.responsibleUserIds).filter((id) => c.store.user(id));
    const id = int(c.body.id);
    if (id !== undefined) {
      // An edit changes title and responsible users; the company and the order number stay as they
      // are.
      Object.assign(workshopOf(c, id), { title, responsibleUserIds });
      return done('保存成功');
    }
    const m = role(c, 1, int(c.body.companyId) ?? c.user.currentCompanyId);
    // Numbers run across the workshops of all companies: with 1 and 4 in use the next is 5. The 0
    // makes the first one 1 when there are none.
    const orderNum = Math.max(0, ...c.store.data.workshops.map((w) => w.orderNum)) + 1;
    c.store.data.workshops.push({ id: c.store.id(), companyId: m.companyId, title, orderNum, responsibleUserIds });
    return done('添加成功');
  }),

  get('/workshop/del/:id', (c) => {
    const w = workshopOf(c, int(c.params.id));
    const d = c.store.data;
    d.workshops = d.workshops.filter((x) => x !== w);
    // The equipment goes with its workshop. A piece left behind could not be deleted any more, as
    // its own route looks the workshop up first.
    d.equipment = d.equipment.filter((e) => e.workshopId !== w.id);
    return done('删除成功');
  }, { writes: true }),

  get('/workshopEquipment/lists', (c) => {
    const workshopId = queryInt(c.query, 'workshopId');
    const m = role(c, 0);
    const shops = c.store.data.workshops.filter((w) => w.companyId === m.companyId).map((w) => w.id);
    const keyword = queryText(c.query, 'name');
    const rows = c.store.data.equipment.filter((e) => (workshopId === undefined ? shops.includes(e.workshopId) : e.workshopId === workshopId) && matches(keyword, e.name));
    return paged(rows, c.query).map(equipmentJson);
  }),

  get('/workshopEquipment/info/:id', (c) => equipmentJson(equipmentOf(c, int(c.params.id)))),

  post('/workshopEquipment/save', (c) => {
    const id = int(c.body.id);
    // Without an id this is a new piece and row stays undefined, which decides between edit and
    // insert below.
    const row = id === undefined ? undefined : equipmentOf(c, id);
    // An edit may leave "workshopId" out: the piece stays in its workshop.
    const workshop = workshopOf(c, int(c.body.workshopId) ?? row?.workshopId);
    const name = required(text(c.body.name), '请输入设备名称');
    // An edit writes every key listed here, so an optional text that is not sent is cleared. The
    // uuid is not among them and survives.
    const values = {
      workshopId: workshop.id,
      name,
      serviceProvider: text(c.body.serviceProvider),
      maintainFrequency: text(c.body.maintainFrequency),
      maintainRecord: text(c.body.maintainRecord),
      responsibleName: text(c.body.responsibleName),
      responsiblePhone: text(c.body.responsiblePhone),
      baseFiles: fileRefs(c.body.baseFiles),
      paramsFiles: fileRefs(c.body.paramsFiles),
    };
    if (row) {
      Object.assign(row, values);
      return done('保存成功');
    }
    const newId = c.store.id();
    c.store.data.equipment.push({ id: newId, uuid: text(c.body.uuid) ?? `eq${newId}`, ...values });
    return done('添加成功');
  }),

  get('/workshopEquipment/del/:id', (c) => {
    const e = equipmentOf(c, int(c.params.id));
    // Called for its checks alone: the workshop must exist and the user needs identity 1 in its
    // company.
    workshopOf(c, e.workshopId);
    c.store.data.equipment = c.store.data.equipment.filter((x) => x !== e);
    return done('删除成功');
  }, { writes: true }),

  get('/envProData/listsByCompany', (c) => {
    const m = role(c, 0);
    const entries = c.store.data.envEntries.filter((e) => e.companyId === m.companyId);
    // Starts from the full list of items, so those without an entry for this company still appear,
    // with status 0 and null values.
    const list = c.store.data.envData.map((item) => {
      const e = entries.find((x) => x.envProDataId === item.id);
      return {
        envProDataId: item.id,
        envProDataName: item.name,
        envProCompanyId: e?.id ?? null,
        materialObjectStatus: e ? 1 : 0,
        photoStatus: e?.baseFiles.length ? 1 : 0,
        updateTime: e?.updateTime ?? null,
        uuid: e?.uuid ?? null,
        baseFiles: files(e?.baseFiles ?? []),
      };
    });
    // The two totals differ when an entry has no files: three entries, one of them empty, give
    // photo 2 and materialObject 3.
    return { photo: list.filter((x) => x.photoStatus === 1).length, materialObject: entries.length, list };
  }),

  post('/envProCompany/save', (c) => {
    const m = role(c, 0);
    const item = c.store.data.envData.find((x) => x.id === int(c.body.envProDataId));
    if (!item) refuse('资料项不存在');
    const d = c.store.data;
    // One entry per company and item: saving again updates it, and its id stays.
    const entry = d.envEntries.find((e) => e.companyId === m.companyId && e.envProDataId === item.id);
    // The uuid is the one sent, else the stored one, else a new one, so an edit without it does
    // not change it. The files are replaced as a whole.
    const values = { uuid: text(c.body.uuid) ?? entry?.uuid ?? `env${c.store.id()}`, baseFiles: fileRefs(c.body.baseFiles), updateTime: nowText() };
    if (entry) Object.assign(entry, values);
    else d.envEntries.push({ id: c.store.id(), companyId: m.companyId, envProDataId: item.id, ...values });
    return done('保存成功');
  }),

  get('/categorySnapshot/lists', (c) => {
    const m = role(c, 0);
    const taskId = queryInt(c.query, 'taskId');
    // Without a taskId only tasks with status 3 are used; a named task is taken in any status, but
    // must still belong to the user's company.
    const tasks = c.store.data.tasks.filter((t) => t.companyId === m.companyId && (taskId === undefined || t.id === taskId) && (taskId !== undefined || t.taskStatus === 3));
    return paged(tasks.flatMap(reportCategories), c.query);
  }),
];
