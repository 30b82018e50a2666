import { tr } from '@/kit';
import { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import { NewTaskExecuteCommitParams } from '@/common/model/params/task_execute_params';
import { SubTaskInfoModel } from '@/common/model/sub_task_info_model';
import { CommitType, TaskList } from '@/common/model/task_codes';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { Workshop } from '@/common/model/workshop';
import { A, isSafeInt, noArgs, routeArgs } from '../route_args';

/** The publish form of a task type; "/equipment/maintain/home" hands its own arguments on to it. */
const publish = routeArgs({
  title: A.text,
  /** The task-type id. */
  type: A.integer,
  /** The bit mask of the form rows: the form cannot be built without it. */
  rows: A.integer.orThrow(() => new Error('发布任务缺少参数「rows」')),
  /** Read and not used. */
  defaultDuration: A.integer,
  workshops: A.records(Workshop),
  /** The task being edited. */
  id: A.integer,
  /** Maintenance level: 0 first, 1 second. */
  index: A.integer,
  autoFix: A.bool,
  executeParams: A.record(NewTaskExecuteCommitParams),
}).closesWith<boolean>();

/** What the publish form is opened with. */
export type PublishArgs = typeof publish.opener;

/** A sub-task's execution or review record. */
const taskCommit = routeArgs({
  task: A.record(SubTaskInfoModel),
  title: A.text.or(() => tr('commit_task')),
  hint: A.text.or(() => tr('hint_commit_intro')),
  /** The button's text. */
  commit: A.text.or('提交'),
  /** The record's kind (`CommitType`). */
  commitType: A.int.or(CommitType.commit),
}).closesWith<boolean>();

/** What the execution and review records are opened with. */
export type TaskCommitArgs = typeof taskCommit.opener;

/** One task by its id. */
const taskId = routeArgs({ id: A.int });

/** The task routes' arguments and results. */
export const TASK_ROUTE_ARGS = {
  '/task/info': routeArgs({
    id: A.int.nullable(),
    /** The kind the detail was opened with; the views decide by it, not by the loaded task's. */
    taskType: A.int.nullable(),
    /** The home list it was opened from (`TaskList`); absent: published by the user. */
    healthType: A.int.or(TaskList.published),
    /** Offer sharing. */
    report: A.flag,
  }).closesWith<boolean>(),
  '/task/add': noArgs().closesWith<boolean>(),
  '/subtask/info': routeArgs({
    taskId: A.int,
    /** The sub-task shown first. */
    categoryId: A.int,
    /** The category ids the page steps through, in order; a list holding anything but integers is none. */
    subIds: A.list(isSafeInt),
  }),
  '/task/publish': publish,
  /** The task-type grid's map, kept as it is (the level is added to it in place) for the publish form to read. */
  '/equipment/maintain/home': routeArgs(A.map<PublishArgs>()).closesWith<boolean>(),
  '/task/commit': taskCommit,
  '/taskInspect/commit': taskCommit,
  /** The detail page's own task object, which it cannot go without, and the tapped category, if any. */
  '/task/execute/detail': routeArgs({
    task: A.record(TaskInfoModel)
      .orThrow(() => new Error('执行任务缺少参数「task」'))
      .required(),
    item: A.record(NewTaskCategoryModel),
  }).closesWith<boolean>(),
  '/task/accept': taskId,
  '/health/list': taskId.closesWith<boolean>(),
  '/report/info': taskId,
  '/report/info/operation': taskId,
  /** A task's questionnaire: the page loads everything but the id itself. */
  '/investigation/info': routeArgs({
    id: A.int,
    healthType: A.passed<number>(),
    info: A.passed<unknown>(),
    first: A.passed<boolean>(),
    auth: A.passed<number>(),
    permission: A.passed<boolean>(),
  }).closesWith<boolean>(),
  /** The report of one finished task. */
  '/report/info/new': routeArgs({ id: A.int, taskType: A.int }),
  /** The results of a loaded task's check categories, from `current` on; without a task an empty one stands in. */
  '/report/info/detail': routeArgs({
    task: A.record(TaskInfoModel)
      .or(() => new TaskInfoModel())
      .required(),
    current: A.record(NewTaskCategoryModel),
  }),
};
