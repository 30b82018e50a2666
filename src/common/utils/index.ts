export { logger, type AppLogger } from './logger';
export { StringUtils } from './string_utils';
export { Utils } from './utils';
export { ToastUtil, ToastIcon, toastLoading, cancelLoading } from './toast_util';
export { CacheUtil } from './cache_util';
export { sizeText } from './size_text';
export { ZevVersion } from './zev_version';
export { TaskCategoryType } from './task_category_type';
