import { Container, Rx, RxList } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { BaseController, type RefreshOptions, type ReadyRefresh } from '@/common/base/base_controller';
import { PickType } from '@/common/model/pick_type';
import { GlobalController } from '@/common/global/global_controller';
import { reportError } from '@/common/http/exception/exception_handler';
import type { Banner } from '@/common/model/banner';
import type { Material, News } from '@/common/model/news';
import { NewsFeed } from '@/common/widget/news/news_feed';
import { commonRestClient } from '@/services';
import { feedVideoCard } from './feed_video_card';
import { visibleNews } from './news_filter';
import { VideoListController } from './video_list_controller';

/** Slot of the news tab's carousel. */
const NEWS_BANNER_SLOT = 1;

/**
 * The news tab: the carousel banners, the hot material prices and the paged feed chosen for this
 * device's subscription preferences. Its video pool serves every feed video card.
 */
export class HomeNewsLogic extends BaseController<News[]> implements NewsFeed {
  readonly globalController = Container.find(GlobalController);
  readonly videoListController = new VideoListController();
  readonly videoCard = feedVideoCard(this.videoListController);
  readonly hotMaterials = new RxList<Material>();
  readonly bannerIndex = new Rx<number>(0);
  readonly banners = new RxList<Banner>();

  get getBannerIndex(): number {
    return this.bannerIndex.value;
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  /**
   * Banners, materials and the feed's first page, started together. A placeholder's retry asks
   * for the spinner; the tab shows none.
   */
  override onRefresh(_options?: RefreshOptions): Promise<void> {
    this._requestBanner().catch(reportError);
    this._requestMaterials().catch(reportError);
    return super.onRefresh();
  }

  async _requestBanner(): Promise<void> {
    const answer = await commonRestClient().banners(NEWS_BANNER_SLOT);
    this.banners.assignAll(answer);
  }

  async _requestMaterials(): Promise<void> {
    const answer = await commonRestClient().hotMaterial();
    this.hotMaterials.assignAll(answer);
  }

  /** One feed page for this device: the machine code goes with every page. */
  override get requestFunc(): () => Promise<News[]> {
    return async () => {
      const params = this.pageParams;
      if (params) params.subscribeId = await this.globalController.getMachineCode();
      return visibleNews(await commonRestClient().newsList(params));
    };
  }

  bannerChanged(index: number): void {
    this.bannerIndex.value = index;
  }

  onCarouselClick(banner: Banner): void {
    this.globalController.onCarouselClick(banner);
  }

  /** Opens the preference picker; a confirmed choice reloads the tab. */
  async setupPreference(): Promise<void> {
    const result = await AppNav.toNamed('/picker/threeLevel', { arguments: { type: PickType.hobby } });
    if (result === true) await this.onRefresh();
  }

  /** Opens the article page for any item, job postings included. */
  jump(news: News): void {
    void AppNav.toNamed('/news/info', { arguments: { title: news.title, id: news.id } });
  }

  pauseAllVideos(): void {
    this.videoListController.pauseAll();
  }

  override onClose(): void {
    this.videoListController.disposeAll();
    super.onClose();
  }
}
