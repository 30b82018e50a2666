import { NestedChoicePicker } from '@/common/widget/select/nested_choices';

/** The political-status picker's data: one column; the host sets the first index and the data. */
export class SelectPoliticsComponent extends NestedChoicePicker {
  columnCount(): number {
    return 1;
  }

  override selectRow(column: number, row: number): void {
    if (column === 0) this.firstSelectedIndex = row;
  }

  override initialRow(column: number): number {
    return column === 0 ? this.firstSelectedIndex : 0;
  }
}
