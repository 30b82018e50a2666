/*
 * Defers building the editor's logic to its first lookup; the constructor reads the route
 * arguments at that moment.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { InformationUpdateLogic } from './information_update.logic';

/** Registrations of "/information/update". */
export class InformationUpdateBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(InformationUpdateLogic, () => new InformationUpdateLogic());
  }
}
