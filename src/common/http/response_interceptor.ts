import { AxiosError, type AxiosResponse } from 'axios';
import { asJsonMap } from '@/common/model/json';
import { ResultData } from '@/common/model/result_data';
import { logger } from '@/common/utils/logger';
import { StringUtils } from '@/common/utils/string_utils';
import { cancelLoading } from '@/common/utils/toast_util';
import { ApiError } from '@/common/errors/api_error';
import { NetworkError } from './exception/network_error';
import { SocketError } from './exception/socket_error';
import { StatusRefusal } from './exception/status_refusal';
import { LOADING_HEADER } from './header_interceptor';
import type { HttpInterceptor } from './interceptor';
import type { HttpSession } from './http_session';
import { openLoginOnce } from './login_route';
import { keepSuccessMessage } from './success_message';
import { hasSystemError } from './timeout_adapter';

export const CODE_SUCCESS = 0;
export const CODE_SIGNED_OUT = 403;

/** A refusal whose envelope carries no message still says what happened. */
export const refusalText = (code: number | undefined): string =>
  code === undefined ? '请求失败（无错误码）' : `请求失败（错误码 ${code}）`;

/** The HTTP status text of a refused answer, or a text with its status when it has none. */
function statusRefusalText(response: AxiosResponse): string {
  const text: unknown = response.statusText;
  return typeof text === 'string' && !StringUtils.isBlank(text) ? text : `请求失败（HTTP 状态 ${response.status}）`;
}

/** Answer and failure side: the envelope check, the loading indicator and the sign-out on 403. */
export class ResponseInterceptor implements HttpInterceptor {
  constructor(private readonly session: HttpSession) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    const loading = response.config.headers.has(LOADING_HEADER);
    if (loading) cancelLoading();
    const body: unknown = response.data;
    // A body read as text is decoded; the empty text fails with the decoder's own error.
    if (response.status !== 200 || body === undefined || body === null) {
      throw new StatusRefusal(response.status, statusRefusalText(response));
    }
    const envelope = ResultData.fromJson(asJsonMap(typeof body === 'string' ? JSON.parse(body) : body, 'envelope'));
    const { code, message } = envelope;
    logger.warn(`接口访问成功：「code = ${code ?? null}, message  = ${message ?? null}」`);
    if (code === CODE_SUCCESS) {
      response.data = envelope.data;
      if (loading && message !== undefined) keepSuccessMessage(response, message);
      return response;
    }
    if (code === CODE_SIGNED_OUT) {
      void this.session.logout();
      openLoginOnce();
    }
    throw new ApiError(StringUtils.isBlank(message) ? refusalText(code) : message);
  }

  onError(failure: AxiosError): never {
    cancelLoading();
    const cause = failure.cause;
    if (cause instanceof ApiError) throw failure;
    if (cause === undefined) throw new NetworkError();
    if (failure.code === AxiosError.ERR_NETWORK) {
      if (hasSystemError(cause)) throw new SocketError(cause.message || failure.message);
      throw new NetworkError();
    }
    throw cause;
  }
}
