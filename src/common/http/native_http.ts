import { CapacitorHttp, type HttpOptions, type HttpResponse, type HttpResponseType } from '@capacitor/core';
import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isNative } from '@/platform/runtime';
import { toFailure, withTimeouts } from './timeout_adapter';

/** What the client needs of the phone's native HTTP layer. */
export type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

/**
 * The client's transport with its connect and receive time-outs: in the Android and iOS shells the
 * native HTTP layer (the servers need no browser preflight answers), in the browser axios over XHR.
 */
export function httpTransport(connectMs: number, receiveMs: number): AxiosAdapter {
  if (isNative()) return nativeAdapter(CapacitorHttp, connectMs, receiveMs);
  return withTimeouts(axios.getAdapter(axios.defaults.adapter), connectMs, receiveMs);
}

/**
 * axios over the native layer. The layer keeps the time-outs itself: connect, and receive (idle
 * while the answer is awaited and read), none while the body goes out, so a long upload is not
 * cut. Its answers and failures become the same answers and failure records as the browser's.
 */
export function nativeAdapter(http: NativeHttp, connectMs: number, receiveMs: number): AxiosAdapter {
  return async (config) => {
    let answer: HttpResponse;
    try {
      const options = await nativeRequest(config, connectMs, receiveMs);
      answer = await cancellable(http.request(options), config);
    } catch (error) {
      const timedOut = timeoutKind(error);
      const ms = timedOut === 'connectTimeout' ? connectMs : receiveMs;
      throw toFailure(error instanceof AxiosError ? error : AxiosError.from(error, AxiosError.ERR_NETWORK, config), config, timedOut, ms);
    }
    const response = axiosResponse(answer, config);
    if (!config.validateStatus || config.validateStatus(response.status)) return response;
    const code = response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
    throw toFailure(new AxiosError(`Request failed with status code ${response.status}`, code, config, undefined, response), config, undefined, 0);
  };
}

/** The layer reports a time-out only in its message (for example "connect timed out", "Read timed out"). */
const TIMED_OUT = /timed? ?out|timeout|after \d+ ?ms/i;

function timeoutKind(error: unknown): 'connectTimeout' | 'receiveTimeout' | undefined {
  if (error instanceof AxiosError) return undefined;
  const text = error instanceof Error ? error.message : String(error);
  if (!TIMED_OUT.test(text)) return undefined;
  return /connect/i.test(text) ? 'connectTimeout' : 'receiveTimeout';
}

async function nativeRequest(config: InternalAxiosRequestConfig, connectMs: number, receiveMs: number): Promise<HttpOptions> {
  const headers = AxiosHeaders.from(config.headers);
  const options: HttpOptions = {
    url: axios.getUri(config),
    method: (config.method ?? 'get').toUpperCase(),
    connectTimeout: connectMs,
    readTimeout: receiveMs,
    responseType: (config.responseType ?? 'text') as HttpResponseType,
  };
  const body: unknown = config.data;
  if (body instanceof FormData) {
    // The layer writes the parts and chooses the boundary.
    headers.setContentType('multipart/form-data');
    options.dataType = 'formData';
    options.data = await formParts(body);
  } else if (body !== null && body !== undefined) {
    options.data = body;
  }
  options.headers = plainHeaders(headers);
  return options;
}

function plainHeaders(headers: AxiosHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON(true))) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

/** A form part as the native layer takes it. */
type FormPart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

async function formParts(form: FormData): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else parts.push({ key, value: await base64(value), type: 'base64File', contentType: value.type || 'application/octet-stream', fileName: value.name });
  }
  return parts;
}

async function base64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function axiosResponse(answer: HttpResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  const headers = AxiosHeaders.from(answer.headers ?? {});
  return {
    data: (config.responseType ?? 'text') === 'text' ? bodyText(answer.data, headers) : answer.data,
    status: answer.status,
    statusText: '',
    headers,
    config,
    request: { responseURL: answer.url },
  };
}

/** The layer hands a JSON answer over already decoded; the client reads answers as text. */
function bodyText(data: unknown, headers: AxiosHeaders): string {
  if (typeof data === 'string') return data === '' || !/json/i.test(String(headers.getContentType() ?? '')) ? data : JSON.stringify(data);
  return data === undefined ? '' : JSON.stringify(data);
}

/** The layer cannot cancel an exchange: an aborted one is given up, its answer ignored. */
function cancellable<T>(run: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal?.addEventListener) return run;
  if (signal.aborted) return Promise.reject(new CanceledError(undefined, undefined, config));
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new CanceledError(undefined, undefined, config));
    signal.addEventListener('abort', abort, { once: true });
    run.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}
