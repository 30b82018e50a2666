import { F } from '../json';
import { BaseFiles } from '../files';
import { defineParams } from './define_params';

/** The record of one module of a piece of equipment; "moduleAbnormalStatus" 0 normal, 1 abnormal. */
export class ZevTaskRecords extends defineParams({
  recordId: F.text('recordId'),
  intro: F.text('intro'),
  baseFiles: F.records('baseFiles', () => BaseFiles),
  moduleDescribe: F.text('moduleDescribe'),
  moduleAbnormalStatus: F.int('moduleAbnormalStatus', { whenAbsent: 0 }),
}) {
  /** The four modules of an inspection, one record each, in this order. */
  static readonly modules = ['外观', '电力系统', '传动系统', '跑冒滴漏'] as const;
}

/** The inspection of one piece of equipment. */
export class ExecuteParams extends defineParams({
  id: F.int('id'),
  zevTaskRecords: F.records('zevTaskRecords', () => ZevTaskRecords),
}) {}

/** The body of the equipment inspection call, one per commit of an inspection sub-task. */
export class InspectParams extends defineParams({
  snapshotId: F.int('snapshotId'),
  executeParams: F.records('executeParams', () => ExecuteParams, { writeNull: true }),
}) {}
