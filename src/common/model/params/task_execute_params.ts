import { F } from '../json';
import { BaseFiles } from '../files';
import { CheckValue } from '../task_codes';
import { defineParams } from './define_params';

/** One execution record; "status" goes out as 0 when absent. */
export class ZevTaskExecute extends defineParams({
  uuid: F.text('uuid'),
  remark: F.text('remark'),
  status: F.code<CheckValue>('status', { whenAbsent: CheckValue.cleared }),
  statusVal: F.text('statusVal'),
  numberPlate: F.text('numberPlate'),
  pilot: F.text('pilot'),
  pilotPhone: F.text('pilotPhone'),
  dispatchTime: F.text('dispatchTime'),
  estimatedArrivalTime: F.text('estimatedArrivalTime'),
  installPersonnelStatus: F.int('installPersonnelStatus'),
  baseFiles: F.records('baseFiles', () => BaseFiles),
}) {}

/** One executed check item: the node's id and its execution. */
export class NewTaskExecuteParams extends defineParams({
  id: F.int('id'),
  zevTaskExecute: F.record('zevTaskExecute', () => ZevTaskExecute, { writeNull: true }),
}) {}

/** Body of the task execution call, and the `executeParam` of a follow-up repair publish. */
export class NewTaskExecuteCommitParams extends defineParams({
  id: F.int('id'),
  executes: F.records('executes', () => NewTaskExecuteParams),
  baseExecute: F.record('baseExecute', () => ZevTaskExecute),
}) {}
