import { tr } from '@/kit';
import { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import { NewTaskExecuteCommitParams } from '@/common/model/params/task_execute_params';
import { SubTaskInfoModel } from '@/common/model/sub_task_info_model';
import { CommitType, TaskList } from '@/common/model/task_codes';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { Workshop } from '@/common/model/workshop';
import { intArg, recordArg, recordsArg, routeArgs, textArg } from '../route_args';

/** "/task/info": the task detail. */
export interface TaskInfoArgs {
  id?: number | null;
  /** The kind the detail was opened with; the views decide by it, not by the loaded task's. */
  taskType?: number | null;
  /** The home list it was opened from (`TaskList`); absent: published by the user. */
  healthType?: number;
  /** Offer sharing. */
  report?: boolean;
}

export interface TaskInfoArgsRead {
  id?: number;
  taskType?: number;
  healthType: number;
  report: boolean;
}

/** Missing or mistyped keys take their defaults. */
export function readTaskInfoArgs(raw: unknown): TaskInfoArgsRead {
  const map = routeArgs(raw);
  return {
    id: intArg(map.id),
    taskType: intArg(map.taskType),
    healthType: intArg(map.healthType) ?? TaskList.published,
    report: map.report === true,
  };
}

/** "/subtask/info": one sub-task of a task. */
export interface SubTaskInfoArgs {
  taskId?: number;
  /** The sub-task shown first. */
  categoryId?: number;
  /** The category ids the page steps through, in order. */
  subIds?: number[];
}

/** A missing or mistyped key is absent, and so is a list holding anything but integers. */
export function readSubTaskInfoArgs(raw: unknown): SubTaskInfoArgs {
  const map = routeArgs(raw);
  const ids = map.subIds;
  const subIds = Array.isArray(ids) && ids.every((id) => intArg(id) !== undefined) ? (ids as number[]) : undefined;
  return { taskId: intArg(map.taskId), categoryId: intArg(map.categoryId), subIds };
}

/** "/task/commit" and "/taskInspect/commit": a sub-task's execution or review record. */
export interface TaskCommitArgs {
  task?: SubTaskInfoModel;
  title?: string;
  hint?: string;
  /** The button's text. */
  commit?: string;
  /** The record's kind (`CommitType`). */
  commitType?: number;
}

export type TaskCommitArgsRead = Required<Omit<TaskCommitArgs, 'task'>> & Pick<TaskCommitArgs, 'task'>;

export function readTaskCommitArgs(raw: unknown): TaskCommitArgsRead {
  const map = routeArgs(raw);
  return {
    task: recordArg(map.task, SubTaskInfoModel),
    title: textArg(map.title) ?? tr('commit_task'),
    hint: textArg(map.hint) ?? tr('hint_commit_intro'),
    commit: textArg(map.commit) ?? '提交',
    commitType: intArg(map.commitType) ?? CommitType.commit,
  };
}

/** "/task/publish": the publish form of a task type; "/equipment/maintain/home" hands its own on to it. */
export interface PublishArgs {
  title?: string;
  /** The task-type id. */
  type?: number;
  /** The bit mask of the form rows; the form cannot be built without it. */
  rows?: number;
  /** Read and not used. */
  defaultDuration?: number;
  workshops?: Workshop[];
  /** The task being edited. */
  id?: number;
  /** Maintenance level: 0 first, 1 second. */
  index?: number;
  autoFix?: boolean;
  executeParams?: NewTaskExecuteCommitParams;
}

export type PublishArgsRead = PublishArgs & { rows: number };

const integer = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** A map without an integer "rows" cannot build the form: it throws. */
export function readPublishArgs(raw: unknown): PublishArgsRead {
  const map = routeArgs(raw);
  const rows = integer(map.rows);
  if (rows === undefined) throw new Error('发布任务缺少参数「rows」');
  return {
    title: textArg(map.title),
    type: integer(map.type),
    rows,
    defaultDuration: integer(map.defaultDuration),
    workshops: Array.isArray(map.workshops) ? recordsArg(map.workshops, Workshop) : undefined,
    id: integer(map.id),
    index: integer(map.index),
    autoFix: typeof map.autoFix === 'boolean' ? map.autoFix : undefined,
    executeParams: recordArg(map.executeParams, NewTaskExecuteCommitParams),
  };
}

/**
 * "/equipment/maintain/home": the task-type grid's map, kept as it is (the level is added to it in
 * place) and handed on to the publish form, whose reader checks it.
 */
export function readMaintainHomeArgs(raw: unknown): PublishArgs {
  // Unchecked here on purpose: the publish form reads it.
  return routeArgs(raw) as PublishArgs;
}

/** "/task/execute/detail": the detail page's own task object and the tapped category, if any. */
export interface TaskExecuteDetailArgs {
  task: TaskInfoModel;
  item?: NewTaskCategoryModel;
}

/** Without a task there is nothing to execute: it throws. */
export function readTaskExecuteDetailArgs(raw: unknown): TaskExecuteDetailArgs {
  const map = routeArgs(raw);
  if (!(map.task instanceof TaskInfoModel)) throw new Error('执行任务缺少参数「task」');
  return { task: map.task, item: recordArg(map.item, NewTaskCategoryModel) };
}

/** "/task/accept", "/health/list", "/report/info", "/report/info/operation": one task by its id. */
export interface TaskIdArgs {
  id?: number;
}

/** "/investigation/info": a task's questionnaire; the page loads everything but the id itself. */
export interface InvestigationInfoArgs {
  id?: number;
  /** Passed by the openers; not read. */
  healthType?: number;
  info?: unknown;
  first?: boolean;
  auth?: number;
  permission?: boolean;
}

/** "/report/info/new": the report of one finished task. */
export interface NewReportInfoArgs {
  id?: number;
  taskType?: number;
}

export function readNewReportInfoArgs(raw: unknown): NewReportInfoArgs {
  const map = routeArgs(raw);
  return { id: intArg(map.id), taskType: intArg(map.taskType) };
}

/** "/report/info/detail": the results of a loaded task's check categories, from `current` on. */
export interface ReportDetailArgs {
  task: TaskInfoModel;
  current?: NewTaskCategoryModel;
}

/** Without a task there is nothing to show: an empty one stands in. */
export function readReportDetailArgs(raw: unknown): ReportDetailArgs {
  const map = routeArgs(raw);
  return { task: recordArg(map.task, TaskInfoModel) ?? new TaskInfoModel(), current: recordArg(map.current, NewTaskCategoryModel) };
}
