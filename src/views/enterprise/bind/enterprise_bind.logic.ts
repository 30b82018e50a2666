import { Rx, ever, interval } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import type { EnterpriseModel } from '@/common/model/enterprise';
import { PageParams } from '@/common/model/params/page_params';
import { enterpriseRestClient } from '@/services';
import { EnterpriseBindState } from './enterprise_bind.state';

/** At most one name search per this many milliseconds. */
export const SEARCH_THROTTLE_MS = 1000;

/** First page of the company list filtered by `name` (empty: unfiltered). */
function cursorFor(name: string): PageParams {
  const params = PageParams.init();
  params.name = name;
  return params;
}

/**
 * The join page: companies found by name; a row opens the company's detail page, where the
 * join request is sent. Typing searches again, at most once a second, with the keyword as it
 * stands when the wait ends.
 */
export class EnterpriseBindLogic extends BaseController<EnterpriseModel[]> {
  /** Content of the search field. */
  readonly text = new Rx<string>('');
  // `state` is the base controller's load status.
  readonly viewState = new EnterpriseBindState();

  override onInit(): void {
    const { keyword, showClear } = this.viewState;
    this.track(
      ever(this.text, (content) => {
        keyword.value = content.trim();
        showClear.value = keyword.peek() !== '';
      }),
    );
    this.track(
      interval(
        keyword,
        (name) => {
          this.pageParams = cursorFor(name);
          void this.onRefresh({ showLoading: true });
        },
        SEARCH_THROTTLE_MS,
      ),
    );
    this.pageParams = cursorFor(keyword.peek());
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override get requestFunc(): () => Promise<EnterpriseModel[]> {
    return () => enterpriseRestClient().list(this.pageParams);
  }

  get showClear(): boolean {
    return this.viewState.showClear.value;
  }

  /** Opens the detail page of the row at `index`; a record without id passes a null id. */
  toEnterpriseInfo(index: number): Promise<unknown> {
    const item = this.indexOfItem<EnterpriseModel>(index);
    return AppNav.toNamed('/enterprise/info', { arguments: { id: item?.id ?? null } });
  }

  clear(): void {
    this.text.value = '';
  }
}
