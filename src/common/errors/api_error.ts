import { BaseError } from './base_error';

/**
 * A refused answer (the server's message or the HTTP status text), or a check of app code that
 * stops an action with a fixed text: `new ApiError('请填写完整')`. `code` is absent unless given
 * (-1 for a failed connection); `message` is `statusMessage`.
 */
export class ApiError extends BaseError {
  readonly statusMessage?: string;

  constructor(statusMessage?: string);
  constructor(code: number | undefined, statusMessage?: string);
  constructor(codeOrMessage?: number | string, statusMessage?: string) {
    const code = typeof codeOrMessage === 'string' ? undefined : codeOrMessage;
    const message = typeof codeOrMessage === 'string' ? codeOrMessage : statusMessage;
    super(code, message);
    this.statusMessage = message;
  }
}
