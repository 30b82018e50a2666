import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { CommonInputLogic } from './common_input.logic';

/** The binding of both editor routes; the route argument chooses what is edited. */
export class CommonInputBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(CommonInputLogic, () => new CommonInputLogic());
  }
}
