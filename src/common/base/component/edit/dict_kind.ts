/** The dictionaries of the dictionary rows (their argument "type"). */
export const DictKind = {
  selfCheckItems: 0,
  cargoType: 1,
  /** The industry list, standing in for a dictionary. */
  industries: 2,
  score: 3,
} as const;
export type DictKind = (typeof DictKind)[keyof typeof DictKind];

/** The industry list stands in for a dictionary (`DictKind.industries`). */
export const INDUSTRY_LIST = Symbol('industries');

/** What the dictionary picker lists for the row argument "type" (absent counts as the self-check items). */
export function dictSourceOf(kind: unknown): string | typeof INDUSTRY_LIST {
  switch (kind ?? DictKind.selfCheckItems) {
    case DictKind.selfCheckItems:
      return 'environmental_self_inspection_items';
    case DictKind.cargoType:
      return 'cargo_type';
    case DictKind.industries:
      return INDUSTRY_LIST;
    case DictKind.score:
      return 'task_integral';
    default:
      return '';
  }
}

/** The fixed options of the maintenance-cycle sheet. */
export const MAINTAIN_FREQUENCIES: readonly string[] = ['每年', '每季度', '每月', '每周', '每日'];
/** The fixed options of the maintenance-item sheet. */
export const MAINTAIN_ITEMS: readonly string[] = ['外观', '电力系统', '传动系统', '跑冒滴漏'];
