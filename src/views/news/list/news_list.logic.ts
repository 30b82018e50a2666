import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import type { News } from '@/common/model/news';
import { PageParams } from '@/common/model/params/page_params';
import { useRouteArgs } from '@/common/route/use_route_args';
import { commonRestClient } from '@/services';
import { visibleNews } from '../news_filter';

/** The news of one type under a title ("/news/list" with {"title", "type"}), ten at a time. */
export class NewsListLogic extends BaseController<News[]> {
  readonly title: string;
  readonly type?: number;

  constructor(read = useRouteArgs('/news/list')) {
    super();
    this.title = read.title;
    this.type = read.type;
  }

  override get emptyMsg(): string {
    return '暂无相关资讯';
  }

  /** One page of the type; items about the epidemic are left out. */
  override get requestFunc(): () => Promise<News[]> {
    return async () => visibleNews(await commonRestClient().newsList(this.pageParams));
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override onReady(): void {
    const params = PageParams.init();
    params.type = this.type;
    this.pageParams = params;
    super.onReady();
  }
}
