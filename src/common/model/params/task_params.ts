import { F } from '../json';
import type { HandlerStatus } from '../task_codes';
import { defineParams } from './define_params';

/** The body of the handle call; `handlerStatus` 1 "通过", 2 "不通过", 0 none chosen. */
export class TaskHandleParams extends defineParams({
  id: F.int('id'),
  handlerStatus: F.code<HandlerStatus>('handlerStatus'),
}) {}

/** The body of the transfer call: the task and its new executor. */
export class TransferTaskParams extends defineParams({
  id: F.int('id'),
  assigneeUserId: F.text('assigneeUserId'),
}) {}

/** The query of the health report list: every member's report of one task, type 1. */
export class HealthReportParams extends defineParams({
  allUserState: F.bool('allUserState'),
  taskId: F.int('taskId'),
  type: F.int('type'),
}) {
  constructor(init: { allUserState?: boolean; taskId?: number; type?: number } = {}) {
    super({ allUserState: true, type: 1, ...init });
  }
}
