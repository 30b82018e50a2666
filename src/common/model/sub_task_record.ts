import { F, checkText, defineRecord } from './json';
import type { CommitType } from './task_codes';

/** One entry of a timeline (of a task or of a sub-task). */
export class SubTaskRecord extends defineRecord({
  userId: F.text('userId'),
  userPhone: F.text('userPhone'),
  userName: F.text('userName'),
  userAvatar: F.text('userAvatar'),
  createdTime: F.text('createdTime'),
  toUserId: F.text('toUserId'),
  toUserName: F.text('toUserName'),
  toUserPhone: F.text('toUserPhone'),
  toUserAvatar: F.text('toUserAvatar'),
  recordId: F.text('recordId'),
  intro: F.text('intro'),
  type: F.code<CommitType>('type'),
  typeDesc: F.text('typeDesc'),
  name: F.text('name'),
  headPortrait: F.text('headPortrait'),
  // [] when missing or null, always written last.
  joinFiles: F.list('joinFiles', checkText, { emptyWhenAbsent: true, writeNull: true }),
}) {}
