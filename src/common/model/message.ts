import { F, defineRecord } from './json';
import type { TaskKind } from './task_codes';

/** A message of the message centre; `readStatus` 0 is unread, anything else (absent too) read. */
export class Message extends defineRecord({
  id: F.int('id'),
  userId: F.text('userId'),
  phoneNumber: F.text('phoneNumber'),
  realName: F.any('realName'),
  sendUserId: F.text('sendUserId'),
  sendPhoneNumber: F.text('sendPhoneNumber'),
  sendRealName: F.any('sendRealName'),
  createdTime: F.text('createdTime'),
  type: F.int('type'),
  taskType: F.code<TaskKind>('taskType'),
  joinId: F.text('joinId'),
  readStatus: F.int('readStatus'),
  content: F.text('content'),
  status: F.int('status'),
  cover: F.text('cover'),
}) {
  /** A copy marked read; this message is left unchanged. */
  copyWith(): Message {
    const copy = Object.assign(new Message(), this);
    copy.readStatus = 1;
    return copy;
  }
}
