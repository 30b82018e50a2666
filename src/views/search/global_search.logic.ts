import { Rx, RxBool, debounce } from '@/kit';
import { BaseController } from '@/common/base/base_controller';
import { SearchItem } from '@/common/model/search';
import { commonRestClient } from '@/services';
import { StringUtils } from '@/common/utils/string_utils';

/** The search waits this long after the last change of the keyword. */
export const SEARCH_DELAY_MS = 1000;

/**
 * The global search: news items by title. One second after the trimmed text of the search field
 * last changed, a non-empty keyword loads the first page of matches; pulling up appends the next.
 */
export class GlobalSearchLogic extends BaseController<SearchItem[]> {
  /** The field holds text: the clear icon shows. */
  readonly showClear = new RxBool(false);
  /** The field's text without leading and trailing blanks; it changes only when that text does. */
  readonly keyword = new Rx<string>('');
  /** The search field's text. */
  readonly textController = new Rx<string>('');

  override onInit(): void {
    this.track(
      this.textController.listen((text) => {
        this.showClear.value = text.length > 0;
        const trimmed = text.trim();
        if (trimmed !== this.keyword.peek()) this.keyword.value = trimmed;
      }),
    );
    this.track(
      debounce(
        this.keyword,
        (keyword) => {
          if (!StringUtils.isBlank(keyword)) void this.onRefresh({ showLoading: true });
        },
        SEARCH_DELAY_MS,
      ),
    );
    super.onInit();
  }

  /** An empty list, not the spinner, until the first search. */
  override onReady(): void {
    this.rxState.value = { status: 'content' };
    super.onReady();
  }

  override get requestFunc(): () => Promise<SearchItem[]> {
    return () => this._requestSearchItems();
  }

  /** One page of news whose title matches the keyword as it stands now. */
  async _requestSearchItems(): Promise<SearchItem[]> {
    const params = this.pageParams;
    if (params) params.title = this.keyword.peek();
    const news = await commonRestClient().newsList(params);
    return news.map((n) => SearchItem.news(n));
  }

  /** Empties the field; the results on screen stay. */
  clear(): void {
    this.textController.value = '';
  }
}
