import { F, defineRecord, type AnyRecordClass } from './json';
import { Equipment, Workshop } from './workshop';
import type { SelectionEntry } from './selection_entry';
import { logger } from '@/common/utils/logger';

const dictFields = {
  id: F.int('id'),
  parentId: F.int('parentId'),
  dictLabel: F.text('dictLabel'),
  dictValue: F.text('dictValue'),
  dictType: F.text('dictType'),
  sort: F.int('sort'),
  createdTime: F.text('createdTime'),
  updateTime: F.text('updateTime'),
  targetId: F.any('targetId'),
  delStatus: F.int('delStatus'),
  status: F.int('status'),
  remark: F.text('remark'),
  dictIds: F.any('dictIds'),
  parentIds: F.any('parentIds'),
  integral: F.real('integral'),
  // Read last; written right after "parentId", null when absent.
  children: F.records('children', (): AnyRecordClass => CommonDict, { writeNull: true }),
};

/** A number in its shortest round-trip form, a whole number keeping one decimal zero (5 → "5.0"). */
function decimalText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}

/** A node of a server dictionary tree; `isChecked` is unset after reading. */
export class CommonDict extends defineRecord(dictFields, {
  writeOrder: [
    'id', 'parentId', 'children', 'dictLabel', 'dictValue', 'dictType', 'sort', 'createdTime', 'updateTime',
    'targetId', 'delStatus', 'status', 'remark', 'dictIds', 'parentIds', 'integral',
  ],
}) {
  declare children?: CommonDict[];
  isChecked?: boolean;

  /** The remark, else the points as "3.5分", else none. */
  getRemark(): string | undefined {
    if (this.remark) return this.remark;
    if (this.integral !== undefined && this.integral !== 0) return `${decimalText(this.integral)}分`;
    return undefined;
  }

  itemCheckStr(): string {
    return this.dictLabel ?? '';
  }

  transToSelectionEntity(): SelectionEntry {
    return {
      value: this.id === undefined ? '' : String(this.id),
      title: this.dictLabel ?? '',
      subtitle: this.getRemark(),
      type: 'multiple',
      selected: this.isChecked ?? false,
      children: this.children?.map((c) => c.transToSelectionEntity()),
    };
  }

  findItemCheckState(entry: SelectionEntry): void {
    this.isChecked = entry.selected;
    logger.debug(`${this.dictLabel ?? ''} => ${entry.selected}`);
  }

  /** The node as a workshop whose equipment are its children. */
  fromWorkshop(): Workshop {
    const workshop = new Workshop();
    workshop.id = this.id;
    workshop.title = this.dictLabel;
    workshop.isChecked = this.isChecked ?? false;
    workshop.workShopEquipments = this.children?.map((c) => c.fromEquip());
    return workshop;
  }

  /** The node as an equipment whose items are its children (the same list). */
  fromEquip(): Equipment {
    return new Equipment({ id: this.id, name: this.dictLabel, checked: this.isChecked ?? false, items: this.children });
  }
}
