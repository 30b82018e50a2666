/*
 * Adapts a flat list of dictionary entries to the picker's column interface, keeping the chosen
 * row in `selectedIndex`, which also supplies the starting row.
 */
import type { CommonDict } from '@/common/model/dict';
import type { PickerDataDelegate } from '@/common/widget/select/picker_data_delegate';

/** The one-column data source of the dictionary picker. */
export class OneRowPickerDelegate implements PickerDataDelegate {
  constructor(
    readonly entries: readonly CommonDict[],
    public selectedIndex = 0,
  ) {}

  columnCount(): number {
    return 1;
  }

  rowHeight(_column?: number): number {
    return 40;
  }

  rowCount(): number {
    return this.entries.length;
  }

  rowTitle(_column: number, row: number): string {
    // A row outside the list, or an entry without a label, gives an empty title instead of
    // throwing.
    return this.entries[row]?.dictLabel ?? '';
  }

  selectRow(_column: number, row: number): void {
    this.selectedIndex = row;
  }

  initialRow(): number {
    return this.selectedIndex;
  }
}
