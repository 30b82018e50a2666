import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** What went wrong in an exchange, as the failure record names it. */
export type HttpFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancelled' | 'other';

/**
 * A text that the HTTP client itself writes as a failure's cause (time-outs, bad status). It keeps
 * the failure's kind (and status), which the failure record passed on to the caller no longer has.
 */
export class FailureText extends Error {
  constructor(
    text: string,
    readonly kind: HttpFailureKind = 'other',
    readonly status?: number,
  ) {
    super(text);
    this.name = 'FailureText';
  }

  override toString(): string {
    return this.message;
  }
}

export const connectTimeoutText = (ms: number): string => `Connecting timed out [${ms}ms]`;
export const receiveTimeoutText = (ms: number): string => `Receiving data timeout[${ms}ms]`;
export const badStatusText = (status: number): string => `Http status error [${status}]`;

/**
 * The HTTP client's failure record: an axios error with its kind and the underlying error as
 * `cause` (an `ApiError` of the answer side, what the failure side raised, or a `FailureText`).
 */
export class HttpFailure extends AxiosError {
  readonly kind: HttpFailureKind;

  constructor(
    kind: HttpFailureKind,
    cause: Error | undefined,
    config?: InternalAxiosRequestConfig,
    request?: unknown,
    response?: AxiosResponse,
    code?: string,
  ) {
    super(describeCause(cause), code, config, request, response);
    this.name = 'HttpFailure';
    this.kind = kind;
    // Non-enumerable, like axios' own causes: they may hold sockets and circular internals.
    Object.defineProperty(this, 'cause', { value: cause, writable: true, enumerable: false, configurable: true });
  }

  /** Wraps an error raised inside the chain; a failure record passes unchanged. */
  static wrap(error: unknown, config?: InternalAxiosRequestConfig, response?: AxiosResponse): AxiosError {
    if (error instanceof AxiosError) return error;
    const cause = error instanceof Error ? error : new FailureText(String(error));
    return new HttpFailure('other', cause, config, response?.request, response);
  }
}

/** The failure's kind; axios errors that were not built here count as "other". */
export function failureKind(error: AxiosError): HttpFailureKind {
  return error instanceof HttpFailure ? error.kind : error.code === AxiosError.ERR_CANCELED ? 'cancelled' : 'other';
}

function describeCause(cause: Error | undefined): string {
  return cause === undefined ? '' : cause.message;
}
