import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { HttpFailure } from './http_failure';

/**
 * One stage of the client's chain. A stage passes a value on by returning it and raises by
 * throwing; `onError` may also return an answer to turn the failure into a success.
 */
export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(failure: AxiosError): AxiosResponse | Promise<AxiosResponse>;
}

/**
 * Installs the stages in their order on every side. axios itself runs request interceptors in
 * reverse order and gives an answer-side throw only to the later stages, so the whole chain is
 * one axios interceptor pair: requests pass every `onRequest` in order; answers pass every
 * `onResponse` in order; any failure (of the transport, or raised by a stage on the answer or
 * failure side) goes through every `onError` in order, each receiving what the previous one raised
 * wrapped in a failure record.
 */
export function installInterceptors(client: AxiosInstance, stages: readonly HttpInterceptor[]): void {
  client.interceptors.request.use(async (config) => {
    let c = config;
    for (const s of stages) if (s.onRequest) c = await s.onRequest(c);
    return c;
  });

  const fail = async (first: AxiosError): Promise<AxiosResponse> => {
    let failure = first;
    for (const s of stages) {
      if (!s.onError) continue;
      try {
        return await s.onError(failure);
      } catch (e) {
        failure = HttpFailure.wrap(e, failure.config, failure.response);
      }
    }
    throw failure;
  };

  client.interceptors.response.use(
    async (response) => {
      let r = response;
      try {
        for (const s of stages) if (s.onResponse) r = await s.onResponse(r);
      } catch (e) {
        return fail(HttpFailure.wrap(e, response.config, response));
      }
      return r;
    },
    (e: unknown) => fail(HttpFailure.wrap(e)),
  );
}
