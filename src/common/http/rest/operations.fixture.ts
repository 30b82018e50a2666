/**
 * One sample call of every REST operation with the exact request it must send: checked against
 * a recording server by the client's own tests, and reusable against the demo backend.
 */
import type { AxiosInstance } from 'axios';
import { CvInfo } from '@/common/model/cv';
import { BaseFiles, UploadFileParams } from '@/common/model/files';
import type { JsonMap, JsonValue } from '@/common/model/json';
import {
  AdminUpdateParams,
  EnterpriseBindParams,
  EnterpriseCreateParams,
  InformationUpdateParams,
  MerchantSettledParams,
} from '@/common/model/params/enterprise_params';
import { PerformanceParams } from '@/common/model/params/guide_params';
import { InspectParams } from '@/common/model/params/inspect_params';
import { InvestigationExecuteCommitParams } from '@/common/model/params/investigation_params';
import { LeaveMessageParams, NewsNewActionParams } from '@/common/model/params/news_params';
import { PageParams } from '@/common/model/params/page_params';
import { NewTaskExecuteCommitParams } from '@/common/model/params/task_execute_params';
import { HealthReportParams, TaskHandleParams, TransferTaskParams } from '@/common/model/params/task_params';
import { TaskPublishParams } from '@/common/model/params/task_publish_params';
import { LoginParams, RegisterParams, SendVerifyCodeParams, UpdateParams } from '@/common/model/params/user_params';
import { EquipmentParams, WorkshopParams } from '@/common/model/params/workshop_params';
import { Preference } from '@/common/model/preference';
import { CompanyUser } from '@/common/model/user';
import { CommonRestClient } from './common_rest_client';
import { EnterpriseRestClient } from './enterprise_rest_client';
import { MemberRestClient } from './member_rest_client';
import { TaskRestClient } from './task_rest_client';

/**
 * The keys serve twice: as the way a case reaches its client (`c.common.banners(1)`) and as the
 * first half of the name that `operationName` builds. Renaming a key therefore also means changing
 * the strings in `UNMARKED_WRITES` and `WRITES_READING_DATA`, which the compiler doesn't check.
 */
export interface RestClients {
  common: CommonRestClient;
  member: MemberRestClient;
  task: TaskRestClient;
  enterprise: EnterpriseRestClient;
}
/**
 * Derived from the keys, so a new client extends the union by itself and a misspelt client name in
 * a `row` call fails to compile.
 */
export type ClientName = keyof RestClients;

/** The four clients over one HTTP client. */
export function restClients(http: AxiosInstance, baseUrl: string): RestClients {
  // All four get the same HTTP client and base address, so whatever is configured on that
  // instance, such as its interceptors, applies to every case whichever client it uses. Each call
  // of this function builds new client objects.
  return {
    common: new CommonRestClient(http, baseUrl),
    member: new MemberRestClient(http, baseUrl),
    task: new TaskRestClient(http, baseUrl),
    enterprise: new EnterpriseRestClient(http, baseUrl),
  };
}

/** One file part of a multipart body. */
export interface FilePart {
  /**
   * The form field's name. Both sample parts use `files`, since an upload repeats that one field
   * for each file instead of numbering them.
   */
  name: string;
  /**
   * Only the last segment of the name the file was created with: the upload case builds its file
   * as `/data/cache/.3f2a.jpg` and expects `.3f2a.jpg` here.
   */
  fileName: string;
  /**
   * The part's bytes as text. The samples differ in content and length, so swapped or merged parts
   * can be told from the right ones.
   */
  content: string;
}

/**
 * Query and body are exact, so the order of keys is part of the expectation: moving a field in a
 * record's `toJson()` changes what has to be written here. A POST case fills either `body` or
 * `files`, and a GET case neither.
 */
export interface ExpectedRequest {
  /**
   * Not a sign of reading or writing: `/zevTask/takeOver/12` is a GET that changes state.
   * `isWrite` decides by the loading marker and the list of unmarked writes instead.
   */
  method: 'GET' | 'POST';
  /** The path after the base address's "/api", encoded as it goes out. */
  path: string;
  /** The exact query text without "?", "" for none. */
  query: string;
  /** Whether the "loading" marker is sent. */
  loading: boolean;
  /** The exact JSON body of a POST, keys in order; absent for a GET or an upload. */
  body?: JsonValue;
  /** The file parts of an upload, in order. */
  files?: readonly FilePart[];
}

/**
 * Ties one call to the request it must cause and to an answer the client can decode. Several cases
 * may share an operation; they then need different notes, because `caseName` has nothing else to
 * tell them apart. One of them may go without a note, as the first `enterprise.approve` does.
 */
export interface OperationCase {
  client: ClientName;
  /**
   * Must spell the client's method name exactly. It is a plain string, so the compiler doesn't
   * compare it with the method used in `call`, and the sets of writes look it up as
   * `client.operation`.
   */
  operation: string;
  /** What this case shows, when the operation has several. */
  note?: string;
  /**
   * Receives the clients as an argument instead of holding them, so the same case can run against
   * any server. Nothing is sent until it is called, and the sample arguments are mostly built
   * inside it, fresh for each run.
   */
  call(clients: RestClients): Promise<unknown>;
  /**
   * Built once, when the module loads, unlike the arguments inside `call`. Treat it as read-only,
   * since every run of the case compares with the same object.
   */
  request: ExpectedRequest;
  /** A payload of the result's declared kind. */
  payload: JsonValue;
}

/** "client.operation". */
export const operationName = (c: OperationCase): string => `${c.client}.${c.operation}`;
/** The operation's name, with the case's note when it has one. */
export const caseName = (c: OperationCase): string => `${operationName(c)}${c.note ? ` (${c.note})` : ''}`;

/** Writes sent without the "loading" marker. */
const UNMARKED_WRITES = new Set([
  'common.deliveryCV',
  'member.logout',
  'member.readMessage',
  'member.unregister',
  'enterprise.removeMembers',
  'enterprise.updateAdmin',
]);
/** Writes whose callers read the answer's data. */
const WRITES_READING_DATA = new Set(['member.login', 'member.loginWithCode', 'common.uploadFiles', 'common.deliveryCV']);

/** The operation changes something on the server. */
const isWrite = (c: OperationCase): boolean => c.request.loading || UNMARKED_WRITES.has(operationName(c));
/** A write whose answer's data no caller reads. */
export const writeDataUnread = (c: OperationCase): boolean => isWrite(c) && !WRITES_READING_DATA.has(operationName(c));

/**
 * One empty object instead of an empty array, so that the answer has an element to decode. The
 * cases share this array by reference, so neither it nor its element may be changed by a test.
 */
const LIST = [{}];
/**
 * A record with every field missing, the smallest answer of that kind. It is shared between cases
 * in the same way as `LIST`.
 */
const RECORD = {};
/**
 * The marker is off by default because most GETs here only read. A GET that writes with the marker
 * has to fill the query position first, as in `get('/task/record/start/44', '', true)`. No `body`
 * key is set, which is how an expected GET says that it has none.
 */
const get = (path: string, query = '', loading = false): ExpectedRequest => ({ method: 'GET', path, query, loading });
/**
 * The default is the reverse of the one in `get`: a POST is expected to carry the marker unless
 * `false` is passed, as for `member.unregister`, `enterprise.removeMembers` and
 * `enterprise.updateAdmin`. Those three must also be listed in `UNMARKED_WRITES`, or `isWrite`
 * would take them for reads. The query is always empty, so the upload, a POST with a query, is
 * written out as an object instead.
 */
const post = (path: string, body: JsonValue, loading = true): ExpectedRequest => ({ method: 'POST', path, query: '', loading, body });
/**
 * Keeps a case to one call with positional arguments; the optional note comes last. With `common`,
 * `newsList` and the note `no paging record, no query`, `caseName` gives `common.newsList (no
 * paging record, no query)`. Without a note the key is present but undefined, and the name ends
 * after the operation.
 */
const row = (
  client: ClientName,
  operation: string,
  call: (c: RestClients) => Promise<unknown>,
  request: ExpectedRequest,
  payload: JsonValue,
  note?: string,
): OperationCase => ({ client, operation, call, request, payload, note });

// Sample arguments.
const page = () => new PageParams({ status: 1, neTaskStatus: 3 });
/**
 * What the record from `page()` must become. `status` and `neTaskStatus` are the values set there,
 * while `pages=1`, `sizes=10` and `queryReadNumber=true` come from `PageParams` itself. Fields
 * left null don't appear, because a paging record goes through `queryOf`. A change to those
 * defaults or to the order of the fields has to be repeated here.
 */
const PAGE_QUERY = 'pages=1&sizes=10&status=1&neTaskStatus=3&queryReadNumber=true';
/**
 * The query of a paging record with no filter set. It can't serve as a prefix for `PAGE_QUERY`,
 * because `status` is written before `queryReadNumber`; `typeIds` comes after it, so the
 * `newsList` case can append `&typeIds=1&typeIds=2`.
 */
const BARE_PAGE = 'pages=1&sizes=10&queryReadNumber=true';
/**
 * A function, so each use gets its own record: one goes into the call and another makes the
 * expected body. A call that altered its argument would then show up as a difference instead of
 * changing both sides.
 */
const action = () => new NewsNewActionParams({ newsId: 3, type: 1 });
/**
 * Leaves out `code`, which the expected body of `member.login` spells out as null. This shows that
 * a record sent as a body keeps its null fields, whereas one sent as a query loses them.
 */
const login = () => new LoginParams({ phoneNumber: '13800000000', password: 'secret-1' });
/**
 * Serves `register`, `resetMobile` and `restPassword`, which take the same kind of record, so
 * their cases differ only in path and payload.
 */
const register = () => new RegisterParams({ code: '123456', phoneNumber: '13800000000', password: 'secret-2' });
/**
 * Returns a plain JSON map, as `updateCompany` takes one instead of a record. Each call builds a
 * new map, so the argument and the expected body are equal but separate objects.
 */
const company = () => {
  // Starts from the model instead of a literal, so the map has whatever keys `toJson()` writes,
  // including those of fields not set here.
  const c = new CompanyUser();
  c.companyId = 8;
  // Text outside ASCII, so the case also covers such characters in a JSON body.
  c.address = '滨江路1号';
  return c.toJson();
};
/**
 * Written as a literal so that the keys, their order and the null `intro` are all pinned. The
 * `commitTask` case passes an object whose `toJson()` returns a copy, which keeps this expected
 * body out of reach of the call. It also shows that any object with a `toJson` method will do as
 * the argument.
 */
const commitBody = { recordId: 'r1', snapshotId: 31, type: 3, intro: null };
/**
 * Used on both sides of the upload case: the `File` objects are made from these entries, and the
 * same list is the expected parts. A new entry is thus sent and expected without further edits,
 * and the order of the list is the order of the parts.
 */
export const UPLOAD_FILES: readonly FilePart[] = [
  { name: 'files', fileName: '.3f2a.jpg', content: 'first-bytes' },
  { name: 'files', fileName: '.9b7c.jpg', content: 'second' },
];
/**
 * One shared instance instead of a function, because the expected query reads `moduleId` from the
 * same record that the call sends. The argument `u-42` comes back as `batchId=u-42`.
 */
const uploadParams = UploadFileParams.userAvatar('u-42');

/**
 * Gives the expected body from a second, equal record. Such a case shows that the record's JSON
 * goes out unaltered, but it follows any change in `toJson()`. The key names themselves are pinned
 * by the cases that write the body out, such as `member.login` or `enterprise.merchantSettle`.
 */
const json = (record: { toJson(): JsonMap }): JsonMap => record.toJson();

/**
 * Grouped by client, and within a client in the order of the operation names. A new operation
 * needs a row here; if it writes without the loading marker it also belongs in `UNMARKED_WRITES`,
 * and if callers read the data a write returns, in `WRITES_READING_DATA`. Extra rows with a note
 * cover edge cases: a repeated list key, an absent record, a null map entry, an encoded path
 * value. Expected queries are written already encoded, so `化工 A&B` ends in `%20A%26B`.
 */
export const operationCases: readonly OperationCase[] = [
  // ---------------------------------------------------------------- common
  row('common', 'banners', (c) => c.common.banners(1), get('/appRotation/lists/1'), LIST),
  row('common', 'commonDicts', (c) => c.common.commonDicts({ dictType: 'cargo_type' }), get('/zevDict/trees', 'dictType=cargo_type'), LIST),
  row('common', 'commonParams', (c) => c.common.commonParams('app_customer_phone'), get('/sysParam/getValue/app_customer_phone'), '4000000000'),
  row('common', 'deliveryCV', (c) => c.common.deliveryCV(21), get('/zevNews/delivery/21'), 1),
  row('common', 'doAction', (c) => c.common.doAction(action()), post('/newsOper/save', json(action())), 'ok'),
  row('common', 'fetchProvinceCity', (c) => c.common.fetchProvinceCity(0), get('/common/areas/0', 'allStates=0'), LIST),
  row('common', 'hobbies', (c) => c.common.hobbies(), get('/hobby/lists'), LIST),
  row('common', 'hobbiesAndIndustries', (c) => c.common.hobbiesAndIndustries(), get('/selection/hobbiesAndIndustries'), RECORD),
  row('common', 'hotMaterial', (c) => c.common.hotMaterial(), get('/material/hot'), LIST),
  row('common', 'industries', (c) => c.common.industries(), get('/companyIndustry/lists'), LIST),
  row(
    'common',
    'leaveMessage',
    (c) => c.common.leaveMessage(new LeaveMessageParams({ content: '建议', clientType: 1 })),
    post('/leavingMessage/save', { content: '建议', clientType: 1, clientName: null }),
    null,
  ),
  row('common', 'materials', (c) => c.common.materials(page()), get('/material/list', PAGE_QUERY), LIST),
  row('common', 'newsFavorite', (c) => c.common.newsFavorite(PageParams.init()), get('/newsOper/records', BARE_PAGE), LIST),
  row('common', 'newsInfo', (c) => c.common.newsInfo(7), get('/zevNews/info/7'), RECORD),
  row(
    'common',
    'newsList',
    (c) => c.common.newsList(new PageParams({ typeIds: ['1', '2'] })),
    get('/zevNews/lists', `${BARE_PAGE}&typeIds=1&typeIds=2`),
    LIST,
    'a list repeats its key',
  ),
  row('common', 'newsList', (c) => c.common.newsList(), get('/zevNews/lists'), LIST, 'no paging record, no query'),
  row('common', 'performance', (c) => c.common.performance(), get('/machineHobby/infoByMachineCode'), RECORD),
  row('common', 'provinceCity', (c) => c.common.provinceCity({ levels: '1,2' }), get('/common/provincesAndCities', 'levels=1%2C2'), LIST),
  row(
    'common',
    'savePerformance',
    (c) => c.common.savePerformance(new PerformanceParams({ industryId: 2, hobbyIds: [1, 2], machineCode: 'm-1' })),
    post('/machineHobby/save', json(new PerformanceParams({ industryId: 2, hobbyIds: [1, 2], machineCode: 'm-1' }))),
    null,
  ),
  row('common', 'splashBanner', (c) => c.common.splashBanner(), get('/appOpenScreen/list'), LIST),
  row('common', 'undoAction', (c) => c.common.undoAction(action()), post('/newsOper/del', json(action())), 'ok'),
  row('common', 'upgrade', (c) => c.common.upgrade(1), get('/version/curVersion/1'), RECORD),
  row(
    'common',
    'uploadFiles',
    (c) =>
      c.common.uploadFiles(
        uploadParams,
        UPLOAD_FILES.map((f) => new File([f.content], `/data/cache/${f.fileName}`, { type: 'image/jpeg' })),
      ),
    { method: 'POST', path: '/common/uploads', query: `moduleId=${uploadParams.moduleId}&batchId=u-42`, loading: true, files: UPLOAD_FILES },
    [{ fileId: 'f1', url: 'https://files/1.jpg' }],
  ),

  // ---------------------------------------------------------------- member
  row('member', 'cvDictOverview', (c) => c.member.cvDictOverview(), get('/user/resumeDict2'), RECORD),
  row('member', 'cvInfo', (c) => c.member.cvInfo(), get('/userResume/info'), RECORD),
  row('member', 'cvUpdate', (c) => c.member.cvUpdate(CvInfo.newInstance()), post('/userResume/save', json(CvInfo.newInstance())), null),
  row('member', 'cvUpdate', (c) => c.member.cvUpdate(), post('/userResume/save', {}), null, 'no CV: the empty object'),
  row('member', 'fetchPreference', (c) => c.member.fetchPreference('mc-1'), get('/user/getSubscribeInfo/mc-1'), RECORD),
  row('member', 'login', (c) => c.member.login(login()), post('/user/login', { phoneNumber: '13800000000', password: 'secret-1', code: null }), RECORD),
  row(
    'member',
    'loginWithCode',
    (c) => c.member.loginWithCode(new LoginParams({ phoneNumber: '13800000000', code: '654321' })),
    post('/user/loginByCode', { phoneNumber: '13800000000', password: null, code: '654321' }),
    RECORD,
  ),
  row('member', 'logout', (c) => c.member.logout(), get('/user/exit'), null),
  row('member', 'messages', (c) => c.member.messages(PageParams.init()), get('/mail/lists', BARE_PAGE), LIST),
  row('member', 'readMessage', (c) => c.member.readMessage(15), get('/mail/read/15'), null),
  row('member', 'register', (c) => c.member.register(register()), post('/user/register', json(register())), null),
  row('member', 'resetMobile', (c) => c.member.resetMobile(register()), post('/user/updatePhone', json(register())), 'ok'),
  row('member', 'restPassword', (c) => c.member.restPassword(register()), post('/user/resetPassword', json(register())), 'ok'),
  row(
    'member',
    'savePreference',
    (c) => c.member.savePreference(Object.assign(new Preference(), { subscribeId: 'mc-1' })),
    post('/user/subscribeInformation', json(Object.assign(new Preference(), { subscribeId: 'mc-1' }))),
    null,
  ),
  row(
    'member',
    'sendVerifyCode',
    (c) => c.member.sendVerifyCode(new SendVerifyCodeParams({ phoneNumber: '13800000000', type: 4 })),
    post('/phoneCode/send', { phoneNumber: '13800000000', type: 4 }),
    null,
  ),
  row('member', 'unreadCount', (c) => c.member.unreadCount(), get('/mail/unreadCount'), 3),
  row('member', 'unregister', (c) => c.member.unregister(), post('/user/cancellation', {}, false), null),
  row(
    'member',
    'update',
    (c) => c.member.update(new UpdateParams({ realName: '李四' })),
    post('/user/baseUpdate', { avatarUrl: null, avatarId: null, realName: '李四' }),
    'ok',
  ),
  row('member', 'userinfo', (c) => c.member.userinfo(), get('/user/info'), RECORD),

  // ---------------------------------------------------------------- task
  row('task', 'categories', (c) => c.task.categories(), get('/task/category/treeLists'), LIST),
  row('task', 'commitHealthTask', (c) => c.task.commitHealthTask('15'), get('/zevTask/confirmedForYQFK/15', '', true), null),
  row(
    'task',
    'commitInspectTask',
    (c) => c.task.commitInspectTask(new InspectParams({ snapshotId: 9 })),
    post('/task/record/saves', json(new InspectParams({ snapshotId: 9 }))),
    null,
  ),
  row('task', 'commitTask', (c) => c.task.commitTask({ toJson: () => ({ ...commitBody }) }), post('/task/record/save', commitBody), 'ok'),
  row('task', 'confirm', (c) => c.task.confirm(12), get('/zevTask/sysConfirmed/12', '', true), null),
  row(
    'task',
    'executeInvestigation',
    (c) => c.task.executeInvestigation(new InvestigationExecuteCommitParams({ id: 5 })),
    post('/task/record/execute', json(new InvestigationExecuteCommitParams({ id: 5 }))),
    null,
  ),
  row(
    'task',
    'executeTask',
    (c) => c.task.executeTask(new NewTaskExecuteCommitParams({ id: 6 })),
    post('/task/record/execute', json(new NewTaskExecuteCommitParams({ id: 6 }))),
    null,
  ),
  row(
    'task',
    'handleTask',
    (c) => c.task.handleTask(new TaskHandleParams({ id: 1, handlerStatus: 1 })),
    post('/zevTask/handler', { id: 1, handlerStatus: 1 }),
    null,
  ),
  row(
    'task',
    'healthReport',
    (c) => c.task.healthReport(new HealthReportParams({ taskId: 15 })),
    get('/taskExecute/reports', 'allUserState=true&taskId=15&type=1'),
    LIST,
  ),
  row('task', 'info', (c) => c.task.info(12), get('/zevTask/info/12', 'neApprove=1&ascState=false'), RECORD),
  row('task', 'newList', (c) => c.task.newList(page()), get('/zevTask/lists2', PAGE_QUERY), LIST),
  row('task', 'newList', (c) => c.task.newList(), get('/zevTask/lists2'), LIST, 'no paging record, no query'),
  row(
    'task',
    'publish',
    (c) => c.task.publish(new TaskPublishParams({ typeId: 3, title: '巡检' })),
    post('/zevTask/save', json(new TaskPublishParams({ typeId: 3, title: '巡检' }))),
    { id: 1 },
  ),
  row(
    'task',
    'publishCompanyTask',
    (c) => c.task.publishCompanyTask(new TaskPublishParams({ typeId: 19 })),
    post('/taskRelease/save', json(new TaskPublishParams({ typeId: 19 }))),
    'ok',
  ),
  row('task', 'publishTask', (c) => c.task.publishTask(12), get('/zevTask/takeOver/12', '', true), null),
  row('task', 'questions', (c) => c.task.questions(), get('/task/problem/lists'), LIST),
  row('task', 'reportNewInfo', (c) => c.task.reportNewInfo(12), get('/zevTask/info/12', 'ascState=true'), RECORD),
  row('task', 'startTask', (c) => c.task.startTask(44), get('/task/record/start/44', '', true), null),
  row('task', 'subInfo', (c) => c.task.subInfo(7, 31), get('/zevTask/sonInfo/7/31'), RECORD),
  row('task', 'taskItems', (c) => c.task.taskItems(), get('/taskType/lists'), []),
  row(
    'task',
    'transferTask',
    (c) => c.task.transferTask(new TransferTaskParams({ id: 1, assigneeUserId: 'u-2' })),
    post('/zevTask/transfer', { id: 1, assigneeUserId: 'u-2' }),
    null,
  ),

  // ---------------------------------------------------------------- enterprise
  row(
    'enterprise',
    'addEquipment',
    (c) => c.enterprise.addEquipment(new EquipmentParams({ name: '锅炉', baseFiles: [], paramsFiles: [] })),
    post('/workshopEquipment/save', json(new EquipmentParams({ name: '锅炉', baseFiles: [], paramsFiles: [] }))),
    null,
  ),
  row(
    'enterprise',
    'addWorkshop',
    (c) => c.enterprise.addWorkshop(new WorkshopParams({ title: '一车间', companyId: 8 })),
    post('/workshop/save', json(new WorkshopParams({ title: '一车间', companyId: 8 }))),
    null,
  ),
  row('enterprise', 'approve', (c) => c.enterprise.approve('j9', { status: 1 }), get('/companyBinding/approve/j9', 'status=1', true), null),
  row(
    'enterprise',
    'approve',
    (c) => c.enterprise.approve('a/b?c', { status: 2 }),
    get('/companyBinding/approve/a%2Fb%3Fc', 'status=2', true),
    null,
    'a path value stays one segment',
  ),
  row('enterprise', 'bind', (c) => c.enterprise.bind(new EnterpriseBindParams({ companyId: 8 })), post('/companyBinding/save', { companyId: 8 }), null),
  row(
    'enterprise',
    'commitInformation',
    (c) => c.enterprise.commitInformation(new InformationUpdateParams({ envProDataId: 1, baseFiles: [Object.assign(new BaseFiles(), { fileId: 'f1' })] })),
    post('/envProCompany/save', {
      envProDataId: 1,
      envProCompanyId: null,
      uuid: null,
      baseFiles: [{ fileId: 'f1', fileUrl: null }],
    }),
    null,
  ),
  row(
    'enterprise',
    'create',
    (c) => c.enterprise.create(new EnterpriseCreateParams({ name: '绿源化工', companyId: 'b-1' })),
    post('/company/save', json(new EnterpriseCreateParams({ name: '绿源化工', companyId: 'b-1' }))),
    null,
  ),
  row('enterprise', 'enterpriseInfo', (c) => c.enterprise.enterpriseInfo(7), get('/company/info/7'), RECORD),
  row('enterprise', 'enterpriseMembers', (c) => c.enterprise.enterpriseMembers({ companyId: 8 }), get('/companyUser/users', 'companyId=8'), LIST),
  row(
    'enterprise',
    'enterpriseMembers',
    (c) => c.enterprise.enterpriseMembers({ taskIdOfExecutor: null, pages: 1, sizes: 10 }),
    get('/companyUser/users', 'taskIdOfExecutor&pages=1&sizes=10'),
    LIST,
    'a null entry goes out as the bare key',
  ),
  row('enterprise', 'equipmentDel', (c) => c.enterprise.equipmentDel('33', {}), get('/workshopEquipment/del/33', '', true), null),
  row('enterprise', 'equipmentInfo', (c) => c.enterprise.equipmentInfo('33', {}), get('/workshopEquipment/info/33'), RECORD),
  row('enterprise', 'equipmentList', (c) => c.enterprise.equipmentList(page()), get('/workshopEquipment/lists', PAGE_QUERY), LIST),
  row('enterprise', 'hasPermission', (c) => c.enterprise.hasPermission(8), get('/companyUser/auth/8'), true),
  row('enterprise', 'industries', (c) => c.enterprise.industries('不限'), get('/companyIndustry/lists', 'neName=%E4%B8%8D%E9%99%90'), LIST),
  row('enterprise', 'information', (c) => c.enterprise.information(), get('/envProData/listsByCompany'), RECORD),
  row('enterprise', 'list', (c) => c.enterprise.list(new PageParams({ name: '化工 A&B' })), get('/company/lists', 'pages=1&sizes=10&name=%E5%8C%96%E5%B7%A5%20A%26B&queryReadNumber=true'), LIST),
  row(
    'enterprise',
    'merchantSettle',
    (c) => c.enterprise.merchantSettle(new MerchantSettledParams({ name: '净土危废处置有限公司', industryId: 3 })),
    post('/companyJoin/save', {
      name: '净土危废处置有限公司',
      legalPerson: null,
      telPhone: null,
      industryId: 3,
      address: null,
      logo: null,
      logoId: null,
    }),
    null,
  ),
  row('enterprise', 'merchants', (c) => c.enterprise.merchants(new PageParams({ type: 3 })), get('/companyJoin/lists', 'pages=1&sizes=10&type=3&queryReadNumber=true'), LIST),
  row('enterprise', 'mine', (c) => c.enterprise.mine(new PageParams({ type: 1 })), get('/companyUser/myCompanies', 'pages=1&sizes=10&type=1&queryReadNumber=true'), LIST),
  row(
    'enterprise',
    'mineEnterprise',
    (c) => c.enterprise.mineEnterprise({ approveStatus: 1, bindingApproveStatus: 1 }),
    get('/companyUser/myCompanies', 'approveStatus=1&bindingApproveStatus=1'),
    LIST,
  ),
  row('enterprise', 'removeMembers', (c) => c.enterprise.removeMembers(['u-1', 'u-2']), post('/company/removeEmployee', { userIds: ['u-1', 'u-2'] }, false), null),
  row('enterprise', 'reports', (c) => c.enterprise.reports(page()), get('/categorySnapshot/lists', PAGE_QUERY), LIST),
  row(
    'enterprise',
    'streetEnterprise',
    (c) => c.enterprise.streetEnterprise(new PageParams({ sizes: 100, type: 2 })),
    get('/taskRelease/companies', 'pages=1&sizes=100&type=2&queryReadNumber=true'),
    LIST,
  ),
  row('enterprise', 'switch_', (c) => c.enterprise.switch_('12'), get('/companyUser/switch/12', '', true), null),
  row(
    'enterprise',
    'updateAdmin',
    (c) => c.enterprise.updateAdmin(new AdminUpdateParams({ id: 4, identity: 1 })),
    post('/companyUser/updateIndustry', { id: 4, identity: 1 }, false),
    null,
  ),
  row('enterprise', 'updateCompany', (c) => c.enterprise.updateCompany(company()), post('/company/save', company()), null),
  row('enterprise', 'workshopDel', (c) => c.enterprise.workshopDel('5', {}), get('/workshop/del/5', '', true), null),
  row('enterprise', 'workshopList', (c) => c.enterprise.workshopList(), get('/workshop/lists'), LIST, 'no paging record, no query'),
];
