import { flagArg, routeArgs } from '../route_args';

/** "/guideIndustry" and "/guideHobby": the onboarding choices; with "update", the edit of the saved ones. */
export interface GuideArgs {
  update?: boolean;
}

/** Update mode. */
export function readGuideArgs(raw: unknown): boolean {
  return flagArg(routeArgs(raw).update);
}
