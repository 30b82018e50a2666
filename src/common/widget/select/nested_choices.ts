import { logger } from '@/common/utils/logger';
import type { PickerDataDelegate } from './picker_data_delegate';

/** A list of single-key maps: each key is a row title, its value what lies under that row. */
export type ChoiceLevel<T> = Record<string, T>[];

/** Three levels of choices: column 0 titles, column 1 titles, and the texts carried behind a choice. */
export type NestedChoices = ChoiceLevel<ChoiceLevel<string[]>>;

function keyOf(entry: Record<string, unknown> | undefined): string {
  return entry ? (Object.keys(entry)[0] ?? '') : '';
}

function valueOf<T>(entry: Record<string, T> | undefined): T | undefined {
  return entry ? entry[keyOf(entry)] : undefined;
}

/** A data source of nested choices with one selected row per column. */
export abstract class NestedChoicePicker implements PickerDataDelegate {
  firstSelectedIndex = 0;
  secondSelectedIndex = 0;
  thirdSelectedIndex = 0;

  constructor(public data: NestedChoices = []) {}

  abstract columnCount(): number;

  rowHeight(_column?: number): number {
    return 40;
  }

  private get secondLevel(): ChoiceLevel<string[]> {
    return valueOf(this.data[this.firstSelectedIndex]) ?? [];
  }

  private get thirdLevel(): string[] {
    return valueOf(this.secondLevel[this.secondSelectedIndex]) ?? [];
  }

  rowCount(column: number): number {
    if (column === 0) return this.data.length;
    if (column === 1) return this.secondLevel.length;
    return this.thirdLevel.length;
  }

  rowTitle(column: number, row: number): string {
    if (column === 0) return keyOf(this.data[row]);
    if (column === 1) return keyOf(this.secondLevel[row]);
    return this.thirdLevel[row] ?? '';
  }

  selectRow(column: number, row: number): void {
    if (column === 0) this.firstSelectedIndex = row;
    else if (column === 1) this.secondSelectedIndex = row;
    else {
      this.thirdSelectedIndex = row;
      logger.debug(`_thirdSelectedIndex  is selected to ${row}`);
    }
  }

  initialRow(column: number): number {
    if (column === 0) return this.firstSelectedIndex;
    if (column === 1) return this.secondSelectedIndex;
    if (column === 2) {
      logger.debug(`_thirdSelectedIndex  is selected to ${this.thirdSelectedIndex}`);
      return this.thirdSelectedIndex;
    }
    return 0;
  }
}
