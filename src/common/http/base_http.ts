import axios, { type AxiosInstance, type AxiosRequestTransformer } from 'axios';
import { HeaderInterceptor } from './header_interceptor';
import { currentHttpSession, type HttpSession } from './http_session';
import { installInterceptors } from './interceptor';
import { RequestLogger } from './request_logger';
import { ResponseInterceptor } from './response_interceptor';
import { httpTransport } from './native_http';

export const CONNECT_TIMEOUT = 3000;
export const RECEIVE_TIMEOUT = 3000;

export interface HttpClientOptions {
  /** Where the request log goes (the console by default). */
  print?: (text: string) => void;
}

/**
 * A client with the app's settings: connect and receive time-outs of 3000 ms (no total or send
 * time-out), no base address, answers read as text (the envelope check decodes them), and the
 * interceptors in their order: token and content type, envelope check, request logger.
 */
export function createHttpClient(session: HttpSession, options: HttpClientOptions = {}): AxiosInstance {
  const client = axios.create({
    timeout: 0,
    responseType: 'text',
    transformRequest: [noBodyStaysNull],
    transformResponse: [(data: unknown) => data],
    adapter: httpTransport(CONNECT_TIMEOUT, RECEIVE_TIMEOUT),
  });
  installInterceptors(client, [
    new HeaderInterceptor(session),
    new ResponseInterceptor(session),
    new RequestLogger(session, { connectTimeout: CONNECT_TIMEOUT, receiveTimeout: RECEIVE_TIMEOUT, print: options.print }),
  ]);
  return client;
}

const [defaultTransform] = ([] as AxiosRequestTransformer[]).concat(axios.defaults.transformRequest ?? []);

/**
 * axios' own body writer, except that a null body (a GET) stays null: nothing is sent, and the
 * browser adapter keeps the request's content type, which it drops for an undefined body.
 */
const noBodyStaysNull: AxiosRequestTransformer = function (this, data, headers) {
  return data === null ? null : defaultTransform.call(this, data, headers);
};

/** The holder of the HTTP client; one instance for the run. */
export class BaseHttp {
  private static instance: BaseHttp | undefined;

  static getInstance(): BaseHttp {
    return (BaseHttp.instance ??= new BaseHttp());
  }

  /** A new client whose interceptors hold the provided session. */
  getClient(): AxiosInstance {
    return createHttpClient(currentHttpSession());
  }
}
