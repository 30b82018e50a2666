import { http, HttpResponse, type RequestHandler } from 'msw';
import type { JsonMap, JsonValue } from '@/common/model/json';
import { TOKEN_NAME } from './demo_account';
import { Refusal, SIGNED_OUT, asMap, envelope, type Envelope, type Reply } from './envelope';
import type { Store } from './store';
import type { UserRow } from './store/types';

/** What an endpoint gets to answer one request. */
export interface Ctx {
  store: Store;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The JSON body of a POST ({} when there is none or it is not an object). */
  body: JsonMap;
  /** The "files" parts of a multipart body. */
  files: File[];
  /** The signed-in user, when the request carries a known token. */
  user?: UserRow;
  token?: string;
}

/** The context of an endpoint that needs a login. */
export interface SignedCtx extends Ctx {
  user: UserRow;
  token: string;
}

type Result = JsonValue | Reply;
type Run<C> = (c: C) => Result | Promise<Result>;

export interface Endpoint {
  method: 'get' | 'post';
  /** The path after the API base address, starting with "/"; ":name" marks a path value. */
  path: string;
  signed: boolean;
  /** Changes the data: the store is saved after it answers. */
  writes: boolean;
  run: Run<Ctx>;
}

interface Options {
  writes?: boolean;
}

function endpoint(method: 'get' | 'post', signed: boolean, path: string, run: Run<Ctx>, options: Options): Endpoint {
  return { method, path, signed, writes: options.writes ?? method === 'post', run };
}

/** An endpoint that answers code 403 without a valid login. */
export const get = (path: string, run: Run<SignedCtx>, options: Options = {}): Endpoint =>
  endpoint('get', true, path, run as Run<Ctx>, options);
export const post = (path: string, run: Run<SignedCtx>, options: Options = {}): Endpoint =>
  endpoint('post', true, path, run as Run<Ctx>, options);

/** Endpoints open to everybody (the user is still known when a token comes along). */
export const open = {
  get: (path: string, run: Run<Ctx>, options: Options = {}): Endpoint => endpoint('get', false, path, run, options),
  post: (path: string, run: Run<Ctx>, options: Options = {}): Endpoint => endpoint('post', false, path, run, options),
};

function tokenOf(request: Request): string | undefined {
  const header = request.headers.get(TOKEN_NAME);
  if (!header) return undefined;
  return header.replace(/^Bearer\s+/i, '').trim() || undefined;
}

async function readBody(request: Request): Promise<{ body: JsonMap; files: File[] }> {
  if (request.method !== 'POST') return { body: {}, files: [] };
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    const form = await request.formData();
    const files = form.getAll('files').filter((f): f is File => typeof f !== 'string');
    return { body: {}, files };
  }
  const raw = await request.text();
  if (!raw) return { body: {}, files: [] };
  try {
    return { body: asMap(JSON.parse(raw) as JsonValue), files: [] };
  } catch {
    throw new Refusal(400, '请求数据格式错误');
  }
}

function decodeParams(params: Record<string, string | readonly string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    const s = Array.isArray(v) ? v.join('/') : (v as string | undefined);
    if (s !== undefined) out[k] = decodeURIComponent(s);
  }
  return out;
}

async function answer(e: Endpoint, store: Store, request: Request, params: Record<string, string>): Promise<Envelope> {
  const token = tokenOf(request);
  const session = store.session(token);
  const user = store.user(session?.userId);
  if (e.signed && !user) return SIGNED_OUT;
  try {
    const { body, files } = await readBody(request);
    const query = new URL(request.url).searchParams;
    const result = await e.run({ store, params, query, body, files, user, token: user ? token : undefined });
    if (e.writes) store.save();
    return envelope(result);
  } catch (err) {
    if (err instanceof Refusal) return { code: err.code, msg: err.message, data: null };
    throw err;
  }
}

/** The MSW handlers of `endpoints` under `apiBase` (an address ending in "/"), over one store. */
export function toHandlers(apiBase: string, endpoints: Endpoint[], store: Store): RequestHandler[] {
  const base = apiBase.endsWith('/') ? apiBase : `${apiBase}/`;
  const handlers: RequestHandler[] = endpoints.map((e) =>
    http[e.method](base + e.path.replace(/^\//, ''), async ({ request, params }) =>
      HttpResponse.json(await answer(e, store, request, decodeParams(params))),
    ),
  );
  handlers.push(
    http.all(`${base}*`, ({ request }) =>
      HttpResponse.json({ code: 404, msg: `接口不存在：${new URL(request.url).pathname}`, data: null }, { status: 404 }),
    ),
  );
  return handlers;
}
