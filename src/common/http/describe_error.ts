import { AxiosError } from 'axios';
import { failureKind } from './http_failure';
import { maskedUrl } from './log_format';

/**
 * A one-line description of an error for the logs. A failure record is described by its kind,
 * address (tokens masked), status and cause, never with its request headers or body.
 */
export function describeError(error: unknown): string {
  if (error instanceof AxiosError) {
    const method = (error.config?.method ?? '').toUpperCase();
    const url = maskedUrl(error.config?.url ?? '');
    const status = error.response ? ` ${error.response.status}` : '';
    const cause: unknown = error.cause;
    const because = cause === undefined || cause === null ? '' : ` ← ${String(cause)}`;
    return `HttpFailure(${failureKind(error)}) ${method} ${url}${status}: ${error.message}${because}`;
  }
  return String(error);
}
