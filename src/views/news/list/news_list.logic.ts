import { Nav } from '@/kit';
import { BaseController } from '@/common/base/base_controller';
import type { News } from '@/common/model/news';
import { PageParams } from '@/common/model/params/page_params';
import { routeArgs, textArg } from '@/common/route/route_args';
import { commonRestClient } from '@/services';
import { visibleNews } from '../news_filter';

/** An integer route argument, also when given as digits; anything else is absent. */
function intArgument(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The news of one type under a title ("/news/list" with {"title", "type"}), ten at a time. */
export class NewsListLogic extends BaseController<News[]> {
  readonly title: string;
  readonly type?: number;

  constructor(args: unknown = Nav.arguments) {
    super();
    const map = routeArgs(args);
    this.title = textArg(map.title) ?? '';
    this.type = intArgument(map.type);
  }

  override get emptyMsg(): string {
    return '暂无相关资讯';
  }

  /** One page of the type; items about the epidemic are left out. */
  override get requestFunc(): () => Promise<News[]> {
    return async () => visibleNews(await commonRestClient().newsList(this.pageParams));
  }

  override onReady(): void {
    const params = PageParams.init();
    params.type = this.type;
    this.pageParams = params;
    void this.onRefresh();
    super.onReady();
  }
}
