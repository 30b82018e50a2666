import { F, defineRecord } from './json';

/** An entry of the industry or interest list; two items are equal when their ids are. */
export class CommonItem extends defineRecord({
  id: F.int('id'),
  name: F.text('name'),
  sortNum: F.int('sortNum'),
  delStatus: F.int('delStatus'),
}) {
  /** Same item, or exactly a `CommonItem` (not a subclass or another type) with an equal id. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof CommonItem &&
      Object.getPrototypeOf(other) === CommonItem.prototype &&
      Object.getPrototypeOf(this) === CommonItem.prototype &&
      other.id === this.id
    );
  }

  /** The hash of `id`: equal items hash alike. */
  get hashCode(): number {
    return this.id ?? 0;
  }
}

/** One choice saved for this device. */
export class PerformanceItem extends defineRecord({
  id: F.int('id'),
  machineCode: F.text('machineCode'),
  batchId: F.int('batchId'),
  code: F.any('code'),
  batchName: F.text('batchName'),
  createdTime: F.text('createdTime'),
  type: F.int('type'),
}) {}

/** The interests, industry and region saved for this device. */
export class Performance extends defineRecord({
  machineHobbies: F.records('machineHobbies', () => PerformanceItem),
  industry: F.record('industry', () => PerformanceItem),
  province: F.record('province', () => PerformanceItem),
  city: F.record('city', () => PerformanceItem),
  area: F.record('area', () => PerformanceItem),
  street: F.record('street', () => PerformanceItem),
}) {}
