/*
 * Hands the container a factory for the about screen's logic, not a finished instance.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { AboutLogic } from './about.logic';

export class AboutBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(AboutLogic, () => new AboutLogic());
  }
}
