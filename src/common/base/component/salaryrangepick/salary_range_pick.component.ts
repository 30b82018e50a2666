import { NestedChoicePicker, type NestedChoices } from '@/common/widget/select/nested_choices';

/** The expected-salary picker's data: two columns; level 3 carries the range's start and end labels. */
export class SalaryRangePickComponent extends NestedChoicePicker {
  constructor(firstIndex: number, data: NestedChoices, secondIndex: number) {
    super(data);
    this.firstSelectedIndex = firstIndex;
    this.secondSelectedIndex = secondIndex;
  }

  columnCount(): number {
    return 2;
  }
}
