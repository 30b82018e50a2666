/*
 * Turns a route's raw arguments into the typed table the commit pages read, with a default for
 * each absent text or type.
 */
import { tr } from '@/kit';
import { SubTaskInfoModel } from '@/common/model/sub_task_info_model';
import { intArg, routeArgs, textArg } from '@/common/route/route_args';
import { CommitType } from './task_commit_params';

/** The route arguments of the commit pages, with their defaults. */
export interface TaskCommitArgs {
  task?: SubTaskInfoModel;
  title: string;
  hint: string;
  commit: string;
  commitType: number;
}

export function readTaskCommitArgs(raw: unknown): TaskCommitArgs {
  const map = routeArgs(raw);
  // Only a real `SubTaskInfoModel` instance passes as `task`; a plain object of the same shape
  // becomes undefined.
  return {
    task: map.task instanceof SubTaskInfoModel ? map.task : undefined,
    title: textArg(map.title) ?? tr('commit_task'),
    hint: textArg(map.hint) ?? tr('hint_commit_intro'),
    commit: textArg(map.commit) ?? '提交',
    commitType: intArg(map.commitType) ?? CommitType.commit,
  };
}
