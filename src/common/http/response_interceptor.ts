import { AxiosError, type AxiosResponse } from 'axios';
import { asJsonMap } from '@/common/model/json';
import { ResultData } from '@/common/model/result_data';
import { logger } from '@/common/utils/logger';
import { ToastUtil, cancelLoading } from '@/common/utils/toast_util';
import { ApiError } from './exception/api_error';
import { NetworkError } from './exception/network_error';
import { LOADING_HEADER } from './header_interceptor';
import type { HttpInterceptor } from './interceptor';
import type { HttpSession } from './http_session';
import { openLoginOnce } from './login_route';
import { hasSystemError } from './timeout_adapter';

export const CODE_SUCCESS = 0;
export const CODE_SIGNED_OUT = 403;

/** Answer and failure side: the envelope check, the loading indicator and the sign-out on 403. */
export class ResponseInterceptor implements HttpInterceptor {
  constructor(private readonly session: HttpSession) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    const loading = response.config.headers.has(LOADING_HEADER);
    if (loading) cancelLoading();
    const body: unknown = response.data;
    if (response.status !== 200 || body === undefined || body === null || body === '') {
      throw new ApiError(response.statusText);
    }
    const envelope = ResultData.fromJson(asJsonMap(typeof body === 'string' ? JSON.parse(body) : body, 'envelope'));
    const { code, message } = envelope;
    logger.warn(`接口访问成功：「code = ${code ?? null}, message  = ${message ?? null}」`);
    if (code === CODE_SUCCESS) {
      response.data = envelope.data;
      if (loading && message !== undefined) ToastUtil.success(message);
      return response;
    }
    if (code === CODE_SIGNED_OUT) {
      void this.session.logout();
      openLoginOnce();
    }
    throw new ApiError(message);
  }

  onError(failure: AxiosError): never {
    cancelLoading();
    const cause = failure.cause;
    if (cause instanceof ApiError) throw failure;
    if (cause === undefined) throw new NetworkError();
    if (failure.code === AxiosError.ERR_NETWORK) {
      if (hasSystemError(cause)) throw new ApiError(-1, cause.message || failure.message);
      throw new NetworkError();
    }
    throw cause;
  }
}
