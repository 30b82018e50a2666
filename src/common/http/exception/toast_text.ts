import { AxiosError, AxiosHeaders } from 'axios';
import { JsonTypeError } from '@/common/model/json';
import { LOADING_HEADER } from '../header_interceptor';
import { FailureText } from '../http_failure';
import { ApiError } from '@/common/errors/api_error';
import { BaseError } from '@/common/errors/base_error';
import { NetworkError } from './network_error';
import { SocketError } from './socket_error';
import { StatusRefusal } from './status_refusal';

/** What a failure toast says for each kind of failure; the technical text goes to the log only. */
export const FailureSentence = {
  /** An answer that cannot be read: not JSON, not an envelope, or a payload that is not its record. */
  unreadable: '数据格式错误，请稍后重试',
  badStatus: (status: number): string => `服务器异常（${status}），请稍后重试`,
  timeout: '请求超时，请检查网络后重试',
  connection: new NetworkError().message,
  /** A write that may have reached the server: the user looks before sending it again. */
  unknownOutcome: '提交结果未知，请刷新后查看',
  other: '请求失败，请稍后重试',
} as const;

/** A failure as the user is told about it. */
type Failure =
  | { kind: 'said'; text: string | undefined }
  | { kind: 'unreadable' }
  | { kind: 'status'; status: number }
  | { kind: 'timeout' }
  | { kind: 'connection' }
  | { kind: 'other' };

/**
 * The error toast's text: the server's refusal or the app's own text as it is, a fixed sentence for
 * every other failure of an exchange and for a record that cannot be read, nothing for any other
 * error (it is only logged).
 */
export function toastTextOf(error: unknown): string | undefined {
  if (error instanceof AxiosError) return sentence(exchangeFailure(error), isWrite(error));
  if (error instanceof BaseError) return sentence(appFailure(error), false);
  if (error instanceof JsonTypeError) return FailureSentence.unreadable;
  return undefined;
}

function sentence(failure: Failure, write: boolean): string | undefined {
  switch (failure.kind) {
    case 'said':
      return failure.text;
    case 'unreadable':
      return FailureSentence.unreadable;
    case 'status':
      // A write answered with a success status of another kind was probably carried out.
      return write && failure.status >= 200 && failure.status < 300
        ? FailureSentence.unknownOutcome
        : FailureSentence.badStatus(failure.status);
    case 'timeout':
      return write ? FailureSentence.unknownOutcome : FailureSentence.timeout;
    case 'connection':
      return write ? FailureSentence.unknownOutcome : FailureSentence.connection;
    case 'other':
      return FailureSentence.other;
  }
}

/** A request with the "loading" marker writes, and the user waits for its result. */
function isWrite(failure: AxiosError): boolean {
  return AxiosHeaders.from(failure.config?.headers ?? {}).has(LOADING_HEADER);
}

function appFailure(error: BaseError): Failure {
  if (error instanceof StatusRefusal) return error.status === 200 ? { kind: 'unreadable' } : { kind: 'status', status: error.status };
  if (error instanceof SocketError || error instanceof NetworkError) return { kind: 'connection' };
  return { kind: 'said', text: error instanceof ApiError ? error.statusMessage : error.message };
}

function exchangeFailure(failure: AxiosError): Failure {
  const cause: unknown = failure.cause;
  if (cause instanceof BaseError) return appFailure(cause);
  if (cause instanceof JsonTypeError || cause instanceof SyntaxError) return { kind: 'unreadable' };
  if (cause instanceof FailureText) return clientFailure(cause.kind, cause.status);
  // A failure record of another client, or one whose cause says nothing more.
  const status = failure.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return { kind: 'status', status };
  if (failure.code === AxiosError.ECONNABORTED || failure.code === AxiosError.ETIMEDOUT) return { kind: 'timeout' };
  if (failure.code === AxiosError.ERR_NETWORK) return { kind: 'connection' };
  return { kind: 'other' };
}

function clientFailure(kind: FailureText['kind'], status: number | undefined): Failure {
  switch (kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return { kind: 'timeout' };
    case 'badStatus':
      return status === undefined ? { kind: 'other' } : { kind: 'status', status };
    default:
      return { kind: 'other' };
  }
}
