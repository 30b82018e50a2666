import type { JsonMap, JsonValue } from '@/common/model/json';
import { StringUtils } from '@/common/utils/string_utils';
import { ApiError } from '@/common/errors/api_error';

/** A value of a query entry; null (or undefined) goes out as the bare key. */
export type QueryValue = JsonValue | undefined;
/** Query entries in the order they are sent. */
export type QueryEntries = readonly (readonly [key: string, value: QueryValue])[];
/** A map handed over by a caller. */
export type QueryMap = Readonly<Record<string, QueryValue>>;

/** The text form of a value: numbers in decimal, booleans "true"/"false", texts as they are. */
export function textOf(value: Exclude<QueryValue, null | undefined>): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const isAbsent = (v: QueryValue): v is null | undefined => v === null || v === undefined;

/** The entries of a map, in its order; `dropNulls` removes the entries whose value is absent. */
export function entriesOf(map: QueryMap | JsonMap | undefined, dropNulls: boolean): QueryEntries {
  if (!map) return [];
  const entries = Object.entries(map);
  return dropNulls ? entries.filter(([, v]) => !isAbsent(v)) : entries;
}

/**
 * Encodes the entries as a query text: key and value each encoded as a URL component, joined by
 * "&"; a list repeats its key once per element; an absent value (or list element) is the bare key.
 */
export function encodeQuery(entries: QueryEntries): string {
  const parts: string[] = [];
  const put = (key: string, v: QueryValue) =>
    parts.push(isAbsent(v) ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(textOf(v))}`);
  for (const [key, value] of entries) {
    if (Array.isArray(value)) for (const v of value) put(key, v);
    else put(key, value);
  }
  return parts.join('&');
}

/** A path value: a number, boolean or text, encoded as one path segment. */
export type PathValue = string | number | boolean | null | undefined;

/** A path value that cannot be one segment: absent, blank, "." or "..". Nothing is sent. */
export class PathValueError extends ApiError {
  constructor(value: PathValue) {
    const text = value === null || value === undefined ? '' : String(value);
    super(StringUtils.isBlank(text) ? '请求参数无效：路径值为空' : `请求参数无效：路径值不能为「${text}」`);
    this.name = 'PathValueError';
  }
}

export function segment(value: PathValue): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (StringUtils.isBlank(text) || text === '.' || text === '..') throw new PathValueError(value);
  return encodeURIComponent(text);
}

/**
 * A request path whose inserted values are each encoded as one path segment:
 * path`/zevTask/sonInfo/${taskId}/${subId}`.
 */
export function path(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let out = strings[0];
  values.forEach((v, i) => {
    out += segment(v) + strings[i + 1];
  });
  return out;
}

/** Base address + path, the slashes at the seam counting as one; then the query, if any. */
export function joinUrl(base: string | undefined, requestPath: string, query: string): string {
  let url = base ? base.replace(/\/+$/, '') + '/' + requestPath.replace(/^\/+/, '') : requestPath;
  if (query !== '') url += (requestPath.includes('?') ? '&' : '?') + query;
  return url;
}
