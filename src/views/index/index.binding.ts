/*
 * Fills the container with what the home route needs. The factories look up their own dependencies
 * when they run, so asking for the shell's logic pulls in the repository, which in turn pulls in
 * the provider. Two global services are built right here instead of waiting for a first lookup.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { HomeProvider, IHomeProvider } from '@/common/provider/home_provider';
import { HomeRepository, IHomeRepository } from '@/common/repository/home_repository';
import { GlobalCityController } from '@/common/global/global_city_controller';
import { ModalShareLogic } from '@/common/alert/modal/modal_share.logic';
import { NewsFeed } from '@/common/widget/news/news_feed';
import { HomeNewsLogic } from '@/views/news/home_news.logic';
import { HomeTaskLogic } from '@/views/task/home_task.logic';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';
import { IndexLogic } from './index.logic';

/** Registrations of the home route "/": the shell, its three tabs and two services for the run. */
export class IndexBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(IHomeProvider, () => new HomeProvider());
    Container.lazyPut(IHomeRepository, () => new HomeRepository(Container.find(IHomeProvider)));
    Container.lazyPut(IndexLogic, () => new IndexLogic(Container.find(IHomeRepository)));
    Container.lazyPut(HomeNewsLogic, () => new HomeNewsLogic());
    // Hands out the news tab's own logic under a second key, so whoever asks for the feed works on
    // the same object as the tab. The factory needs the registration above when it runs.
    Container.lazyPut(NewsFeed, () => Container.find(HomeNewsLogic), { permanent: true });
    Container.lazyPut(HomeTaskLogic, () => new HomeTaskLogic());
    Container.lazyPut(HomeMineLogic, () => new HomeMineLogic());
    // Created at once: the region list is requested as the shell opens.
    Container.put(GlobalCityController, new GlobalCityController(), { permanent: true });
    Container.put(ModalShareLogic, new ModalShareLogic(), { permanent: true });
  }
}
