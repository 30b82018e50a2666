/*
 * Registers how the CV home's controller is built, leaving its creation to the container.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { CVHomeLogic } from './cv_home.logic';

export class CVHomeBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(CVHomeLogic, () => new CVHomeLogic());
  }
}
