import { afterEach, beforeEach } from 'vitest';
import type { JsonMap, JsonValue } from '@/common/model/json';
import { DEMO_PASSWORD, DEMO_PHONE, TOKEN_NAME } from './demo_account';
import type { Envelope } from './envelope';
import { demoServer } from './node';

export const API = 'https://api.demo.test/api/';

interface Call {
  query?: Record<string, string | number | boolean>;
  body?: JsonValue;
  token?: string;
}

/** One call to the demo backend, answered with its envelope. */
export async function call(method: 'GET' | 'POST', path: string, { query, body, token }: Call = {}): Promise<Envelope> {
  const url = new URL(path.replace(/^\//, ''), API);
  for (const [k, v] of Object.entries(query ?? {})) url.searchParams.append(k, String(v));
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (token) headers[TOKEN_NAME] = `Bearer ${token}`;
  const res = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined });
  return (await res.json()) as Envelope;
}

/** The payload of a call that must succeed. */
export async function data<T = JsonValue>(method: 'GET' | 'POST', path: string, c: Call = {}): Promise<T> {
  const env = await call(method, path, c);
  if (env.code !== 0) throw new Error(`${path}: ${env.code} ${env.msg}`);
  return env.data as T;
}

/** Signs in and gives the token value. */
export async function login(phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<string> {
  const answer = await data<JsonMap>('POST', '/user/login', { body: { phoneNumber: phone, password, code: '' } });
  return (answer.tokenInfo as JsonMap).tokenValue as string;
}

/** A demo server for one test file, with a fresh store for each test. */
export function useDemoServer(): void {
  let server = demoServer(API);
  beforeEach(() => {
    server = demoServer(API);
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => server.close());
}

/** A multipart upload of `files`, or of that many small files that are no pictures. */
export async function upload(token: string, query: Record<string, string>, files: number | Blob[]): Promise<Envelope> {
  const url = new URL('common/uploads', API);
  for (const [k, v] of Object.entries(query)) url.searchParams.append(k, v);
  const form = new FormData();
  const parts = typeof files === 'number' ? Array.from({ length: files }, (_, i) => new Blob([`photo ${i}`], { type: 'application/octet-stream' })) : files;
  parts.forEach((part, i) => form.append('files', part, `.p${i}.jpg`));
  const res = await fetch(url, { method: 'POST', headers: { [TOKEN_NAME]: `Bearer ${token}` }, body: form });
  return (await res.json()) as Envelope;
}
