import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import './axios_config';
import { failureKind } from './http_failure';
import type { HttpInterceptor } from './interceptor';
import type { HttpSession } from './http_session';
import { SECRET_KEYS } from '@/common/utils/log_mask';
import { MASK, box, json, masked, maskedUrl, table } from './log_format';

export interface RequestLoggerOptions {
  connectTimeout: number;
  receiveTimeout: number;
  /** Where the lines go (the console while developing; production builds print nothing). */
  print?: (text: string) => void;
}

/**
 * The last stage of the chain: prints every request, answer and failure in boxes of at most 90
 * columns and passes everything on unchanged. It never prints a secret: not the token header (nor
 * any "Bearer" value, also one echoed inside a body or message), not the body values of "password"
 * and "tokenValue" or of the request's own `secretKeys`, not a token in an address, and no request
 * headers with a failure. Production builds print nothing.
 */
export class RequestLogger implements HttpInterceptor {
  /** Absent in production builds: every stage then passes its value on without a word. */
  private readonly print?: (text: string) => void;

  constructor(
    private readonly session: HttpSession,
    private readonly options: RequestLoggerOptions,
  ) {
    this.print = options.print ?? (import.meta.env.DEV ? (text) => console.log(text) : undefined);
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.print) return config;
    const method = (config.method ?? 'get').toUpperCase();
    const url = config.url ?? '';
    const lines = box(`Request ║ ${method}`, [maskedUrl(url)]);
    const query = queryOf(url);
    if (query.length > 0) lines.push(...box('Query Parameters', query));
    lines.push(...box('Headers', this.headerLines(config)));
    if (method !== 'GET') lines.push(...box('Body', bodyLines(config.data, secretSet(config.secretKeys), config)));
    this.print(lines.join('\n'));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!this.print) return response;
    const method = (response.config.method ?? 'get').toUpperCase();
    const title = `Response ║ ${method} ║ Status: ${response.status} ${response.statusText ?? ''}`.trimEnd();
    const lines = box(title, [maskedUrl(response.config.url ?? '')]);
    lines.push(...box('Body', [json(masked(response.data, secretSet()))]));
    this.print(lines.join('\n'));
    return response;
  }

  onError(failure: AxiosError): never {
    if (!this.print) throw failure;
    const url = maskedUrl(failure.config?.url ?? '');
    const kind = failureKind(failure);
    const status = failure.response?.status ?? 200;
    let lines: string[];
    if (failure.response && (status < 200 || status > 299)) {
      const { status, statusText, data } = failure.response;
      lines = box(`Failure ║ Status: ${status} ${statusText ?? ''}`.trimEnd(), [url]);
      lines.push(...box('Body', [json(masked(decoded(data), secretSet()))]));
    } else {
      lines = box(`Failure ║ ${kind}`, [url, failure.message]);
    }
    this.print(lines.join('\n'));
    throw failure;
  }

  private headerLines(config: InternalAxiosRequestConfig): string[] {
    const tokenName = this.session.state.authorization.value.tokenName?.toLowerCase();
    const headers: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (name.toLowerCase() === tokenName || /^bearer\s/i.test(String(value))) continue;
      headers[name] = value;
    }
    return [
      ...table(headers),
      `responseType: ${config.responseType ?? 'json'}`,
      `followRedirects: ${(config.maxRedirects ?? 5) > 0}`,
      `connectTimeout: ${this.options.connectTimeout}`,
      `receiveTimeout: ${this.options.receiveTimeout}`,
    ];
  }
}

function secretSet(extra: readonly string[] = []): ReadonlySet<string> {
  return new Set([...SECRET_KEYS, ...extra]);
}

function queryOf(url: string): string[] {
  const at = url.indexOf('?');
  if (at < 0) return [];
  return url
    .slice(at + 1)
    .split('&')
    .filter((p) => p !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
      if (eq < 0) return key;
      return `${key}: ${/token/i.test(key) ? MASK : safeDecode(pair.slice(eq + 1))}`;
    });
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A JSON text parsed so that it can be masked; anything else as it is. */
function decoded(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function bodyLines(data: unknown, secrets: ReadonlySet<string>, config: InternalAxiosRequestConfig): string[] {
  if (data === undefined || data === null) return [];
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const lines: string[] = [];
    const boundary = /boundary=([^;]+)/.exec(String(config.headers.getContentType() ?? ''))?.[1];
    if (boundary) lines.push(`boundary: ${boundary}`);
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') lines.push(`${name}: ${secrets.has(name) ? MASK : value}`);
      else lines.push(`${name}: file「${value.name}」${value.size} bytes`);
    }
    return lines;
  }
  const value = decoded(data);
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return table(masked(value, secrets) as Record<string, unknown>);
  }
  return [typeof value === 'string' ? value : json(masked(value, secrets))];
}
