/**
 * The data source of the multi-column data picker: it answers what each column holds and is told
 * every row the user selects; the picker confirms with the selected row of each column.
 */
export interface PickerDataDelegate {
  columnCount(): number;
  rowHeight(column: number): number;
  rowCount(column: number): number;
  rowTitle(column: number, row: number): string;
  selectRow(column: number, row: number): void;
  initialRow(column: number): number;
}

export interface PickerColumnOption {
  text: string;
  value: number;
}

/** The columns as the picker shows them now; rows are valued by their position. */
export function pickerColumns(delegate: PickerDataDelegate): PickerColumnOption[][] {
  const columns: PickerColumnOption[][] = [];
  for (let c = 0; c < delegate.columnCount(); c++) {
    const rows: PickerColumnOption[] = [];
    for (let r = 0; r < delegate.rowCount(c); r++) rows.push({ text: delegate.rowTitle(c, r), value: r });
    columns.push(rows);
  }
  return columns;
}

/** A row position inside a column of `count` rows (0 for an empty column). */
export function clampRow(row: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(row, 0), count - 1);
}
