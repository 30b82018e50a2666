import { Address } from '@/common/http/address';

/** The kinds whose report can be shared. */
export const SHAREABLE_KINDS: readonly number[] = [2, 5, 6, 9, 11];

/** The report link of a task of kind `taskType`; only the questionnaire's carries the user's token. */
export function reportShareUrl(taskType: number | undefined, id: number | string | undefined, token: string | undefined): string {
  switch (taskType) {
    case 5:
      return Address.shareDanger(id);
    case 9:
      return Address.shareInvestigation(id, token);
    case 11:
      return Address.shareNotification(id);
    default:
      return Address.shareSelf(id);
  }
}
