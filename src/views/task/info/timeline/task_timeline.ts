/*
 * Turns a task's records into what a timeline entry shows: text, dot, name, portrait and date.
 * mixedRecordsOf builds the list, and the other exported functions each work out one part of an
 * entry. Type 10 is tested before anything else because its words come from the record itself;
 * other types go through the KINDS table, with UNKNOWN as the fallback. No function changes its
 * input.
 */
import dayjs from 'dayjs';
import type { SubTaskRecord } from '@/common/model/sub_task_record';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import type { TimelineDot } from '@/common/widget/timeline/operate_timeline';
import { BRAND_COLOR } from '@/common/theme';

interface TimelineKind {
  text: string;
  dot: TimelineDot;
}

const fill = (color: string): TimelineDot => ({ fill: color });
/** The blue ring around a white centre. */
const RING: TimelineDot = { fill: '#FFFFFF', border: BRAND_COLOR };
/** Entries whose text is red. */
export const REJECTED_TYPE = 4;
/** An entry written by the issuing department: its own text, name and portrait. */
const DEPARTMENT_TYPE = 10;

/**
 * The declared type promises an entry for every number, yet type 11 finds none, so lookups must
 * keep their optional chaining. Type 10 is absent because the functions answer it before looking
 * here.
 */
const KINDS: Readonly<Record<number, TimelineKind>> = {
  [-1]: { text: '移交任务', dot: fill('var(--zev-amber)') },
  0: { text: '发布任务', dot: fill('#00B1FF') },
  1: { text: '领取任务', dot: fill(BRAND_COLOR) },
  2: { text: '执行任务', dot: fill('#BBBBBB') },
  3: { text: '审核完成', dot: fill(BRAND_COLOR) },
  4: { text: '已驳回', dot: fill('var(--zev-error)') },
  5: { text: '已处置', dot: RING },
  6: { text: '修改任务', dot: fill('var(--zev-amber)') },
  7: { text: '修改任务', dot: fill('var(--zev-amber)') },
  8: { text: '确认发布', dot: RING },
  9: { text: '完成任务', dot: RING },
  99: { text: '已取消', dot: fill('var(--zev-error)') },
};
const UNKNOWN: TimelineKind = { text: '未知任务状态', dot: RING };

/** The task's own records in the order received, then those of its related task. */
export function mixedRecordsOf(task: TaskInfoModel | undefined): SubTaskRecord[] {
  const own = task?.records ?? [];
  const related = task?.relationTask?.records ?? [];
  // Both branches return a new array, so a caller may reorder the result without touching the
  // task's records.
  return related.length > 0 ? [...own, ...related] : [...own];
}

export function timelineText(record: SubTaskRecord | undefined): string {
  // Without a typeDesc the entry stays blank; it does not fall back to the unknown text.
  if (record?.type === DEPARTMENT_TYPE) return record.typeDesc ?? '';
  return (record?.type !== undefined ? KINDS[record.type] : undefined)?.text ?? UNKNOWN.text;
}

export function timelineDot(record: SubTaskRecord | undefined): TimelineDot {
  if (record?.type === DEPARTMENT_TYPE) return fill('#00B1FF');
  return (record?.type !== undefined ? KINDS[record.type] : undefined)?.dot ?? UNKNOWN.dot;
}

export function timelineName(record: SubTaskRecord | undefined): string {
  return (record?.type === DEPARTMENT_TYPE ? record.name : record?.userName) ?? '';
}

export function timelineAvatar(record: SubTaskRecord | undefined): string | undefined {
  return record?.type === DEPARTMENT_TYPE ? record.headPortrait : record?.userAvatar;
}

/** "3.05 14:07"; a record without a readable time shows an empty date. */
export function timelineDateText(createdTime: string | undefined): string {
  // Undefined must stop here, because dayjs(undefined) means the current time and would date the
  // entry now.
  if (!createdTime) return '';
  const time = dayjs(createdTime);
  return time.isValid() ? time.format('M.DD HH:mm') : '';
}
