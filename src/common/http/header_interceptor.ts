import type { InternalAxiosRequestConfig } from 'axios';
import { toastLoading } from '@/common/utils/toast_util';
import type { HttpInterceptor } from './interceptor';
import { tokenHeader, type HttpSession } from './http_session';

export const LOADING_HEADER = 'loading';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Request side: the token header, the loading indicator, and the JSON content type by default. */
export class HeaderInterceptor implements HttpInterceptor {
  constructor(private readonly session: HttpSession) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = tokenHeader(this.session.state.authorization.value);
    if (token) config.headers.set(token[0], token[1]);
    if (config.headers.has(LOADING_HEADER)) toastLoading();
    // Header names compare without regard to case.
    if (!config.headers.has('content-type')) config.headers.setContentType(JSON_CONTENT_TYPE);
    return config;
  }
}
