import { CvExperience } from '@/common/model/cv';
import { A, routeArgs } from '../route_args';

/** The experience editors need their entry, which they edit and close with. */
const experience = routeArgs(A.record(CvExperience).orThrow(() => new TypeError('简历经历编辑页需要一条简历经历'))).closesWith<CvExperience>();

/** The CV editors' arguments and results. */
export const CV_ROUTE_ARGS = {
  '/cv/exp/work': experience,
  '/cv/exp/education': experience,
  /** The honour editor needs its entry, which it edits and closes with. */
  '/cv/honor': routeArgs(A.record(CvExperience).orThrow(() => new TypeError('个人荣誉页需要一条简历条目'))).closesWith<CvExperience>(),
};
