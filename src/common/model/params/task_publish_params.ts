import { F, checkInt, checkText } from '../json';
import { BaseFiles } from '../files';
import type { Equipment, Workshop } from '../workshop';
import { defineParams } from './define_params';
import { NewTaskExecuteCommitParams } from './task_execute_params';
import { StringUtils } from '@/common/utils/string_utils';

/** One chosen piece of equipment of a publish body; "problemIds" is written even when absent. */
export class TaskEquipmentParams extends defineParams({
  id: F.int('id'),
  uuid: F.text('uuid'),
  remark: F.text('remark'),
  problemIds: F.list('problemIds', checkInt, { writeNull: true }),
  baseFiles: F.records('baseFiles', () => BaseFiles),
}) {
  /**
   * The equipment with its photos' batch (a fresh one when it has none) and the ids of its checked
   * items (0 for an item without id); no item list gives no "problemIds".
   */
  static fromEquipment(equipment: Equipment): TaskEquipmentParams {
    return new TaskEquipmentParams({
      id: equipment.id,
      uuid: equipment.cacheUuid ?? StringUtils.randomUUID(),
      remark: equipment.remark,
      problemIds: equipment.items?.filter((item) => item.isChecked === true).map((item) => item.id ?? 0),
      baseFiles: equipment.baseFiles,
    });
  }
}

/** One chosen workshop of a publish body with its checked equipment. */
export class TaskWorkshopParams extends defineParams({
  id: F.int('id'),
  equipmentIdParams: F.records('equipmentIdParams', () => TaskEquipmentParams),
}) {
  /** The workshop with its checked equipment in order; no equipment list gives none. */
  static fromWorkshop(workshop: Workshop): TaskWorkshopParams {
    return new TaskWorkshopParams({
      id: workshop.id,
      equipmentIdParams: workshop.workShopEquipments
        ?.filter((e) => e.isChecked)
        .map((e) => TaskEquipmentParams.fromEquipment(e)),
    });
  }
}

/**
 * The body of both publish calls: 31 keys (29 or 30 without the workshop list or the repair
 * execution), and "baseFiles" when the task has photos. The eight id lists are written even when absent; "workshopId" and "workshopTitle"
 * are always null; "hasProblem" is 1 or 0.
 */
export class TaskPublishParams extends defineParams({
  id: F.int('id'),
  zevTaskId: F.text('zevTaskId'),
  typeId: F.int('typeId'),
  title: F.text('title'),
  intro: F.text('intro'),
  // The photos of the task itself; left out when there are none.
  baseFiles: F.records('baseFiles', () => BaseFiles),
  workshopIdParams: F.records('workshopIdParams', () => TaskWorkshopParams),
  executeParam: F.record('executeParam', () => NewTaskExecuteCommitParams),
  problemId: F.int('problemId'),
  maintenanceLevel: F.int('maintenanceLevel'),
  problemTitle: F.text('problemTitle'),
  workshopId: F.constant('workshopId', null),
  workshopTitle: F.constant('workshopTitle', null),
  executorUsers: F.list('executorUsers', checkText, { writeNull: true }),
  approveUsers: F.list('approveUsers', checkText, { writeNull: true }),
  categoryIds: F.list('categoryIds', checkInt, { writeNull: true }),
  selfExaminationIds: F.list('selfExaminationIds', checkInt, { writeNull: true }),
  manageCompanyIds: F.list('manageCompanyIds', checkInt, { writeNull: true }),
  transportCompanyIds: F.list('transportCompanyIds', checkInt, { writeNull: true }),
  equipmentIds: F.list('equipmentIds', checkInt, { writeNull: true }),
  endTime: F.text('endTime'),
  maintenanceItem: F.text('maintenanceItem'),
  companyIds: F.list('companyIds', checkInt, { writeNull: true }),
  phone: F.text('phone'),
  cargoTypeId: F.int('cargoTypeId'),
  cargoTypeName: F.text('cargoTypeName'),
  transportNumber: F.text('transportNumber'),
  contactNumber: F.text('contactNumber'),
  totalIntegral: F.text('totalIntegral'),
  taskCreatedById: F.text('taskCreatedById'),
  taskCreationUnitId: F.int('taskCreationUnitId'),
  hasProblem: F.int('hasProblem', { whenAbsent: 0 }),
}) {}
