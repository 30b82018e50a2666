import { Controller, Rx, RxList } from '@/kit';
import { ExecuteParams, ZevTaskRecords } from '@/common/model/params/inspect_params';

/** Module states: 0 normal, 1 abnormal. */
export const ModuleState = { normal: 0, abnormal: 1 } as const;

/** The inspection form of one piece of equipment: four modules, each normal or abnormal with a description. */
export class EquipmentCommitItemLogic extends Controller {
  readonly modules = ZevTaskRecords.modules;
  readonly checkStates = new RxList<number>(this.modules.map(() => ModuleState.normal));
  readonly introControllers = new RxList<Rx<string>>(this.modules.map(() => new Rx('')));

  currentCheck(index: number): number {
    return this.checkStates.value[index] ?? ModuleState.normal;
  }

  isException(index: number): boolean {
    return this.currentCheck(index) >= ModuleState.abnormal;
  }

  onAppear(index: number, value: number): void {
    if (index < 0 || index >= this.modules.length) return;
    this.checkStates.peek()[index] = value;
    this.checkStates.refresh();
  }

  /** The four module records: trimmed description, name and state; ids and photos are the caller's. */
  fetchParams(): ExecuteParams {
    return new ExecuteParams({
      zevTaskRecords: this.modules.map(
        (name, i) =>
          new ZevTaskRecords({
            intro: this.introControllers.peek()[i].peek().trim(),
            moduleDescribe: name,
            moduleAbnormalStatus: this.currentCheck(i),
          }),
      ),
    });
  }
}

/** The container tag of a module's photo row: the equipment id, "-" and the module index. */
export function modulePhotoTag(equipmentId: number | undefined, index: number): string {
  return `${equipmentId}-${index}`;
}
