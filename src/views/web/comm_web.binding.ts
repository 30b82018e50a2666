import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { CommWebLogic } from './comm_web.logic';

/** Registrations of the web pages "/web" and "/commonWeb". */
export class CommWebBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(CommWebLogic, () => new CommWebLogic());
  }
}
