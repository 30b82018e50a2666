import type { JsonMap, JsonValue } from '@/common/model/json';

/** The answer of every call: 0 success, 403 signed out, anything else a refusal. */
export interface Envelope {
  code: number;
  msg: string;
  data: JsonValue;
}

export const SIGNED_OUT: Envelope = { code: 403, msg: '登录已失效，请重新登录', data: null };

/** A refused call, answered with its code and Chinese message. */
export class Refusal extends Error {
  readonly code: number;
  constructor(code: number, message: string) {
    super(message);
    this.code = code;
  }
}

export function refuse(msg: string, code = 500): never {
  throw new Refusal(code, msg);
}

/** A payload with the message that the client shows as its success toast. */
export class Reply {
  readonly data: JsonValue;
  readonly msg: string;
  constructor(data: JsonValue, msg: string) {
    this.data = data;
    this.msg = msg;
  }
}

export const done = (msg: string, data: JsonValue = null): Reply => new Reply(data, msg);

export function envelope(result: JsonValue | Reply): Envelope {
  return result instanceof Reply
    ? { code: 0, msg: result.msg, data: result.data }
    : { code: 0, msg: '操作成功', data: result };
}

// ------------------------------------------------------------------ query values

export function queryText(q: URLSearchParams, key: string): string | undefined {
  const v = q.get(key);
  return v === null || v === '' ? undefined : v;
}

export function queryInt(q: URLSearchParams, key: string): number | undefined {
  const v = queryText(q, key);
  if (v === undefined) return undefined;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A repeated key, or one value holding a comma list ("3,11,12"). */
export function queryList(q: URLSearchParams, key: string): string[] {
  return q
    .getAll(key)
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** One page of `items` by "pages" (from 1) and "sizes"; without both keys, every item. */
export function paged<T>(items: readonly T[], q: URLSearchParams): T[] {
  const pages = queryInt(q, 'pages');
  const sizes = queryInt(q, 'sizes');
  if (pages === undefined || sizes === undefined || sizes <= 0) return [...items];
  const start = (Math.max(pages, 1) - 1) * sizes;
  return items.slice(start, start + sizes);
}

/** Case-insensitive keyword test; an absent keyword matches. */
export function matches(keyword: string | undefined, ...texts: (string | undefined)[]): boolean {
  if (!keyword) return true;
  const k = keyword.toLowerCase();
  return texts.some((t) => t !== undefined && t.toLowerCase().includes(k));
}

// ------------------------------------------------------------------- body values

export function asMap(v: JsonValue | undefined): JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {};
}

export function int(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

export function text(v: JsonValue | undefined): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

export function ints(v: JsonValue | undefined): number[] {
  return Array.isArray(v) ? v.map((e) => int(e)).filter((e): e is number => e !== undefined) : [];
}

export function texts(v: JsonValue | undefined): string[] {
  return Array.isArray(v) ? v.map((e) => text(e)).filter((e): e is string => e !== undefined) : [];
}

export function maps(v: JsonValue | undefined): JsonMap[] {
  return Array.isArray(v) ? v.map((e) => asMap(e)) : [];
}

/** Checks a required text of a request body. */
export function required(v: string | undefined, msg: string): string {
  const t = v?.trim();
  if (!t) refuse(msg);
  return t;
}
