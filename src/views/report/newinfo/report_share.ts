import { Address } from '@/common/http/address';
import { TaskKind } from '@/common/model/task_codes';

/** The kinds whose report can be shared. */
export const SHAREABLE_KINDS: readonly number[] = [
  TaskKind.equipment,
  TaskKind.danger,
  TaskKind.selfCheck,
  TaskKind.investigation,
  TaskKind.notification,
];

/** The report link of a task of kind `taskType`; no link carries the user's token. */
export function reportShareUrl(taskType: number | undefined, id: number | string | undefined): string {
  switch (taskType) {
    case TaskKind.danger:
      return Address.shareDanger(id);
    case TaskKind.investigation:
      return Address.shareInvestigation(id);
    case TaskKind.notification:
      return Address.shareNotification(id);
    default:
      return Address.shareSelf(id);
  }
}
