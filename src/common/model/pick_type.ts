import { markRaw } from 'vue';

/** What the three-level picker picks, in declaration order; compared by identity (never wrapped in a reactive proxy). */
export class PickType {
  private constructor(
    readonly name: string,
    readonly index: number,
    /** The page title. */
    readonly title: string,
    /** The server dictionary of the third level; none for the preference picker. */
    readonly dictType: string | undefined,
  ) {
    markRaw(this);
  }

  static readonly hobby = new PickType('hobby', 0, '订阅资讯', undefined);
  static readonly workshopProject_1 = new PickType('workshopProject_1', 1, '车间-设备-保养内容', 'primary_maintenance_content');
  static readonly workshopProject_2 = new PickType('workshopProject_2', 2, '车间-设备-保养内容', 'secondary_maintenance_content');
  static readonly workshopProblem = new PickType('workshopProblem', 3, '车间-设备-报修问题', 'warranty_problems');
  static readonly checkProblem = new PickType('checkProblem', 4, '检查出的问题', 'environmental_self_inspection_items');

  static readonly values: readonly PickType[] = [
    PickType.hobby,
    PickType.workshopProject_1,
    PickType.workshopProject_2,
    PickType.workshopProblem,
    PickType.checkProblem,
  ];

  toString(): string {
    return `PickType.${this.name}`;
  }
}

export const PickTypeExt = {
  pickTitle(type: PickType): string {
    return type.title;
  },
};
