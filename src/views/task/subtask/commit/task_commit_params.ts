import { F } from '@/common/model/json';
import { BaseFiles } from '@/common/model/files';
import { defineParams } from '@/common/model/params/define_params';

/** Kinds of sub-task record. */
export const CommitType = {
  /** The execution committed (the default). */
  commit: 2,
  pass: 3,
  reject: 4,
} as const;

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
