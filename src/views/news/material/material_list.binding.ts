import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { MaterialListLogic } from './material_list.logic';

/** Registrations of the material price list "/material/list". */
export class MaterialListBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(MaterialListLogic, () => new MaterialListLogic());
  }
}
