import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeAnswer } from '@capacitor/core';
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Nav } from '@/kit/navigator';
import { createHttpClient } from './base_http';
import { toastTextOf } from './exception/exception_handler';
import { TEST_API, TOKEN_VALUE, authorization, fakeSession } from './http.fixture';
import { uploadForm } from './rest/upload_form';

vi.mock('@/common/utils/toast_util', async () => (await import('./http.fixture')).toastMock());
const runtime = vi.hoisted(() => ({ native: false }));
vi.mock('@/platform/runtime', () => ({ isNative: () => runtime.native, platformName: () => (runtime.native ? 'android' : 'web') }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));

const request = vi.mocked(CapacitorHttp.request);
const server = setupServer();
const seen: Request[] = [];
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen.length = 0;
  request.mockReset();
  request.mockImplementation(androidLayer);
  Nav.reset();
  Nav.setRoutes([
    { name: '/', page: () => ({ render: () => null }) },
    { name: '/login', page: () => ({ render: () => null }) },
  ]);
  void Nav.toNamed('/');
});
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});

/**
 * The native layer as Android's works, over the network the test answers: it writes the form
 * parts itself, and hands a JSON answer back decoded.
 */
async function androidLayer(options: HttpOptions): Promise<NativeAnswer> {
  const headers = new Headers(options.headers);
  let body: BodyInit | undefined;
  if (options.dataType === 'formData') {
    headers.delete('content-type');
    const form = new FormData();
    for (const part of options.data as { key: string; value: string; type: string; fileName?: string; contentType?: string }[]) {
      if (part.type === 'string') form.append(part.key, part.value);
      else form.append(part.key, new File([Buffer.from(part.value, 'base64')], part.fileName ?? '', { type: part.contentType }), part.fileName);
    }
    body = form;
  } else if (options.data !== undefined) {
    body = String(options.data);
  }
  const answer = await fetch(options.url, { method: options.method, headers, body });
  const text = await answer.text();
  const json = /json/.test(answer.headers.get('content-type') ?? '');
  return { status: answer.status, headers: Object.fromEntries(answer.headers), data: json && text !== '' ? JSON.parse(text) : text, url: answer.url };
}

function answer(respond: () => Response | Promise<Response>): void {
  server.use(
    http.all(`${TEST_API}*`, ({ request: r }) => {
      seen.push(r.clone());
      return respond();
    }),
  );
}

const TIMEOUT = '请求超时，请检查网络后重试';
const client = () => createHttpClient(fakeSession(authorization('satoken', TOKEN_VALUE)), { print: () => {} });

/** What a call ended with: its data, or the text a user would be shown of its failure. */
async function outcome(call: Promise<{ data: unknown }>): Promise<{ data: unknown } | { failed: string | undefined }> {
  try {
    return { data: (await call).data };
  } catch (error) {
    expect(error).toBeInstanceOf(AxiosError);
    return { failed: toastTextOf(error) };
  }
}

const transports = [
  { transport: 'the browser', native: false },
  { transport: 'the native layer', native: true },
];

describe.each(transports)('over $transport', ({ native }) => {
  beforeEach(() => {
    runtime.native = native;
  });

  it('sends the token header and the JSON body, and unwraps the envelope', async () => {
    answer(() => HttpResponse.json({ code: 0, msg: 'ok', data: { id: 7 } }));
    expect(await outcome(client().post(`${TEST_API}task/info`, { id: 7 }, { params: { pages: 1 } }))).toEqual({ data: { id: 7 } });
    expect(seen[0].url).toBe(`${TEST_API}task/info?pages=1`);
    expect(seen[0].headers.get('satoken')).toBe(`Bearer ${TOKEN_VALUE}`);
    expect(seen[0].headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await seen[0].text()).toBe('{"id":7}');
    expect(request).toHaveBeenCalledTimes(native ? 1 : 0);
  });

  it.each([
    { answer: () => HttpResponse.json({ code: 500, msg: '任务不存在' }), failed: '任务不存在' },
    { answer: () => new HttpResponse('Bad Gateway', { status: 502 }), failed: '服务器异常（502），请稍后重试' },
    { answer: () => HttpResponse.error(), failed: '网络错误' },
  ])('fails as $failed', async ({ answer: respond, failed }) => {
    answer(respond);
    expect(await outcome(client().get(`${TEST_API}task/info`))).toEqual({ failed });
  });

  it('gives up an aborted call at once', async () => {
    answer(() => new Promise<Response>(() => {}));
    const abort = new AbortController();
    const call = outcome(client().get(`${TEST_API}x`, { signal: abort.signal }));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    abort.abort();
    expect(await call).toEqual({ failed: '网络错误' });
  });

  it('uploads every file as a part "files" with its name', async () => {
    answer(() => HttpResponse.json({ code: 0, data: [{ fileId: 1 }, { fileId: 2 }] }));
    const form = await uploadForm([new File(['jpeg-1'], '.a.jpg'), new File([new Uint8Array([0xff, 0xd8, 0, 0xd9])], '.b.jpg')]);
    const result = await outcome(client().post(`${TEST_API}common/uploads`, form, { headers: { 'Content-Type': 'multipart/form-data' } }));
    expect(result).toEqual({ data: [{ fileId: 1 }, { fileId: 2 }] });
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const parts = (await seen[0].formData()).getAll('files') as File[];
    expect(parts.map((p) => p.name)).toEqual(['.a.jpg', '.b.jpg']);
    expect(await parts[0].text()).toBe('jpeg-1');
    expect([...new Uint8Array(await parts[1].arrayBuffer())]).toEqual([0xff, 0xd8, 0, 0xd9]);
  });
});

describe('the native layer', () => {
  beforeEach(() => {
    runtime.native = true;
  });

  it('is given the connect and receive time-outs and reads the answer as text', async () => {
    answer(() => HttpResponse.json({ code: 0, data: null }));
    await client().get(`${TEST_API}version/curVersion/1`);
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${TEST_API}version/curVersion/1`, method: 'GET', connectTimeout: 3000, readTimeout: 3000, responseType: 'text' }),
    );
  });

  it.each([
    { said: 'connect timed out', text: 'Connecting timed out [3000ms]', failed: TIMEOUT },
    { said: 'failed to connect to api.test/10.0.2.2 (port 443) from /10.0.2.16 (port 41234) after 3000ms', text: 'Connecting timed out [3000ms]', failed: TIMEOUT },
    { said: 'Read timed out', text: 'Receiving data timeout[3000ms]', failed: TIMEOUT },
    { said: 'The request timed out.', text: 'Receiving data timeout[3000ms]', failed: TIMEOUT },
    { said: 'Unable to resolve host "api.test": No address associated with hostname', text: '网络错误', failed: '网络错误' },
    { said: 'Failed to connect to /10.0.2.2:443', text: '网络错误', failed: '网络错误' },
  ])('reports "$said" with the browser\'s text: $text', async ({ said, text, failed }) => {
    request.mockRejectedValue(new Error(said));
    const error = await client().get(`${TEST_API}x`).then(() => undefined, (e: unknown) => e as AxiosError);
    expect((error?.cause as Error).message).toBe(text);
    expect(await outcome(client().get(`${TEST_API}x`))).toEqual({ failed });
  });

  it('lets a slow upload take as long as it needs: no time-out of its own while the layer sends', async () => {
    vi.useFakeTimers();
    request.mockImplementation(
      () => new Promise((done) => setTimeout(() => done({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { code: 0, data: 'ok' }, url: '' }), 20_000)),
    );
    const call = outcome(client().post(`${TEST_API}common/uploads`, await uploadForm([new File(['x'], '.a.jpg')])));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await call).toEqual({ data: 'ok' });
  });
});
