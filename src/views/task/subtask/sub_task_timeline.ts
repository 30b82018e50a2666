import type { SubTaskRecord } from '@/common/model/sub_task_record';
import type { TimelineDot } from '@/common/widget/timeline/operate_timeline';

const GREY_RING: TimelineDot = { fill: '#E6E7E9', border: '#BABDC0' };
const GOLD_RING: TimelineDot = { fill: '#EBCB62', border: '#A7842A' };

/** The record type of a transfer. */
const TRANSFER = -1;

/** The action text and the dot of each record type of a sub-task's timeline. */
const ENTRIES: Record<number, { action: string; dot: TimelineDot }> = {
  0: { action: '发布了任务', dot: GREY_RING },
  1: { action: '领取了任务', dot: GOLD_RING },
  2: { action: '提交了任务', dot: { fill: '#193FCC', icon: 'clock' } },
  3: { action: '审核了任务', dot: { fill: '#6AD192', icon: 'check' } },
  4: { action: '驳回了任务', dot: { fill: '#193FCC', icon: 'replay' } },
};

/** The user's name, a blank and the action ("移交给 " and the receiver for a transfer; nothing for an unknown type). */
export function timelineText(record: SubTaskRecord): string {
  const action = record.type === TRANSFER ? `移交给 ${record.toUserName ?? ''}` : (ENTRIES[record.type ?? NaN]?.action ?? '');
  return `${record.userName ?? ''} ${action}`;
}

/** The record's time as received, "未知时间" without one. */
export function timelineDate(record: SubTaskRecord): string {
  return record.createdTime ?? '未知时间';
}

export function timelineDot(type: number | undefined): TimelineDot {
  return ENTRIES[type ?? NaN]?.dot ?? GREY_RING;
}
