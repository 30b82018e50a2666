/*
 * Registers the logic through a factory, so its constructor reads the route arguments when the
 * factory runs.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { SelectMemberLogic } from './select_member.logic';

/** Registrations of the member selection "/select/member". */
export class SelectMemberBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(SelectMemberLogic, () => new SelectMemberLogic());
  }
}
