/*
 * Describes each task call as one HTTP request plus the conversion of its answer; nothing is sent
 * from the table itself. The class at the end turns the rows into async methods, which build the
 * operation and pass it to `send`. Reads convert into records and fail on an absent payload.
 * Writes carry the loading marker and take the payload raw, so whatever "data" holds completes
 * them once the server has accepted.
 */
import { Categories } from '@/common/model/category';
import { HealthReport } from '@/common/model/health_report';
import { NewTaskModel } from '@/common/model/new_task_model';
import type { InspectParams } from '@/common/model/params/inspect_params';
import type { InvestigationExecuteCommitParams } from '@/common/model/params/investigation_params';
import type { PageParams } from '@/common/model/params/page_params';
import type { NewTaskExecuteCommitParams } from '@/common/model/params/task_execute_params';
import type { HealthReportParams, TaskHandleParams, TransferTaskParams } from '@/common/model/params/task_params';
import type { TaskPublishParams } from '@/common/model/params/task_publish_params';
import { SelectItem } from '@/common/model/select_item';
import { SubTaskInfoModel } from '@/common/model/sub_task_info_model';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { TaskItem } from '@/common/model/task_item';
import { GET, POST, type Writable } from './operation';
import { path } from './query';
import { Result } from './result';
import { restClientOf } from './rest_client';

/** The body of a sub-task commit (its record belongs to the sub-task pages). */
export type TaskCommitBody = Writable;

/** Task lists and details, catalogues, publishing and every state change of a task. */
export const taskOperations = {
  categories: () => GET('/task/category/treeLists').returns(Result.records(Categories)),
  // The id is free text, so an empty one, "." or ".." makes `path` throw before anything is sent.
  commitHealthTask: (taskId: string) =>
    GET(path`/zevTask/confirmedForYQFK/${taskId}`).loading().returns(Result.raw),
  commitInspectTask: (params: InspectParams) => POST('/task/record/saves').body(params).loading().returns(Result.raw),
  commitTask: (params: TaskCommitBody) => POST('/task/record/save').body(params).loading().returns(Result.raw),
  confirm: (id: number) => GET(path`/zevTask/sysConfirmed/${id}`).loading().returns(Result.raw),
  // Posts to the same address as `executeTask`; the two rows differ only in the type of body they
  // accept.
  executeInvestigation: (params: InvestigationExecuteCommitParams) =>
    POST('/task/record/execute').body(params).loading().returns(Result.raw),
  executeTask: (params: NewTaskExecuteCommitParams) =>
    POST('/task/record/execute').body(params).loading().returns(Result.raw),
  handleTask: (params: TaskHandleParams) => POST('/zevTask/handler').body(params).loading().returns(Result.raw),
  healthReport: (params: HealthReportParams) =>
    GET('/taskExecute/reports').queryOf(params).returns(Result.records(HealthReport)),
  // The fixed query is part of the literal text and is not encoded: id 12 gives
  // `/zevTask/info/12?neApprove=1&ascState=false`. Further query entries would be joined with "&".
  info: (id: number) =>
    GET(path`/zevTask/info/${id}?neApprove=1&ascState=false`).returns(Result.record(TaskInfoModel)),
  newList: (params?: PageParams) => GET('/zevTask/lists2').queryOf(params).returns(Result.records(NewTaskModel)),
  publish: (params: TaskPublishParams) => POST('/zevTask/save').body(params).loading().returns(Result.raw),
  publishCompanyTask: (params: TaskPublishParams) =>
    POST('/taskRelease/save').body(params).loading().returns(Result.raw),
  publishTask: (id: number) => GET(path`/zevTask/takeOver/${id}`).loading().returns(Result.raw),
  questions: () => GET('/task/problem/lists').returns(Result.records(SelectItem)),
  // Same address and record type as `info`, but with `ascState=true` and without `neApprove`.
  reportNewInfo: (id: number) => GET(path`/zevTask/info/${id}?ascState=true`).returns(Result.record(TaskInfoModel)),
  startTask: (id: number) => GET(path`/task/record/start/${id}`).loading().returns(Result.raw),
  subInfo: (taskId: number, currentSubId: number) =>
    GET(path`/zevTask/sonInfo/${taskId}/${currentSubId}`).returns(Result.record(SubTaskInfoModel)),
  taskItems: () => GET('/taskType/lists').returns(Result.records(TaskItem)),
  transferTask: (params: TransferTaskParams) => POST('/zevTask/transfer').body(params).loading().returns(Result.raw),
};

/**
 * The methods sit on the parent's prototype and read `this.http` and `this.baseUrl`, so they must
 * be called on an instance; a detached method rejects.
 */
export class TaskRestClient extends restClientOf(taskOperations) {}
