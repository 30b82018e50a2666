import { AxiosError } from 'axios';
import { JsonTypeError } from '@/common/model/json';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { describeError } from '../describe_error';
import { ApiError } from './api_error';
import { BaseError } from './base_error';
import type { ErrorDetails } from './error_details';

// The details are a module of their own, so the app's error catcher carries no HTTP code.
export { makeDetails, type ErrorDetails } from './error_details';

/** The text of an app error: an `ApiError`'s `statusMessage`, any other's `message`. */
function messageOf(error: BaseError): string | undefined {
  return error instanceof ApiError ? error.statusMessage : error.message;
}

/**
 * The error toast's text: app errors, the HTTP client's failures and records that cannot be read
 * (which name the key and what came instead) have one; nothing else does.
 */
export function toastTextOf(error: unknown): string | undefined {
  if (error instanceof BaseError) return messageOf(error);
  if (error instanceof JsonTypeError) return error.message;
  if (error instanceof AxiosError) {
    const cause: unknown = error.cause;
    if (cause instanceof BaseError) return messageOf(cause);
    if (cause instanceof JsonTypeError) return cause.message;
    if (cause !== undefined && cause !== null) return String(cause);
    return error.message;
  }
  return undefined;
}

/** The app-wide handler of every uncaught error. */
export const ExceptionHandler = {
  handleException(details: ErrorDetails): void {
    const { error } = details;
    logger.error(describeError(error), details.stack ?? '');
    const text = toastTextOf(error);
    if (text !== undefined) ToastUtil.error(text);
    const refused = text !== undefined && error instanceof AxiosError && error.cause instanceof ApiError;
    if (!refused) logger.error(describeError(error));
  },
};
