import { CvExperience } from '@/common/model/cv';

/** "/cv/exp/work", "/cv/exp/education" and "/cv/honor" are opened with the entry to edit and close with it. */
export type CvEntryArgs = CvExperience;

/** The experience editors need their entry: anything else throws. */
export function readCvExperienceArgs(raw: unknown): CvExperience {
  if (raw instanceof CvExperience) return raw;
  throw new TypeError('简历经历编辑页需要一条简历经历');
}

/** The honour editor needs its entry: anything else throws. */
export function readCvHonorArgs(raw: unknown): CvExperience {
  if (raw instanceof CvExperience) return raw;
  throw new TypeError('个人荣誉页需要一条简历条目');
}
