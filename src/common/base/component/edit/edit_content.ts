import { EnterpriseMember, EnterpriseModel } from '@/common/model/enterprise';
import type { PhotoItem } from '@/common/model/files';
import type { LocalImageFile } from '@/common/model/picked_photos';
import { logger } from '@/common/utils/logger';
import type { InputFormatter } from '@/common/widget/CommonTextField.vue';
import type { EditArgs } from './edit_row';

/** What the content area reads from a row's arguments. */

export function argMembers(args: EditArgs | undefined): EnterpriseMember[] {
  const members = args?.members;
  return Array.isArray(members) ? members.filter((m): m is EnterpriseMember => m instanceof EnterpriseMember) : [];
}

/** The merchants of an enterprise row; none (and an error log) when the argument is not a list of them. */
export function argMerchants(args: EditArgs | undefined): EnterpriseModel[] {
  const merchants = args?.merchants;
  if (!Array.isArray(merchants) || merchants.length === 0) return [];
  if (!merchants.every((m) => m instanceof EnterpriseModel)) {
    logger.error('商家列表读取失败');
    return [];
  }
  return merchants as EnterpriseModel[];
}

export function argFile(args: EditArgs | undefined): Blob | undefined {
  const file = args?.file;
  return file instanceof Blob ? file : undefined;
}

export function argFiles(args: EditArgs | undefined): LocalImageFile[] | undefined {
  const files = args?.files;
  return Array.isArray(files) ? (files as LocalImageFile[]) : undefined;
}

export function argPhotoItems(args: EditArgs | undefined): PhotoItem[] | undefined {
  const items = args?.selectedItems;
  return Array.isArray(items) ? (items as PhotoItem[]) : undefined;
}

export function argMax(args: EditArgs | undefined): number {
  const max = args?.max;
  return typeof max === 'number' ? max : 9;
}

export function argText(args: EditArgs | undefined, key: string): string | undefined {
  const v = args?.[key];
  return typeof v === 'string' ? v : undefined;
}

export function argFormatters(args: EditArgs | undefined): InputFormatter[] {
  const v = args?.inputFormatters;
  return Array.isArray(v) ? v.filter((f): f is InputFormatter => typeof f === 'function') : [];
}

/** The two labels of a single-choice row and which box is ticked (0: neither). */
export function choiceOf(args: EditArgs | undefined): { items: [string, string]; index: number } {
  const items = Array.isArray(args?.items) ? (args.items as unknown[]) : [];
  const label = (v: unknown) => (typeof v === 'string' ? v : '');
  const index = args?.index === 1 || args?.index === 2 ? args.index : 0;
  return { items: [label(items[0]), label(items[1])], index };
}

/** A logo or avatar address, when it is one. */
export function imageUrl(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
