import type { AnyRouteArgDef } from './route_args';
import type { RouteName } from './route_names';
import { CV_ROUTE_ARGS } from './args/cv_args';
import { ENTERPRISE_ROUTE_ARGS } from './args/enterprise_args';
import { GUIDE_ROUTE_ARGS } from './args/guide_args';
import { INPUT_ROUTE_ARGS } from './args/input_args';
import { MERCHANT_ROUTE_ARGS } from './args/merchant_args';
import { NEWS_ROUTE_ARGS } from './args/news_args';
import { PLANT_ROUTE_ARGS } from './args/plant_args';
import { SELECT_ROUTE_ARGS } from './args/select_args';
import { TASK_ROUTE_ARGS } from './args/task_args';
import { WEB_ROUTE_ARGS } from './args/web_args';

/**
 * Every route that is opened with arguments or closes with a result, and how: a route not listed
 * takes no arguments and closes with nothing its openers use.
 */
export const ROUTE_ARG_TABLE = {
  ...TASK_ROUTE_ARGS,
  ...SELECT_ROUTE_ARGS,
  ...PLANT_ROUTE_ARGS,
  ...ENTERPRISE_ROUTE_ARGS,
  ...MERCHANT_ROUTE_ARGS,
  ...NEWS_ROUTE_ARGS,
  ...WEB_ROUTE_ARGS,
  ...GUIDE_ROUTE_ARGS,
  ...INPUT_ROUTE_ARGS,
  ...CV_ROUTE_ARGS,
} satisfies Partial<Record<RouteName, AnyRouteArgDef>>;
