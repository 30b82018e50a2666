import type { Bindings } from '@/common/route/bound_page';

/** The personal-data page works on the CV home's controller: it registers nothing. */
export class CVProfileBinding implements Bindings {
  dependencies(): void {}
}
