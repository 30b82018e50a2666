/*
 * Registers the search controller with a factory, so that it is built on demand and not while
 * registering.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { GlobalSearchLogic } from './global_search.logic';

/** Registrations of the global search "/search". */
export class GlobalSearchBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(GlobalSearchLogic, () => new GlobalSearchLogic());
  }
}
