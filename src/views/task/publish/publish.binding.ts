import { Container } from '@/kit';
import { putZevCommonEditComponentLogic } from '@/common/base/component/edit';
import type { Bindings } from '@/common/route/bound_page';
import { PublishLogic } from './publish.logic';

/** Registrations of the publish form "/task/publish": its controller and the form rows' controller. */
export class PublishBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(PublishLogic, () => new PublishLogic());
    putZevCommonEditComponentLogic();
  }
}
