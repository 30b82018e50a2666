import { ApiError } from '@/common/errors/api_error';

/** A connection that failed with an operating-system error: code -1 and that error's text. */
export class SocketError extends ApiError {
  constructor(systemText: string) {
    super(-1, systemText);
  }
}
