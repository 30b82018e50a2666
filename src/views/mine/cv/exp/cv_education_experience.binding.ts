/*
 * Registers the shared entry controller lazily, so it reads the route's argument.
 */
import type { Bindings } from '@/common/route/bound_page';
import { putExperienceLogic } from './put_experience_logic';

export class CVEducationExperienceBinding implements Bindings {
  dependencies(): void {
    putExperienceLogic();
  }
}
