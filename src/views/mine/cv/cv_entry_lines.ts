import type { CvExperience } from '@/common/model/cv';

/** What a CV entry line shows. */
export interface EntryLine {
  title: string;
  subtitle?: string;
}

const text = (value: string | undefined) => value ?? '';

/** Company; period and position. */
export function workLine(entry: CvExperience): EntryLine {
  return { title: text(entry.name), subtitle: `${text(entry.startTime)}-${text(entry.endTime)}  ${text(entry.name2)}` };
}

/** School; major, level and period. */
export function educationLine(entry: CvExperience): EntryLine {
  return {
    title: text(entry.name),
    subtitle: `${text(entry.name2)}.${text(entry.education?.dictLabel)}    ${text(entry.startTime)}-${text(entry.endTime)}`,
  };
}

/** The honour's text. */
export function honorLine(entry: CvExperience): EntryLine {
  return { title: text(entry.name) };
}
