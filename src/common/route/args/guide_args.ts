import { A, routeArgs } from '../route_args';

/** The onboarding choices; with "update", the edit of the saved ones; closes with true once saved. */
const guide = routeArgs({ update: A.flag }).omittable().closesWith<boolean>();

/** The onboarding pages' arguments and results. */
export const GUIDE_ROUTE_ARGS = { '/guideIndustry': guide, '/guideHobby': guide };
