/*
 * Makes the summary texts that the form rows show as their content, from the picked records alone
 * and without changing them. The functions differ on an empty choice: workshops, categories and
 * merchants give an empty string, the dictionary, score and three-level texts give the "请选择"
 * prompt, and the deadline gives undefined.
 */
import type { Categories } from '@/common/model/category';
import type { CommonDict } from '@/common/model/dict';
import type { EnterpriseModel } from '@/common/model/enterprise';
import type { Workshop, WorkshopProblemHolder } from '@/common/model/workshop';
import { formatMinutes } from './publish_dates';

const CHOOSE = '请选择';

/** The workshops with checked equipment and the number of checked equipment over all of them. */
function calcWorkshopSize(workshops: readonly Workshop[]): { workshops: number; equipment: number } {
  let taken = 0;
  let equipment = 0;
  for (const w of workshops) {
    const n = (w.workShopEquipments ?? []).filter((e) => e.isChecked).length;
    equipment += n;
    // A workshop counts once however much of its equipment is checked: checked counts of 2, 0 and
    // 3 give 2 workshops and 5 pieces of equipment.
    if (n > 0) taken += 1;
  }
  return { workshops: taken, equipment };
}

/** The workshop row's summary; empty when no equipment is checked. */
export function getWorkshopsStr(workshops: readonly Workshop[]): string {
  const size = calcWorkshopSize(workshops);
  if (workshops.length === 0 || size.equipment === 0) return '';
  // Workshops without checked equipment are left out, so no title stands above an empty line.
  const blocks = workshops
    .map((w) => ({ title: w.title ?? '', names: (w.workShopEquipments ?? []).filter((e) => e.isChecked).map((e) => e.name ?? '') }))
    .filter((b) => b.names.length > 0)
    .map((b) => `${b.title}：\n${b.names.join('、')}`);
  return `设备数量（${size.equipment}）\n${blocks.join('\n')}`;
}

/** "已选N个子项" over the checked sub-items; empty when none is checked. */
export function getCategoriesStr(categories: readonly Categories[]): string {
  // Only sub-items count: a ticked group without children adds 0.
  const count = categories.reduce((n, c) => n + (c.children ?? []).filter((s) => s.isChecked).length, 0);
  return count === 0 ? '' : `已选${count}个子项`;
}

export function getMerchantStr(merchants: readonly EnterpriseModel[]): string {
  return merchants.length === 0 ? '' : `已选${merchants.length}个商家`;
}

export function getCommonDictStr(dict: CommonDict | undefined): string {
  // A chosen entry without a label gives an empty string; the prompt is kept for no entry at all.
  return dict ? (dict.dictLabel ?? '') : CHOOSE;
}

export function getScoreStr(score: CommonDict | undefined): string {
  return score ? `${score.dictLabel ?? ''}分` : CHOOSE;
}

export function deadlineDate(deadline: Date | undefined): string | undefined {
  return deadline ? formatMinutes(deadline) : undefined;
}

/**
 * Left-out flags take their defaults in `getWorkshopEquipmentProblemsHolder`: `showCount` and
 * `withQuotation` are true, the others false.
 */
export interface HolderTextFlags {
  maintain?: boolean;
  sameLine?: boolean;
  showCount?: boolean;
  simple?: boolean;
  withQuotation?: boolean;
  withSemicolon?: boolean;
}

/** The three-level rows' summary of the picked workshops, equipment and items. */
export function getWorkshopEquipmentProblemsHolder(holder: WorkshopProblemHolder | undefined, flags: HolderTextFlags = {}): string {
  const items = holder?.items;
  if (!items || items.length === 0) return CHOOSE;
  const { maintain = false, sameLine = false, showCount = true, simple = false, withQuotation = true, withSemicolon = false } = flags;
  const parts = items
    .filter((w) => w.hasChildChecked())
    .map((w) => w.workshopCheckStr({ maintain, sameLine, simple, withQuotation, withSemicolon }));
  const total = parts.reduce((n, p) => n + p.count, 0);
  // A holder can have workshops and still nothing counted, which reads as no choice. This is
  // tested before `showCount`, so it also holds for rows that hide the number.
  if (total === 0) return CHOOSE;
  const text = parts.map((p) => p.text).join('\n');
  return showCount ? `设备数量（${total}）\n${text}` : text;
}
