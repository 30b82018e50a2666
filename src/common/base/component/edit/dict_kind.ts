/** The industry list stands in for a dictionary (kind 2). */
export const INDUSTRY_LIST = Symbol('industries');

/** What the dictionary picker lists for the row argument "type" (absent counts as 0). */
export function dictSourceOf(kind: unknown): string | typeof INDUSTRY_LIST {
  switch (kind ?? 0) {
    case 0:
      return 'environmental_self_inspection_items';
    case 1:
      return 'cargo_type';
    case 2:
      return INDUSTRY_LIST;
    case 3:
      return 'task_integral';
    default:
      return '';
  }
}

/** The fixed options of the maintenance-cycle sheet. */
export const MAINTAIN_FREQUENCIES: readonly string[] = ['每年', '每季度', '每月', '每周', '每日'];
/** The fixed options of the maintenance-item sheet. */
export const MAINTAIN_ITEMS: readonly string[] = ['外观', '电力系统', '传动系统', '跑冒滴漏'];
