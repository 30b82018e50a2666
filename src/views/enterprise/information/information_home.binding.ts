/*
 * `GlobalController` and `HomeMineLogic` must be findable when this factory runs, because the
 * controller's field initialisers look them up.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { InformationHomeLogic } from './information_home.logic';

/** Registrations of "/information/home". */
export class InformationHomeBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(InformationHomeLogic, () => new InformationHomeLogic());
  }
}
