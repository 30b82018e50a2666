import type { Message } from '@/common/model/message';
import { Utils } from '@/common/utils/utils';

/** Message types: a request to join the enterprise, a task, the enterprise-innovation page; any other is a notice. */
export const MessageType = {
  join: 1,
  task: 2,
  innovation: 5,
} as const;

/** Join-request decisions (the request's `status`): 0 waiting, 1 agreed, 2 refused. */
export const JoinStatus = {
  waiting: 0,
  agreed: 1,
  refused: 2,
} as const;

/** The row's heading. */
export function messageKindText(type: number | undefined): string {
  switch (type) {
    case MessageType.join:
    case MessageType.innovation:
      return '企业消息';
    case MessageType.task:
      return '任务消息';
    default:
      return '系统消息';
  }
}

/** The decision shown beside the heading; empty for anything but a decided request. */
export function messageStatusText(status: number | undefined): string {
  if (status === JoinStatus.agreed) return '已同意';
  if (status === JoinStatus.refused) return '已拒绝';
  return '';
}

/** The row's text; an innovation message always reads as a rejected filing. */
export function messageBodyText(message: Message): string {
  if (message.type === MessageType.innovation) return '企业创新力填报信息被驳回';
  return message.content ?? '';
}

/** The icon asset of a row that shows no cover image (every type but a task). */
export function messageIconPath(type: number | undefined): string {
  return Utils.getImgPath(type === MessageType.join || type === MessageType.innovation ? 'ic_message_enterprise' : 'ic_message_system');
}

/** Only a waiting join request offers "拒绝" and "同意". */
export function canDecide(message: Message): boolean {
  return message.type === MessageType.join && message.status === JoinStatus.waiting;
}

export function isUnread(message: Message): boolean {
  return message.readStatus === 0;
}
