/*
 * Shapes the JSON bodies that save a workshop and a piece of equipment. Each field table feeds
 * both defineRecord, which makes the base class, and RecordFields, which types the constructor
 * argument, so a key added to a table reaches both. Keys made with F.constant are omitted from the
 * arguments, as callers cannot choose them.
 */
import { F, checkText, defineRecord, type RecordFields } from '../json';
import { BaseFiles } from '../files';

const workshopFields = {
  id: F.int('id'),
  title: F.text('title'),
  orderNum: F.constant('orderNum', null),
  responsibleUserIds: F.list('responsibleUserIds', checkText),
  companyId: F.int('companyId'),
};

/** Body of the workshop save; `id` is absent for a new workshop. */
export class WorkshopParams extends defineRecord(workshopFields) {
  constructor(init: Omit<RecordFields<typeof workshopFields>, 'orderNum'> = {}) {
    super();
    Object.assign(this, init);
  }
}

const equipmentFields = {
  id: F.int('id'),
  uuid: F.text('uuid'),
  workshopId: F.int('workshopId'),
  name: F.text('name'),
  parameter: F.constant('parameter', null),
  serviceProvider: F.text('serviceProvider'),
  position: F.constant('position', null),
  maintainFrequency: F.text('maintainFrequency'),
  maintainRecord: F.text('maintainRecord'),
  responsibleName: F.text('responsibleName'),
  responsiblePhone: F.text('responsiblePhone'),
  baseFiles: F.records('baseFiles', () => BaseFiles),
  paramsFiles: F.records('paramsFiles', () => BaseFiles),
};

/**
 * RecordFields leaves the lists optional; the intersection makes both required, so a caller
 * without photos has to pass [].
 */
type EquipmentInit = Omit<RecordFields<typeof equipmentFields>, 'parameter' | 'position'> & {
  baseFiles: BaseFiles[];
  paramsFiles: BaseFiles[];
};

/** Body of the equipment save; both photo lists are always given (possibly empty). */
export class EquipmentParams extends defineRecord(equipmentFields) {
  /**
   * Type-only: narrows the inherited lists to present ones and emits no field at run time.
   */
  declare baseFiles: BaseFiles[];
  declare paramsFiles: BaseFiles[];

  constructor(init: EquipmentInit) {
    super();
    Object.assign(this, init);
  }
}
