/*
 * Hands the container a factory for the category logic; built without arguments, that logic reads
 * its previous selection from the route.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { SelectTaskCategoryLogic } from './select_task_category.logic';

/** Registrations of the check-category selection "/select/category". */
export class SelectTaskCategoryBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(SelectTaskCategoryLogic, () => new SelectTaskCategoryLogic());
  }
}
