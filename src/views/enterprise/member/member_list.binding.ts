/*
 * Defers building the member list's logic to its first lookup, when its fields read the route
 * arguments.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { MemberListLogic } from './member_list.logic';

/** Registrations of the member list "/member/list". */
export class MemberListBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(MemberListLogic, () => new MemberListLogic());
  }
}
