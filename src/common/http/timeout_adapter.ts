import { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { FailureText, HttpFailure, badStatusText, connectTimeoutText, receiveTimeoutText } from './http_failure';

/**
 * Connect and receive time-outs over any axios adapter, without a total time-out (an upload may
 * take as long as its bytes need). A browser does not report the moment a connection is made, so
 * the phases are read from the progress events that every adapter reports:
 * - connect: from the start until the first sign of the exchange (the first upload progress, or
 *   the first bytes of the answer); a request without a body spends its wait for the answer here;
 * - sending: while the body goes out there is no time-out;
 * - receive: from the end of the body until the first bytes of the answer, and then between two
 *   chunks of the answer (an idle time-out).
 * A time-out aborts the request through its own AbortController.
 */
export function withTimeouts(inner: AxiosAdapter, connectMs: number, receiveMs: number): AxiosAdapter {
  return async (config) => {
    const abort = new AbortController();
    let timedOut: 'connectTimeout' | 'receiveTimeout' | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const disarm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const arm = (kind: 'connectTimeout' | 'receiveTimeout', ms: number) => {
      disarm();
      timer = setTimeout(() => {
        timedOut = kind;
        abort.abort();
      }, ms);
    };
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => abort.abort();
    outer?.addEventListener?.('abort', forward);

    const { onUploadProgress, onDownloadProgress } = config;
    arm('connectTimeout', connectMs);
    try {
      return await inner({
        ...config,
        timeout: 0,
        signal: abort.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          if (bodySent(e)) arm('receiveTimeout', receiveMs);
          else disarm();
          onUploadProgress?.(e);
        },
        onDownloadProgress: (e: AxiosProgressEvent) => {
          arm('receiveTimeout', receiveMs);
          onDownloadProgress?.(e);
        },
      });
    } catch (e) {
      throw toFailure(e, config, timedOut, timedOut === 'connectTimeout' ? connectMs : receiveMs);
    } finally {
      disarm();
      outer?.removeEventListener?.('abort', forward);
    }
  };
}

function bodySent(e: AxiosProgressEvent): boolean {
  return e.progress === 1 || (e.total !== undefined && e.total > 0 && e.loaded >= e.total);
}

/** Turns what the transport raised into the failure record with its kind and cause. */
export function toFailure(
  e: unknown,
  config: InternalAxiosRequestConfig,
  timedOut: 'connectTimeout' | 'receiveTimeout' | undefined,
  ms: number,
): AxiosError {
  if (timedOut) {
    const text = timedOut === 'connectTimeout' ? connectTimeoutText(ms) : receiveTimeoutText(ms);
    return new HttpFailure(timedOut, new FailureText(text, timedOut), config, undefined, undefined, AxiosError.ECONNABORTED);
  }
  if (!(e instanceof AxiosError)) return HttpFailure.wrap(e, config);
  if (e.response) {
    const { status } = e.response;
    return new HttpFailure('badStatus', new FailureText(badStatusText(status), 'badStatus', status), config, e.request, e.response, e.code);
  }
  if (e.code === AxiosError.ERR_CANCELED) {
    return new HttpFailure('cancelled', undefined, config, e.request, undefined, e.code);
  }
  if (isNetworkFailure(e)) {
    return new HttpFailure('other', e.cause, config, e.request, undefined, AxiosError.ERR_NETWORK);
  }
  return new HttpFailure('other', new FailureText(e.message), config, e.request, undefined, e.code);
}

/**
 * A socket-level failure: the browser's bare "Network Error", or an error of Node's connection
 * (its system errors, or a socket error without a code). axios' own checks carry "ERR_" codes.
 */
function isNetworkFailure(e: AxiosError): boolean {
  return e.code === AxiosError.ERR_NETWORK || hasSystemError(e.cause) || !e.code?.startsWith('ERR_');
}

/** The error carries an operating-system error (Node's system errors name their call). */
export function hasSystemError(cause: unknown): boolean {
  if (!(cause instanceof Error)) return false;
  const c = cause as Error & { syscall?: unknown; errno?: unknown; errors?: unknown };
  if (typeof c.syscall === 'string' || typeof c.errno === 'number') return true;
  // A failed dual-stack connect reports one system error per address.
  return Array.isArray(c.errors) && c.errors.some(hasSystemError);
}
