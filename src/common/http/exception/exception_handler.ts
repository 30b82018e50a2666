import { AxiosError } from 'axios';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { describeError } from '../describe_error';
import { ApiError } from '@/common/errors/api_error';
import { makeDetails, type ErrorDetails } from './error_details';
import { toastTextOf } from './toast_text';

// The details are a module of their own, so the app's error catcher carries no HTTP code.
export { makeDetails, type ErrorDetails } from './error_details';
export { toastTextOf } from './toast_text';

/** The app-wide handler of every uncaught error: logged with its technical text, shown in words for the user. */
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

/**
 * The one way a screen reports a failure that nobody waits for: a write's rejection, a request
 * started in the background, a step of a tap. The failure goes to the app-wide handler (logged,
 * and a toast in words for the user); pass it as is: `.catch(reportError)`, or `reportError(e)`
 * in a `catch` that then keeps the screen as it was.
 */
export function reportError(error: unknown): void {
  ExceptionHandler.handleException(makeDetails(error));
}
