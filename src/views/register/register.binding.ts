/*
 * Registers a factory for the sign-up controller instead of building it up front.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { RegisterLogic } from './register.logic';

export class RegisterBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(RegisterLogic, () => new RegisterLogic());
  }
}
