/*
 * Hands the container a factory for the reset controller instead of a ready instance.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { ForgetPwdLogic } from './forget_pwd.logic';

export class ForgetPwdBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(ForgetPwdLogic, () => new ForgetPwdLogic());
  }
}
