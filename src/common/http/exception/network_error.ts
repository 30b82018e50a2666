import { BaseError } from '@/common/errors/base_error';

/** No connection to the server, without further detail. */
export class NetworkError extends BaseError {
  declare readonly code: -1;

  constructor() {
    super(-1, '网络错误');
  }
}
