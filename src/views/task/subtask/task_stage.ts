import { RoleExt, TaskRolePermission } from '@/common/ext/permission_ext';
import { CategoryStatus } from '@/common/model/task_codes';

/** The stage of a sub-task, read from its `categoryStatus`; never stored or sent. */
export enum TaskStage {
  init = 'init',
  doing = 'doing',
  /** Sent back; acted on like `doing`. No status maps to it. */
  rollback = 'rollback',
  commit = 'commit',
  completed = 'completed',
}

/** What one sub-task status means for the page; an absent stage or text keeps the previous one. */
export interface StageReading {
  stage?: TaskStage;
  actionStr?: string;
  /** The action button is shown. */
  showAction: boolean;
  /** The "移交" button of the content card: only a sub-task that is not begun can be handed on. */
  showTransfer: boolean;
}

/**
 * The stage table: a sub-task's `categoryStatus` (absent counts as 0), whether it is a health
 * report, and its role mask `auth` give the stage, the action text and which buttons show.
 */
export function readStage(categoryStatus: number | undefined, isHealth: boolean, auth: number | undefined): StageReading {
  const has = (...bits: TaskRolePermission[]) => RoleExt.hasTaskPermission(auth, bits);
  switch (categoryStatus ?? CategoryStatus.notBegun) {
    case CategoryStatus.notBegun:
      if (isHealth) {
        return { stage: TaskStage.doing, actionStr: '上传健康码', showAction: has(TaskRolePermission.execute), showTransfer: false };
      }
      return {
        stage: TaskStage.init,
        actionStr: '开始执行',
        showAction: has(TaskRolePermission.execute),
        showTransfer: has(TaskRolePermission.transfer),
      };
    case CategoryStatus.executing:
    case CategoryStatus.rejected:
      return { stage: TaskStage.doing, actionStr: '提交', showAction: has(TaskRolePermission.execute), showTransfer: false };
    case CategoryStatus.committed:
      return { stage: TaskStage.commit, actionStr: '审核', showAction: has(TaskRolePermission.review), showTransfer: false };
    case CategoryStatus.completed:
      return { stage: TaskStage.completed, showAction: false, showTransfer: false };
    default:
      return { showAction: false, showTransfer: false };
  }
}
