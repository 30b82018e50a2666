import { PageParams } from '@/common/model/params/page_params';
import type { Workshop } from '@/common/model/workshop';
import { enterpriseRestClient } from '@/common/http/services';

/** Workshops asked for per request: the page size of the other selection lists. */
export const WORKSHOP_PAGE_SIZE = 100;

/**
 * Every workshop of the current company, page after page until a page comes back short (or
 * brings no workshop that an earlier page did not, as from a server that ignores the paging).
 */
export async function companyWorkshops(): Promise<Workshop[]> {
  const params = new PageParams({ pages: 1, sizes: WORKSHOP_PAGE_SIZE });
  const all: Workshop[] = [];
  const seen = new Set<number>();
  for (;;) {
    const page = await enterpriseRestClient().workshopList(params);
    const isNew = (w: Workshop) => w.id !== undefined && !seen.has(w.id);
    if (params.pages > 1 && !page.some(isNew)) return all;
    const fresh = page.filter((w) => w.id === undefined || isNew(w));
    for (const w of fresh) if (w.id !== undefined) seen.add(w.id);
    all.push(...fresh);
    if (page.length < params.sizes) return all;
    params.next();
  }
}
