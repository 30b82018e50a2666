/*
 * Registers the article page's logic as a factory without arguments, so the logic reads the
 * route's own.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { NewsInfoLogic } from './news_info.logic';

/** Registrations of the article page "/news/info". */
export class NewsInfoBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(NewsInfoLogic, () => new NewsInfoLogic());
  }
}
