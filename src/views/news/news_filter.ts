import type { News } from '@/common/model/news';

/** Items whose title mentions the epidemic are left out of the news lists. */
const HIDDEN_TITLE_WORD = '疫情';

/** The items to show, in the server's order; an item without a title stays. */
export function visibleNews(items: readonly News[]): News[] {
  return items.filter((n) => !n.title?.includes(HIDDEN_TITLE_WORD));
}
