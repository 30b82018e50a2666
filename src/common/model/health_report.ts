import { F, defineRecord } from './json';
import { BaseFiles } from './files';

/** One member's report in an epidemic-prevention task. */
export class HealthReport extends defineRecord({
  phoneNumber: F.text('phoneNumber'),
  realName: F.text('realName'),
  avatarUrl: F.text('avatarUrl'),
  createdTime: F.text('createdTime'),
  toUserId: F.text('toUserId'),
  executeUUID: F.text('executeUUID'),
  baseFiles: F.records('baseFiles', () => BaseFiles),
}) {
  /** Nothing submitted: no photo list, or an empty one (the entry reads "未提交"). */
  get isSubmitted(): boolean {
    return (this.baseFiles?.length ?? 0) > 0;
  }
}
