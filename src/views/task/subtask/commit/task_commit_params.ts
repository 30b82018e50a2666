import { F } from '@/common/model/json';
import { BaseFiles } from '@/common/model/files';
import { defineParams } from '@/common/model/params/define_params';
import { CommitType } from '@/common/model/task_codes';

/**
 * One record of a sub-task's execution or review, the body of "/task/record/save". Every scalar
 * key is written (null when unset); "baseFiles" only when set.
 */
export class TaskCommitParams extends defineParams({
  recordId: F.text('recordId'),
  snapshotId: F.int('snapshotId'),
  type: F.int('type', { whenAbsent: CommitType.commit }),
  intro: F.text('intro'),
  baseFiles: F.records('baseFiles', () => BaseFiles),
}) {}
