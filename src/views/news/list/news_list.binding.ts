import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { NewsListLogic } from './news_list.logic';

/** Registrations of the news list page "/news/list". */
export class NewsListBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(NewsListLogic, () => new NewsListLogic());
  }
}
