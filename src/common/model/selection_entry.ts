/** An entry of the selection view: value is the record's id as text. */
export interface SelectionEntry {
  value: string;
  title: string;
  subtitle?: string;
  type: SelectionType;
  selected: boolean;
  children?: SelectionEntry[];
}

export type SelectionType = 'multiple' | 'single';
