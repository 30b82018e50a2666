import { tr } from '@/kit';
import { isJsonMap } from '@/common/model/json';
import { SubTaskInfoModel } from '@/common/model/sub_task_info_model';
import { CommitType } from './task_commit_params';

/** The route arguments of the commit pages, with their defaults. */
export interface TaskCommitArgs {
  task?: SubTaskInfoModel;
  title: string;
  hint: string;
  commit: string;
  commitType: number;
}

const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

export function readTaskCommitArgs(raw: unknown): TaskCommitArgs {
  const map: Record<string, unknown> = isJsonMap(raw) ? raw : {};
  const type = map.commitType;
  return {
    task: map.task instanceof SubTaskInfoModel ? map.task : undefined,
    title: textOr(map.title, tr('commit_task')),
    hint: textOr(map.hint, tr('hint_commit_intro')),
    commit: textOr(map.commit, '提交'),
    commitType: typeof type === 'number' && Number.isSafeInteger(type) ? type : CommitType.commit,
  };
}
