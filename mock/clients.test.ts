// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createHttpClient } from '@/common/http/base_http';
import { authorization, fakeSession } from '@/common/http/http.fixture';
import { commonOperations } from '@/common/http/rest/common_rest_client';
import { enterpriseOperations } from '@/common/http/rest/enterprise_rest_client';
import { memberOperations } from '@/common/http/rest/member_rest_client';
import { restClients, type RestClients } from '@/common/http/rest/operations.fixture';
import { taskOperations } from '@/common/http/rest/task_rest_client';
import { CvInfo } from '@/common/model/cv';
import { UploadFileParams } from '@/common/model/files';
import {
  AdminUpdateParams,
  EnterpriseBindParams,
  EnterpriseCreateParams,
  InformationUpdateParams,
  MerchantSettledParams,
} from '@/common/model/params/enterprise_params';
import { PerformanceParams } from '@/common/model/params/guide_params';
import { ExecuteParams, InspectParams, ZevTaskRecords } from '@/common/model/params/inspect_params';
import { InvestigationExecuteCommitParams, InvestigationExecuteParams, InvestigationQuestionParams } from '@/common/model/params/investigation_params';
import { LeaveMessageParams, NewsNewActionParams } from '@/common/model/params/news_params';
import { PageParams } from '@/common/model/params/page_params';
import { NewTaskExecuteCommitParams, NewTaskExecuteParams, ZevTaskExecute } from '@/common/model/params/task_execute_params';
import { HealthReportParams, TaskHandleParams, TransferTaskParams } from '@/common/model/params/task_params';
import { TaskPublishParams } from '@/common/model/params/task_publish_params';
import { LoginParams, RegisterParams, SendVerifyCodeParams, UpdateParams } from '@/common/model/params/user_params';
import { EquipmentParams, WorkshopParams } from '@/common/model/params/workshop_params';
import { Preference } from '@/common/model/preference';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, TOKEN_NAME } from './demo_account';
import { API, login, useDemoServer } from './testing';

// Vitest moves this call above the imports, so the factory loads the fixture itself with a dynamic
// import instead of using an imported name. The mock has to be in place before the HTTP client
// loads the toast module.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

// Many cases below write: one cancels the demo account, another changes its password. Since every
// case logs in anew and looks for seeded tasks, each needs the seeded data back and must not
// depend on the cases before it.
useDemoServer();

/**
 * Builds the real clients of the app on a session that carries the given token, so requests and
 * answers pass through the same code as in the app. Without a token the session has no
 * authorization. The empty print function keeps the HTTP log out of the test output.
 */
function clientsFor(token?: string): RestClients {
  const http = createHttpClient(fakeSession(token ? authorization(TOKEN_NAME, token) : undefined), { print: () => {} });
  return restClients(http, API);
}

/** The first open task of the demo user that `pred` accepts, as the detail call reads it. */
async function openTask(c: RestClients, pred: (t: TaskInfoModel) => boolean): Promise<TaskInfoModel> {
  // Both list queries run together, and the page size of 200 is meant to take in the whole list,
  // as no second page is asked for.
  const entries = [1, 2].map((status) => c.task.newList(new PageParams({ pages: 1, sizes: 200, status, neTaskStatus: 3 })));
  // A task may appear in both lists. The Set drops the repeated id and keeps the first position,
  // so lists with ids 5, 7 and 7, 9 give 5, 7, 9.
  const ids = [...new Set((await Promise.all(entries)).flat().map((t) => t.id as number))];
  // Details are loaded one after another, so the search stops at the first match without
  // requesting the rest. The predicate gets the detail record because it looks at fields such as
  // executors and categories that it needs in full.
  for (const id of ids) {
    const task = await c.task.info(id);
    if (pred(task)) return task;
  }
  // Failing here names the cause when the seed changes, instead of letting a case go on with an
  // undefined task.
  throw new Error('no such task in the seed');
}

/**
 * The model's id isn't typed as a plain number, hence the cast. The tasks passed in come from the
 * server, where an id is expected.
 */
const id = (t: TaskInfoModel) => t.id as number;
/**
 * Returns a predicate for openTask: iExecute(2, 1) accepts a task of taskType 2 in taskStatus 1
 * that has the demo user 10001 among its executors. The double negation turns a missing executor
 * list into false.
 */
const iExecute = (kind: number, status: number) => (t: TaskInfoModel) => t.taskType === kind && t.taskStatus === status && !!t.executePeoples?.some((p) => p.userId === '10001');

/** Answers every check item of a task as passed. */
function executes(t: TaskInfoModel): NewTaskExecuteParams[] {
  // Flattens the check tree into one list. A top entry with children is replaced by them, and one
  // without the field stands for itself. Each resulting node gives one entry with a remark,
  // followed by one passed entry for each of its own children. A top entry with two children of
  // three leaves each gives 2 × (1 + 3) = 8 entries. An empty children array on a top entry gives
  // none.
  return (t.baseJoins ?? []).flatMap((top) => top.children ?? [top]).flatMap((node) => [
    new NewTaskExecuteParams({ id: node.id, zevTaskExecute: new ZevTaskExecute({ uuid: 'a'.repeat(32), remark: '正常', baseFiles: [] }) }),
    ...(node.children ?? []).map((leaf) => new NewTaskExecuteParams({ id: leaf.id, zevTaskExecute: new ZevTaskExecute({ status: 1, statusVal: '通过' }) })),
  ]);
}

/**
 * The result is unknown because the runner only needs the promise to resolve; the clients have
 * their own typed results.
 */
type Case = (c: RestClients) => Promise<unknown>;

/** One call of every operation with arguments that the seeded data accepts. */
const CASES: Record<string, Case> = {
  'common.banners': (c) => c.common.banners(1),
  'common.commonDicts': (c) => c.common.commonDicts({ dictType: 'environmental_self_inspection_items' }),
  'common.commonParams': (c) => c.common.commonParams('app_customer_phone'),
  'common.deliveryCV': (c) => c.common.deliveryCV(241),
  'common.doAction': (c) => c.common.doAction(new NewsNewActionParams({ newsId: 202, type: 2 })),
  'common.fetchProvinceCity': (c) => c.common.fetchProvinceCity(330106),
  'common.hobbies': (c) => c.common.hobbies(),
  'common.hobbiesAndIndustries': (c) => c.common.hobbiesAndIndustries(),
  'common.hotMaterial': (c) => c.common.hotMaterial(),
  'common.industries': (c) => c.common.industries(),
  'common.leaveMessage': (c) => c.common.leaveMessage(new LeaveMessageParams({ content: '希望增加批量导出报告', clientType: -1, clientName: 'Unknown' })),
  'common.materials': (c) => c.common.materials(new PageParams({ sizes: 20 })),
  'common.newsFavorite': (c) => c.common.newsFavorite(PageParams.init()),
  'common.newsInfo': (c) => c.common.newsInfo(231),
  'common.newsList': (c) => c.common.newsList(new PageParams({ subscribeId: 'device-1' })),
  'common.performance': (c) => c.common.performance(),
  'common.provinceCity': (c) => c.common.provinceCity({ levels: '1,2' }),
  'common.savePerformance': (c) =>
    c.common.savePerformance(new PerformanceParams({ hobbyIds: [1, 2], industryId: 3, provinceCode: '330000', cityCode: '330100', areaCode: '330106', streetCode: '330106005', machineCode: 'device-1' })),
  'common.splashBanner': (c) => c.common.splashBanner(),
  'common.undoAction': (c) => c.common.undoAction(new NewsNewActionParams({ type: 1, newsIds: [201, 205] })),
  'common.upgrade': (c) => c.common.upgrade(1),
  'common.uploadFiles': (c) => c.common.uploadFiles(UploadFileParams.taskPublish(), [new File(['jpeg'], '.a1.jpg', { type: 'image/jpeg' })]),

  'member.cvDictOverview': (c) => c.member.cvDictOverview(),
  'member.cvInfo': (c) => c.member.cvInfo(),
  'member.cvUpdate': async (c) => c.member.cvUpdate((await c.member.cvInfo()) ?? CvInfo.newInstance()),
  'member.fetchPreference': (c) => c.member.fetchPreference('device-1'),
  'member.login': (c) => c.member.login(new LoginParams({ phoneNumber: DEMO_PHONE, password: DEMO_PASSWORD, code: '' })),
  'member.loginWithCode': (c) => c.member.loginWithCode(new LoginParams({ phoneNumber: DEMO_PHONE, password: '', code: DEMO_SMS_CODE })),
  'member.logout': (c) => c.member.logout(),
  'member.messages': (c) => c.member.messages(PageParams.init()),
  'member.readMessage': async (c) => c.member.readMessage((await c.member.messages(PageParams.init()))[0].id as number),
  'member.register': (c) => c.member.register(new RegisterParams({ code: DEMO_SMS_CODE, phoneNumber: '13912345678', password: 'Pass@5678', machineCode: 'device-1' })),
  'member.resetMobile': (c) => c.member.resetMobile(new RegisterParams({ code: DEMO_SMS_CODE, phoneNumber: '13700001111' })),
  'member.restPassword': (c) => c.member.restPassword(new RegisterParams({ code: DEMO_SMS_CODE, phoneNumber: DEMO_PHONE, password: 'New@9999' })),
  'member.savePreference': (c) => c.member.savePreference(Object.assign(new Preference(), { subscribeId: 'device-1', hobbyIdss: [['1']], industryIdss: [['3']], areaIdss: [['330000', '330100']] })),
  'member.sendVerifyCode': (c) => c.member.sendVerifyCode(new SendVerifyCodeParams({ phoneNumber: DEMO_PHONE, type: 4 })),
  'member.unreadCount': (c) => c.member.unreadCount(),
  'member.unregister': (c) => c.member.unregister(),
  'member.update': (c) => c.member.update(new UpdateParams({ realName: '李明远' })),
  'member.userinfo': (c) => c.member.userinfo(),

  'task.categories': (c) => c.task.categories(),
  'task.commitHealthTask': async (c) => c.task.commitHealthTask(String(id(await openTask(c, (t) => t.taskType === 3 && t.taskStatus === 1)))),
  'task.commitInspectTask': async (c) => {
    // The filter asks for status 1, whereas the case for starting a task looks for status 0.
    const t = await openTask(c, iExecute(2, 1));
    // The commit refers to a snapshot, not to the task id. The snapshot and its equipment come
    // from the sub-task, which is read by task id and category id together.
    const sub = await c.task.subInfo(id(t), t.categories?.[0].id as number);
    // One record for each module the model lists, so the commit covers every module whatever their
    // number.
    const modules = ZevTaskRecords.modules.map((m) => new ZevTaskRecords({ recordId: 'r'.repeat(32), intro: '', moduleDescribe: m, moduleAbnormalStatus: 0 }));
    // Each equipment snapshot gets the full set of module records: with two snapshots and four
    // modules, the commit would carry eight. Without snapshots the list is empty.
    const executeParams = (sub.workshopEquipmentSnapshots ?? []).map((e) => new ExecuteParams({ id: e.id, zevTaskRecords: modules }));
    return c.task.commitInspectTask(new InspectParams({ snapshotId: sub.snapshotId, executeParams }));
  },
  'task.commitTask': async (c) => {
    const t = await openTask(c, iExecute(1, 1));
    // A task without the categories field sends null; when the field is there, its first entry is
    // used.
    const snapshotId = t.categories?.[0].snapshotId ?? null;
    // The client is handed a plain object with a toJson method in place of a params class, so the
    // body is exactly what this method returns.
    return c.task.commitTask({ toJson: () => ({ recordId: 'r'.repeat(32), snapshotId, type: 2, intro: '已完成巡检', baseFiles: [] }) });
  },
  'task.confirm': async (c) => c.task.confirm(id(await openTask(c, (t) => t.taskStatus === 8 && t.createUserId === '10001'))),
  'task.executeInvestigation': async (c) => {
    const t = await openTask(c, iExecute(9, 1));
    // The answers are built from the questions the task itself carries, so they follow the seed
    // when its questionnaire changes. A task without an investigation gives an empty list.
    const questions = (t.investigationInfo?.questions ?? []).map((q) => InvestigationQuestionParams.fromQuestion(q));
    return c.task.executeInvestigation(new InvestigationExecuteCommitParams({ id: id(t), baseExecute: new InvestigationExecuteParams({ questions }) }));
  },
  'task.executeTask': async (c) => {
    // This is the same filter as in the commitTask case. Both can use the same seeded task,
    // because neither sees what the other has written.
    const t = await openTask(c, iExecute(1, 1));
    return c.task.executeTask(new NewTaskExecuteCommitParams({ id: id(t), executes: executes(t) }));
  },
  'task.handleTask': async (c) => c.task.handleTask(new TaskHandleParams({ id: id(await openTask(c, iExecute(5, 0))), handlerStatus: 1 })),
  'task.healthReport': async (c) => c.task.healthReport(new HealthReportParams({ taskId: id(await openTask(c, (t) => t.taskType === 3)) })),
  'task.info': async (c) => c.task.info(id(await openTask(c, (t) => t.taskType === 10))),
  'task.newList': (c) => c.task.newList(new PageParams({ status: 2, neTaskStatus: 3 })),
  'task.publish': (c) =>
    c.task.publish(new TaskPublishParams({ typeId: 3, zevTaskId: 'z'.repeat(32), title: '季度环保自查', intro: '对照清单核查', categoryIds: [2], selfExaminationIds: [2], executorUsers: ['10003'], approveUsers: ['10002'], endTime: '2099-03-05 18:00:00.000', hasProblem: 0 })),
  'task.publishCompanyTask': (c) =>
    c.task.publishCompanyTask(new TaskPublishParams({ typeId: 19, zevTaskId: 'y'.repeat(32), title: '街道联合检查', executorUsers: ['8', '9'], manageCompanyIds: [8, 9], hasProblem: 0 })),
  'task.publishTask': async (c) => c.task.publishTask(id(await openTask(c, (t) => t.taskStatus === 7))),
  'task.questions': (c) => c.task.questions(),
  'task.reportNewInfo': async (c) => c.task.reportNewInfo((await c.task.newList(new PageParams({ taskStatus: '3,11,12', isReport: 1 })))[0].id as number),
  'task.startTask': async (c) => c.task.startTask(id(await openTask(c, iExecute(1, 0)))),
  'task.subInfo': async (c) => {
    // A sub-task is addressed by two ids, so a task with at least one category is needed here.
    const t = await openTask(c, iExecute(2, 1));
    return c.task.subInfo(id(t), t.categories?.[0].id as number);
  },
  'task.taskItems': (c) => c.task.taskItems(),
  'task.transferTask': async (c) => c.task.transferTask(new TransferTaskParams({ id: id(await openTask(c, iExecute(2, 0))), assigneeUserId: '10004' })),

  'enterprise.addEquipment': (c) => c.enterprise.addEquipment(new EquipmentParams({ workshopId: 11, uuid: 'e'.repeat(32), name: '3号反应釜', serviceProvider: '杭州东力机电设备有限公司', baseFiles: [], paramsFiles: [] })),
  'enterprise.addWorkshop': (c) => c.enterprise.addWorkshop(new WorkshopParams({ title: '二号生产车间', responsibleUserIds: ['10003'], companyId: 1 })),
  'enterprise.approve': (c) => c.enterprise.approve('13', { status: 1 }),
  'enterprise.bind': (c) => c.enterprise.bind(new EnterpriseBindParams({ companyId: 8 })),
  'enterprise.commitInformation': (c) => c.enterprise.commitInformation(new InformationUpdateParams({ envProDataId: 4, uuid: 'i'.repeat(32), baseFiles: [] })),
  'enterprise.create': (c) =>
    c.enterprise.create(new EnterpriseCreateParams({ name: '杭州新禾环保有限公司', companyId: 'b'.repeat(32), address: '文一西路1号', telPhone: '0571-1234567', legalPerson: '李明', areas: ['330000', '330100', '330106', '330106005'] })),
  'enterprise.enterpriseInfo': (c) => c.enterprise.enterpriseInfo(4),
  'enterprise.enterpriseMembers': (c) => c.enterprise.enterpriseMembers({ taskIdOfExecutor: null, pages: 1, sizes: 10 }),
  'enterprise.equipmentDel': (c) => c.enterprise.equipmentDel('104', {}),
  'enterprise.equipmentInfo': (c) => c.enterprise.equipmentInfo('101', {}),
  'enterprise.equipmentList': (c) => c.enterprise.equipmentList(new PageParams({ workshopId: 12 })),
  'enterprise.hasPermission': (c) => c.enterprise.hasPermission(1),
  'enterprise.industries': (c) => c.enterprise.industries('不限'),
  'enterprise.information': (c) => c.enterprise.information(),
  'enterprise.list': (c) => c.enterprise.list(new PageParams({ name: '杭州' })),
  'enterprise.merchantSettle': (c) =>
    c.enterprise.merchantSettle(
      new MerchantSettledParams({ name: '速达危货运输有限公司', legalPerson: '周杰', telPhone: '0571-86001234', industryId: 10, address: '杭州市余杭区好运路16号', logo: 'https://img.test/logo.jpg', logoId: 'f-logo' }),
    ),
  'enterprise.merchants': (c) => c.enterprise.merchants(new PageParams({ type: 4 })),
  'enterprise.mine': (c) => c.enterprise.mine(new PageParams({ type: 1 })),
  'enterprise.mineEnterprise': (c) => c.enterprise.mineEnterprise({ approveStatus: 1, bindingApproveStatus: 1 }),
  'enterprise.removeMembers': (c) => c.enterprise.removeMembers(['10004', '10005']),
  'enterprise.reports': async (c) => {
    // The report list supplies a task id that exists. If the seed held no reports, reading the id
    // of the missing first entry would fail the case.
    const [report] = await c.task.newList(new PageParams({ taskStatus: '3,11,12', isReport: 1 }));
    return c.enterprise.reports(new PageParams({ status: 3, taskId: report.id }));
  },
  'enterprise.streetEnterprise': (c) => c.enterprise.streetEnterprise(new PageParams({ sizes: 100, type: 2 })),
  'enterprise.switch_': (c) => c.enterprise.switch_('2'),
  'enterprise.updateAdmin': (c) => c.enterprise.updateAdmin(new AdminUpdateParams({ id: 3, identity: 1 })),
  'enterprise.updateCompany': async (c) => {
    const companyUser = (await c.member.userinfo()).companyUser;
    // Besides giving a clear message, the check narrows the type for the lines below.
    if (!companyUser) throw new Error('no current company');
    // The update body carries the identity and the company name under type and name as well, so
    // both are copied over. This has to happen before toJson, which writes the body from the
    // record's current fields.
    Object.assign(companyUser, { address: '文三路478号7楼', type: companyUser.identity, name: companyUser.companyName });
    return c.enterprise.updateCompany(companyUser.toJson());
  },
  'enterprise.workshopDel': (c) => c.enterprise.workshopDel('15', {}),
  'enterprise.workshopList': (c) => c.enterprise.workshopList(),
};

describe('the demo backend through the real REST clients', () => {
  // Ties the case table to the operation tables of the clients: an operation added without a case,
  // or a case left behind after a removal, fails here.
  it('has a case for every operation of the four clients', () => {
    const tables = { common: commonOperations, member: memberOperations, task: taskOperations, enterprise: enterpriseOperations };
    // Builds names in the form of the keys above, such as task.info from the client task and its
    // operation info.
    const all = Object.entries(tables).flatMap(([client, table]) => Object.keys(table).map((op) => `${client}.${op}`));
    // The fixed number must be changed by hand when operations are added or removed, even if the
    // case table already matches.
    expect(all).toHaveLength(87);
    // Both sides are sorted because the order of the entries has no meaning. A mismatch shows up
    // as a difference in names.
    expect(Object.keys(CASES).sort()).toEqual(all.sort());
  });

  it.each(Object.entries(CASES))('%s succeeds and its answer reads as its record', async (_, run) => {
    // Every case gets its own login, including those that log in or out themselves, so no case
    // works with a token that another has ended.
    const clients = clientsFor(await login());
    // A rejected promise fails the test, whether the server refused the call or the client
    // couldn't read the answer. The value itself isn't compared with anything.
    await expect(run(clients)).resolves.not.toThrow();
  });

  // The cases above touch one task each, while this test walks through all the listed ones, so a
  // single badly formed seed entry is found too. Most calls have no expectation of their own: a
  // rejection is enough to fail the test.
  it('answers every seeded task, its sub-tasks and every list page in the shapes the records read', async () => {
    const c = clientsFor(await login());
    const queries = [{ status: 1 }, { status: 2 }, { taskStatus: '3,11,12', isReport: 1 }].map((q) => new PageParams({ ...q, sizes: 200 }));
    // The three lists are joined without removing repeats, so a task found in two of them is
    // simply read twice.
    const tasks = (await Promise.all(queries.map((q) => c.task.newList(q)))).flat();
    // The lower bound keeps the loop from passing with nothing to check if the lists came back
    // short or empty.
    expect(tasks.length).toBeGreaterThan(80);
    for (const entry of tasks) {
      // Details are read through reportNewInfo here, for report entries and open tasks alike;
      // openTask above uses the info call instead.
      const task = await c.task.reportNewInfo(entry.id as number);
      // Tasks without categories have no sub-tasks to read and skip the inner loop.
      for (const category of task.categories ?? []) await c.task.subInfo(entry.id as number, category.id as number);
    }
    await c.member.messages(new PageParams({ sizes: 100 }));
    await c.common.newsList(new PageParams({ sizes: 100 }));
    await c.common.materials(new PageParams({ sizes: 100 }));
    // These dictionaries must have entries: an unknown type that answered with an empty list would
    // otherwise go unnoticed.
    for (const dictType of ['warranty_problems', 'primary_maintenance_content', 'secondary_maintenance_content', 'cargo_type', 'task_integral']) {
      expect((await c.common.commonDicts({ dictType })).length).toBeGreaterThan(0);
    }
  }, 20_000); // dozens of list and detail calls: slow under a loaded machine

  // The two writes go through different clients, member and enterprise, and one later read of the
  // user must show both.
  it('keeps the loaded records consistent with what the writes changed', async () => {
    const c = clientsFor(await login());
    await c.member.update(new UpdateParams({ realName: '李明远' }));
    await c.enterprise.switch_('2');
    // Read only after both writes are awaited, as a user loaded earlier would hold the old name
    // and company.
    const user = await c.member.userinfo();
    expect(user.realName).toBe('李明远');
    // This is the name of company 2, so the switch has changed the current company and not just
    // answered with success.
    expect(user.companyUser?.companyName).toBe('华盛精密制造有限公司');
    const list = await c.task.newList(new PageParams({ status: 2, neTaskStatus: 3 }));
    // The task list must still have entries after the switch, so the second company needs seeded
    // tasks as well.
    expect(list.length).toBeGreaterThan(0);
  });
});
