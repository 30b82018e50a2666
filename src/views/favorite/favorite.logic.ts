import { Container, Rx, RxBool } from '@/kit';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import type { News } from '@/common/model/news';
import { NewsNewActionParams } from '@/common/model/params/news_params';
import { PageParams } from '@/common/model/params/page_params';
import { logger } from '@/common/utils/logger';
import { NewsFeed } from '@/common/widget/news/news_feed';
import { openNews } from '@/common/widget/news/open_news';
import { commonRestClient } from '@/services';
import { confirmRemoval } from './favorite_dialog';

/** Reaction type of a favourite. */
const FAVORITE_TYPE = 1;

export const CLEAR_ALL_TITLE = '确认要清空吗？清空后将永久无法找回，请谨慎操作。';

/**
 * The user's favourites: a paged list of news items with an edit mode in which items are checked
 * and the checked ones, or every loaded one, are removed.
 */
export class FavoriteLogic extends BaseController<News[]> {
  readonly editMode = new RxBool(false);
  /** The number of checked items. */
  readonly checkCount = new Rx<number>(0);
  private removal?: Promise<void>;

  get isEditMode(): boolean {
    return this.editMode.value;
  }

  get checkCountStr(): string {
    const count = this.checkCount.value;
    return count > 0 ? `(${count})` : '';
  }

  override get emptyMsg(): string {
    return '暂无收藏';
  }

  override get requestFunc(): () => Promise<News[]> {
    return () => commonRestClient().newsFavorite(this.pageParams);
  }

  override onInit(): void {
    const params = PageParams.init();
    params.type = FAVORITE_TYPE;
    this.pageParams = params;
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  /** A reload brings unchecked records: the count follows them, so "删除" never counts items that are gone. */
  override onDataLoaded(): void {
    this.checkCount.value = this.items.filter((n) => n.isChecked).length;
  }

  /** The loaded items, without tracking. */
  get items(): News[] {
    return this.rxValue.peek() ?? [];
  }

  /** In edit mode a tap checks or unchecks the card; otherwise the feed's videos pause and the item opens. */
  dispatchTap(index: number): void {
    if (this.isEditMode) {
      this.toggleCheck(index);
      return;
    }
    const item = this.items[index];
    if (!item) return;
    // The news tab's controller, registered as the feed of every news card.
    Container.find(NewsFeed).pauseAllVideos();
    openNews(item);
  }

  toggleCheck(index: number): void {
    const item = this.items[index];
    if (!item) return;
    this.checkCount.value += item.toggleCheck() ? 1 : -1;
    this.update();
  }

  toggleEdit(): void {
    logger.debug('toggleEdit');
    this.editMode.toggle();
  }

  /** Asks, then removes every loaded favourite (pages not loaded yet stay on the server). */
  clearAll(): Promise<void> {
    return confirmRemoval({
      title: CLEAR_ALL_TITLE,
      confirmText: '清空',
      onConfirm: () => this.remove(this.items.map((n) => n.id ?? 0)),
    });
  }

  /** Asks, then removes the checked favourites. */
  onDel(): Promise<void> {
    return confirmRemoval({
      title: `确认删除${this.checkCount.peek()}条收藏吗？`,
      confirmText: '删除',
      onConfirm: () => this.remove(this.items.filter((n) => n.isChecked).map((n) => n.id ?? 0)),
    });
  }

  /**
   * Removes the favourites `ids` (no request for none), then `completed`. While a removal is on its
   * way another one does nothing and shares its outcome.
   */
  remove(ids: readonly number[]): Promise<void> {
    this.removal ??= this.send(ids).finally(() => {
      this.removal = undefined;
    });
    return this.removal;
  }

  private async send(ids: readonly number[]): Promise<void> {
    if (ids.length > 0) {
      await commonRestClient().undoAction(new NewsNewActionParams({ type: FAVORITE_TYPE, newsIds: [...ids] }));
    }
    this.completed();
  }

  /** After a removal: reload from page 1 with nothing checked, out of edit mode (the dialog closes itself). */
  completed(): void {
    void this.onRefresh();
    this.checkCount.value = 0;
    this.editMode.value = false;
  }
}
