import type { Bindings } from '@/common/route/bound_page';

/** The honour editor works on the CV home's controller: it registers nothing. */
export class CVHonorBinding implements Bindings {
  dependencies(): void {}
}
