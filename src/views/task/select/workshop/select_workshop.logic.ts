import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { Equipment, Workshop } from '@/common/model/workshop';
import { useRouteArgs } from '@/common/route/use_route_args';
import { logger } from '@/common/utils/logger';
import { companyWorkshops } from '@/common/widget/select/company_workshops';
import { AppNav } from '@/common/route/app_nav';

/**
 * Picks one workshop of the company as a whole or some of its equipment. Only workshops with
 * equipment are offered; checks live in the loaded records and at most one workshop holds any.
 */
export class SelectWorkshopLogic extends BaseController<Workshop[]> {
  /** The previous selection, from the route's "workshops". */
  readonly selectedWorkshop: Workshop[];

  constructor(args = useRouteArgs('/select/workshop')) {
    super();
    this.selectedWorkshop = args.workshops;
  }

  override get emptyMsg(): string {
    return '暂无车间';
  }

  override get requestFunc(): () => Promise<Workshop[]> {
    return async () => {
      const list = await companyWorkshops();
      return list.filter((w) => (w.workShopEquipments?.length ?? 0) > 0);
    };
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override onDataLoaded(): void {
    this.checkInitWorkshop();
  }

  getWorkshop(index: number): Workshop | undefined {
    return this.value?.[index];
  }

  /** Checks or unchecks a workshop with all its equipment, or one equipment; clears every other workshop. */
  checkItem(record: Workshop | Equipment): void {
    if (record instanceof Workshop) this.checkWorkshop(record);
    else this.checkEquipment(record);
  }

  /** Goes back with every offered workshop and its equipment, each with its check flag. */
  onSubmit(): void {
    AppNav.close('/select/workshop', this.value ?? []);
  }

  /** Carries the previous selection's checks onto the loaded list. */
  private checkInitWorkshop(): void {
    const checkedWorkshops = new Set<number | undefined>();
    const checkedEquipment = new Map<number | undefined, Set<number>>();
    for (const workshop of this.selectedWorkshop) {
      if (workshop.isChecked) checkedWorkshops.add(workshop.id);
      const ids = new Set<number>();
      for (const e of workshop.workShopEquipments ?? []) {
        if (e.id !== undefined && e.isChecked) ids.add(e.id);
      }
      checkedEquipment.set(workshop.id, ids);
    }
    const list = this.value ?? [];
    for (const workshop of list) {
      const ids = checkedEquipment.get(workshop.id);
      for (const e of workshop.workShopEquipments ?? []) {
        e.isChecked = e.id !== undefined && (ids?.has(e.id) ?? false);
      }
      workshop.isChecked = checkedWorkshops.has(workshop.id);
    }
    this.update();
  }

  private checkWorkshop(workshop: Workshop): void {
    const checked = workshop.toggle();
    const equipment = this.findSubWorkshop(workshop.id);
    this.cancelIfCheckedOtherWorkshop(workshop.id);
    for (const e of equipment) e.isChecked = checked;
    this.update();
  }

  private checkEquipment(equipment: Equipment): void {
    equipment.toggle();
    const siblings = this.findSubWorkshop(equipment.workshopId);
    const workshop = this.findWorkshop(equipment.workshopId);
    if (!workshop) {
      logger.warn('查找父类别任务失败');
      return;
    }
    this.cancelIfCheckedOtherWorkshop(workshop.id);
    workshop.isChecked = siblings.every((e) => e.isChecked);
    this.update();
  }

  private findWorkshop(id: number | undefined): Workshop | undefined {
    return (this.value ?? []).find((w) => w.id === id);
  }

  /** The equipment of the workshop with `id` in the data; empty (with a warning) when there is none. */
  private findSubWorkshop(id: number | undefined): Equipment[] {
    const list = this.findWorkshop(id)?.workShopEquipments;
    if (!list) {
      logger.warn('查找同级其他的子任务失败');
      return [];
    }
    return list;
  }

  private cancelIfCheckedOtherWorkshop(id: number | undefined): void {
    for (const other of this.value ?? []) {
      if (other.id === id) continue;
      other.isChecked = false;
      for (const e of other.workShopEquipments ?? []) e.isChecked = false;
    }
  }
}
