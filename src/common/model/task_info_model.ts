import { F, checkText, defineRecord, type AnyRecordClass, type JsonValue } from './json';
import { EnterpriseModel } from './enterprise';
import { InvestigationInfo } from './investigation_info';
import { NewTaskCategoryModel } from './new_task_category_model';
import { SubTaskRecord } from './sub_task_record';
import { TaskItem } from './task_item';
import { TaskCategories } from './task_model';
import { TaskKind, isInvestigationKind, type HandlerStatus, type TaskStatus } from './task_codes';
import { TaskPermission, TaskPermissionExt } from '@/common/ext/permission_ext';

/** A person on a task: executor, reviewer or provider. */
export class TaskUser extends defineRecord({
  userId: F.text('userId'),
  realName: F.any('realName'),
  phone: F.text('phone'),
  avatar: F.text('avatar'),
  type: F.int('type'),
  companyId: F.int('companyId'),
  companyName: F.text('companyName'),
  companyLogo: F.text('companyLogo'),
}) {
  /** The enterprise of a kind 9 or 10 task as a person. */
  static investigationReceivers(task?: TaskInfoModel): TaskUser {
    const user = new TaskUser();
    user.realName = task?.companyName;
    user.avatar = task?.companyLogo;
    return user;
  }

  /** The sending department of a kind 9 or 10 task as a person. */
  static fromInvestigation(task?: TaskInfoModel): TaskUser {
    const user = new TaskUser();
    user.realName = task?.deptName;
    user.avatar = task?.sysUserAvatarUrl;
    return user;
  }

  /** The person's enterprise, for the provider rows of the publish form. */
  toEnterprise(): EnterpriseModel {
    return new EnterpriseModel(this.companyId, this.companyLogo, this.companyName);
  }
}

/** A name held as any JSON value, as text: a text as it is, any other value in its JSON form. */
function nameText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One task as the detail call returns it. */
export class TaskInfoModel extends defineRecord({
  id: F.int('id'),
  taskId: F.text('taskId'),
  zevTaskId: F.text('zevTaskId'),
  secondTaskTypeId: F.int('secondTaskTypeId'),
  // Always written, null when absent.
  secondTaskType: F.record('secondTaskType', () => TaskItem, { writeNull: true }),
  title: F.text('title'),
  intro: F.text('intro'),
  warningLevel: F.int('warningLevel'),
  type: F.int('type'),
  typeId: F.int('typeId'),
  taskType: F.code<TaskKind>('taskType'),
  taskStatus: F.code<TaskStatus>('taskStatus'),
  phone: F.text('phone'),
  problemTitle: F.text('problemTitle'),
  workshopTitle: F.text('workshopTitle'),
  endTime: F.text('endTime'),
  createdTime: F.text('createdTime'),
  createUserId: F.text('createUserId'),
  createUserName: F.any('createUserName'),
  createUserPhone: F.text('createUserPhone'),
  createUserAvatar: F.text('createUserAvatar'),
  cargoTypeName: F.text('cargoTypeName'),
  contactNumber: F.text('contactNumber'),
  transportNumber: F.int('transportNumber'),
  handlerStatus: F.code<HandlerStatus>('handlerStatus'),
  // [] when missing or null; written in its place among the scalars.
  fileUrls: F.list('fileUrls', checkText, { emptyWhenAbsent: true, writeNull: true }),
  showRows: F.int('showRows'),
  auth: F.int('auth'),
  maintenanceLevel: F.int('maintenanceLevel'),
  executeLevel: F.int('executeLevel'),
  deptName: F.text('deptName'),
  sysUserAvatarUrl: F.text('sysUserAvatarUrl'),
  companyId: F.any('companyId'),
  companyName: F.text('companyName'),
  companyLogo: F.text('companyLogo'),
  releaseTitle: F.text('releaseTitle'),
  totalIntegral: F.any('totalIntegral'),
  disposeOfMerchants: F.records('disposeOfMerchants', () => TaskUser),
  shippingBusiness: F.records('shippingBusiness', () => TaskUser),
  executePeoples: F.records('executePeoples', () => TaskUser),
  approvePeoples: F.records('approvePeoples', () => TaskUser),
  categories: F.records('categories', () => TaskCategories),
  baseJoins: F.records('baseJoins', () => NewTaskCategoryModel),
  reportExecute: F.records('reportExecute', () => NewTaskCategoryModel),
  records: F.records('records', () => SubTaskRecord),
  relationTask: F.record('relationTask', (): AnyRecordClass => TaskInfoModel),
  investigationInfo: F.record('investigationInfo', () => InvestigationInfo),
}) {
  declare relationTask?: TaskInfoModel;

  /** The title without its prefix: the text after the first "-" (the whole title without one). */
  get simpleName(): string | undefined {
    const title = this.title;
    if (title === undefined) return undefined;
    const dash = title.indexOf('-');
    return dash < 0 ? title : title.substring(dash + 1);
  }

  /** The reviewer shown on reports. */
  get approveName(): string | undefined {
    if (isInvestigationKind(this.taskType)) return this.deptName;
    return nameText(this.approvePeoples?.[0]?.realName);
  }

  /** The executor shown on reports. */
  get executeName(): string | undefined {
    if (isInvestigationKind(this.taskType)) return this.companyName;
    return nameText(this.executePeoples?.[0]?.realName);
  }

  /** The publisher shown on reports. */
  get publishName(): string | undefined {
    if (isInvestigationKind(this.taskType)) return this.deptName;
    return nameText(this.createUserName);
  }

  /** The title of the report detail page. */
  get getInfoTitle(): string {
    if (this.taskType === TaskKind.problem) return '检查出的问题';
    return `${this.title ?? ''}详情`;
  }

  /** Whether the execution page shows the title split (kinds 6 and 8). */
  get splitTitle(): boolean {
    return this.taskType === TaskKind.selfCheck || this.taskType === TaskKind.rectification;
  }

  /** Whether the task's "auth" bits grant `permission`; an absent "auth" grants nothing. */
  hasPermission(permission: TaskPermission): boolean {
    return TaskPermissionExt.hasPermission(this.auth, permission);
  }
}
