import { h, type VNode, type VNodeChild } from 'vue';
import BasePullToRefresh from './BasePullToRefresh.vue';
import type { RefreshController } from './refresh_controller';

/** What a pulled list asks of its controller (a `BaseController` has all of it). */
export interface PagedListSource {
  readonly refreshController: RefreshController;
  onRefresh(): unknown;
  onLoadMore(): unknown;
}

/**
 * A list under pull-to-refresh: a pull down refreshes `logic`, a pull up loads its next page.
 * `props` go to the scroller (a class, a scroll listener, switches).
 */
export function pagedList(logic: PagedListSource, content: () => VNodeChild, props: Record<string, unknown> = {}): VNode {
  return h(
    BasePullToRefresh,
    {
      ...props,
      refreshController: logic.refreshController,
      onRefresh: () => logic.onRefresh(),
      onLoadMore: () => logic.onLoadMore(),
    },
    { default: content },
  );
}
