/*
 * Registers a factory for the login logic, which is built on its first lookup.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { LoginLogic } from './login.logic';

export class LoginBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(LoginLogic, () => new LoginLogic());
  }
}
