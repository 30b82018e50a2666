import { Container } from '@/kit';
import { CVExperienceLogic } from './cv_experience.logic';

/** The one factory of both entry editors: a controller for the route being opened. */
export function putExperienceLogic(): void {
  Container.lazyPut(CVExperienceLogic, () => new CVExperienceLogic());
}
