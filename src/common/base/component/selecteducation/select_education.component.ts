import { NestedChoicePicker } from '@/common/widget/select/nested_choices';

/** The education picker's data: level and mode; the host sets both indices and the data. */
export class SelectEducationComponent extends NestedChoicePicker {
  columnCount(): number {
    return 2;
  }
}
