// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AxiosError } from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { JsonTypeError, type JsonValue } from '@/common/model/json';
import { News } from '@/common/model/news';
import { UploadFileParams } from '@/common/model/files';
import { ZevCity } from '@/common/model/region';
import { ToastUtil, toastLoading } from '@/common/utils/toast_util';
import { createHttpClient } from '../base_http';
import { TEST_API, fakeSession } from '../http.fixture';
import { commonOperations } from './common_rest_client';
import { enterpriseOperations } from './enterprise_rest_client';
import { memberOperations } from './member_rest_client';
import { caseName, operationCases, restClients, writeDataUnread, type RestClients } from './operations.fixture';
import { PathValueError } from './query';
import { taskOperations } from './task_rest_client';
import { UploadFileError } from './upload_form';

// Vitest hoists this call above the imports, so `send` gets the mocked toast functions as well.
// The fixture is imported inside the factory because the static import of it would not be
// initialised yet at that point.
vi.mock('@/common/utils/toast_util', async () => (await import('../http.fixture')).toastMock());

const server = setupServer();
/** A request as the server received it, its body read in full. */
interface Received {
  method: string;
  url: string;
  headers: Headers;
  body: ArrayBuffer;
}
/**
 * Shared by the handler and the tests. It is emptied through `length = 0` rather than replaced,
 * since both hold the same array.
 */
const seen: Received[] = [];
/**
 * The "data" of the next answer. The handler reads it while answering, so a test has to assign it
 * before its call, though after `beforeEach` has installed the handler.
 */
let payload: JsonValue = null;

// A request outside the handled addresses raises an error instead of going out to the network, so
// a wrong base address cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The catch-all handler is installed anew before each test because `resetHandlers` removes it
// afterwards; `setupServer` was given no handlers to fall back on.
beforeEach(() => {
  vi.clearAllMocks();
  seen.length = 0;
  server.use(
    http.all(`${TEST_API}*`, async ({ request }) => {
      // The body is read here, during the exchange, so that the tests can decode the stored bytes
      // later, as text or as a multipart form.
      seen.push({ method: request.method, url: request.url, headers: request.headers, body: await request.arrayBuffer() });
      return HttpResponse.json({ code: 0, msg: '操作成功', data: payload as JsonBodyType });
    }),
  );
});
afterEach(() => server.resetHandlers());

/**
 * Each call builds a new HTTP client, so a loop that calls this repeatedly does not reuse the
 * previous one.
 */
const clients = (): RestClients => restClients(createHttpClient(fakeSession(), { print: () => {} }), TEST_API);

/**
 * Turns a rejection into a value that several assertions can inspect. A promise that unexpectedly
 * succeeds gives undefined, which then fails the `toBeInstanceOf` checks.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('every operation sends its request', () => {
  // Guards the fixture: an operation added to a table changes the total of 87 and, without a case
  // of its own, is listed by name in the second assertion.
  test('the cases cover every operation of the four clients', () => {
    const tables = { common: commonOperations, member: memberOperations, task: taskOperations, enterprise: enterpriseOperations };
    const all = Object.entries(tables).flatMap(([client, table]) => Object.keys(table).map((op) => `${client}.${op}`));
    expect(all).toHaveLength(87);
    const covered = new Set(operationCases.map((c) => `${c.client}.${c.operation}`));
    expect(all.filter((op) => !covered.has(op))).toEqual([]);
  });

  test.each(operationCases.map((c) => [caseName(c), c] as const))(
    '%s',
    async (_, { call, request: want, payload: sample }) => {
      payload = sample;
      await call(clients());
      expect(seen).toHaveLength(1);
      const req = seen[0];
      const url = new URL(req.url);
      expect(req.method).toBe(want.method);
      // The expected paths leave out "/api", which comes from the base address.
      expect(url.pathname).toBe(`/api${want.path}`);
      expect(url.search).toBe(want.query === '' ? '' : `?${want.query}`);
      // An absent header reads as null, so a request without the marker must not carry it at all,
      // not even as "false".
      expect(req.headers.get('loading')).toBe(want.loading ? 'true' : null);
      expect(vi.mocked(toastLoading)).toHaveBeenCalledTimes(want.loading ? 1 : 0);
      if (want.files) {
        expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
        // Wrapping the bytes in a Response with the request's own headers lets the platform parse
        // the form, because the content type holds the boundary.
        const form = await new Response(req.body, { headers: req.headers }).formData();
        const parts = [...form.entries()];
        const files = await Promise.all(
          parts.map(async ([name, v]) => ({ name, fileName: (v as File).name, content: await (v as File).text(), type: (v as File).type })),
        );
        // Compared as an ordered list, so the parts must arrive in the order of the files, each
        // with the generic binary type.
        expect(files).toEqual(want.files.map((f) => ({ ...f, type: 'application/octet-stream' })));
      } else {
        expect(req.headers.get('content-type')).toBe('application/json; charset=utf-8');
        const body = new TextDecoder().decode(req.body);
        // The comparison is on text, so the key order of the expected body counts too.
        expect(body).toBe(want.method === 'GET' ? '' : JSON.stringify(want.body));
        // A GET carries no body at all (the server's request object would hide one).
        if (want.method === 'GET') expect([req.headers.get('content-length'), req.headers.get('transfer-encoding')]).toEqual([null, null]);
      }
    },
  );
});

describe('payload conversion', () => {
  // Each row gives a name, a call, the payload to answer with and a check of the result. Null
  // skips the kind check in `send`, so what an absent payload becomes is decided by the
  // operation's `convert` alone.
  test.each([
    ['a list of records', (c: RestClients) => c.common.newsList(), [{ id: 1, title: '通知' }], (r: unknown) => {
      expect(r).toEqual([expect.any(News)]);
      expect((r as News[])[0].id).toBe(1);
    }],
    ['an empty list', (c: RestClients) => c.task.taskItems(), [], (r: unknown) => expect(r).toEqual([])],
    ['a tolerated absent list', (c: RestClients) => c.common.provinceCity({ levels: '1,2' }), null, (r: unknown) => expect(r).toBeUndefined()],
    ['a present tolerated list', (c: RestClients) => c.common.provinceCity({}), [{ id: 1, name: '浙江' }], (r: unknown) => expect(r).toEqual([expect.any(ZevCity)])],
    ['an absent CV', (c: RestClients) => c.member.cvInfo(), null, (r: unknown) => expect(r).toBeUndefined()],
    ['an absent permission', (c: RestClients) => c.enterprise.hasPermission(8), null, (r: unknown) => expect(r).toBeUndefined()],
    ['an unread count', (c: RestClients) => c.member.unreadCount(), 3, (r: unknown) => expect(r).toBe(3)],
    ['a raw object', (c: RestClients) => c.task.publish(new (class { toJson = () => ({}) })() as never), { id: 9 }, (r: unknown) => expect(r).toEqual({ id: 9 })],
    ['a raw null', (c: RestClients) => c.common.leaveMessage({ toJson: () => ({}) } as never), null, (r: unknown) => expect(r).toBeUndefined()],
    ['the selection tree', (c: RestClients) => c.common.hobbiesAndIndustries(), { children: [{ title: '行业', maxSelectedCount: '2' }] }, (r: unknown) => {
      // The root has neither id nor count and gets '' and 65535. The child lies below the top
      // level, so its missing id stays undefined, while its count text '2' is parsed to 2.
      expect(r).toMatchObject({ id: '', title: '', maxSelectedCount: 65535, children: [{ id: undefined, title: '行业', maxSelectedCount: 2, ext: {} }] });
    }],
  ])('%s', async (_, call, sample, check) => {
    payload = sample as JsonValue;
    check(await call(clients()));
  });

  // These payloads pass the kind check in `send`: null is exempt, `[1]` is an array and `{ id: '7'
  // }` an object. The failure therefore arises in `convert`, whose error is not wrapped.
  test.each([
    ['materials with an absent payload', (c: RestClients) => c.common.materials(), null],
    ['userinfo with an absent payload', (c: RestClients) => c.member.userinfo(), null],
    ['a list element that is not an object', (c: RestClients) => c.common.hobbies(), [1]],
    ['a record field of the wrong kind', (c: RestClients) => c.common.newsInfo(7), { id: '7' }],
  ])('%s fails with the bare type error', async (_, call, sample) => {
    payload = sample as JsonValue;
    const e = await rejection(call(clients()));
    expect(e).toBeInstanceOf(JsonTypeError);
    expect(e).not.toBeInstanceOf(AxiosError);
  });

  // Here the outer kind is already wrong, for example `{ rows: [] }` where an array is asked for,
  // so the failure comes before `convert` and carries the type error as its cause.
  test.each([
    ['an object for a list', (c: RestClients) => c.common.materials(), { rows: [] }],
    ['a list for a record', (c: RestClients) => c.task.info(12), []],
    ['a number for a text', (c: RestClients) => c.common.commonParams('app_customer_phone'), 1],
    ['a text for an integer', (c: RestClients) => c.member.unreadCount(), '3'],
  ])('%s fails inside the client: a failure record whose cause is the type error', async (_, call, sample) => {
    payload = sample as JsonValue;
    const e = await rejection(call(clients()));
    expect(e).toBeInstanceOf(AxiosError);
    expect((e as AxiosError).cause).toBeInstanceOf(JsonTypeError);
  });
});

describe("the server's success message", () => {
  const marked = operationCases.filter((c) => c.request.loading);

  // [1] is no record, no list of records, no text, integer or boolean: only a raw result takes it.
  test.each(marked.map((c) => [caseName(c), c] as const))('%s: shown only when the payload was converted', async (_, { call, payload: sample }) => {
    // The case's own sample must convert. For `[1]` either outcome is accepted, and the toast has
    // to agree with whichever occurred.
    for (const [given, converts] of [[sample, true], [[1], undefined]] as const) {
      // Both payloads run within one test, so `beforeEach` does not clear the count between them.
      vi.mocked(ToastUtil.success).mockClear();
      payload = given as JsonValue;
      const outcome = await call(clients()).then(
        () => 'converted',
        (e: unknown) => e,
      );
      if (converts) expect(outcome).toBe('converted');
      if (outcome !== 'converted') {
        // Both forms of failure occur with `[1]`: an operation wanting a list accepts the array
        // and fails bare on its element, while one wanting a record fails on the kind, with the
        // type error as cause.
        expect(outcome instanceof JsonTypeError || (outcome as AxiosError).cause instanceof JsonTypeError).toBe(true);
      }
      expect(vi.mocked(ToastUtil.success).mock.calls).toEqual(outcome === 'converted' ? [['操作成功']] : []);
    }
  });

  // Today's answer or any other: a write whose data nobody reads is done once the server accepted it.
  test.each(operationCases.filter(writeDataUnread).map((c) => [caseName(c), c] as const))(
    '%s: accepted, it completes whatever "data" holds',
    async (_, { call, request }) => {
      const shown: unknown[] = [];
      // Six payloads of different kinds, matching the six expected toasts below. The call is not
      // caught, so a single rejection fails the test.
      for (const given of [[1], 'x', 7, false, { id: '9' }, null]) {
        vi.mocked(ToastUtil.success).mockClear();
        payload = given;
        await call(clients());
        shown.push(...vi.mocked(ToastUtil.success).mock.calls.map(([text]) => text));
      }
      expect(shown).toEqual(request.loading ? Array(6).fill('操作成功') : []);
    },
  );

  test('a login answered without its record fails and shows no "登录成功"', async () => {
    // Handlers added later are tried first, so this one answers the login ahead of the catch-all,
    // and `payload` plays no part. `afterEach` removes it again.
    server.use(http.post(`${TEST_API}user/login`, () => HttpResponse.json({ code: 0, msg: '登录成功', data: null })));
    const login = operationCases.find((c) => c.operation === 'login');
    const e = await rejection(login!.call(clients()));
    expect(e).toBeInstanceOf(JsonTypeError);
    expect(vi.mocked(ToastUtil.success)).not.toHaveBeenCalled();
  });
});

describe('path values', () => {
  test.each([
    ['an empty id', (c: RestClients) => c.enterprise.equipmentInfo('', {})],
    ['".." (one level up)', (c: RestClients) => c.enterprise.workshopDel('..', {})],
    ['"."', (c: RestClients) => c.task.commitHealthTask('.')],
  ])('%s is refused before anything is sent', async (_, call) => {
    // The path is built inside the client's async method, so the error thrown there arrives as a
    // rejection. It comes before `send` is entered, hence no request and no loading toast.
    const e = await rejection(call(clients()));
    expect(e).toBeInstanceOf(PathValueError);
    expect(seen).toHaveLength(0);
    expect(vi.mocked(toastLoading)).not.toHaveBeenCalled();
  });
});

describe('upload', () => {
  const unreadable = () => {
    const file = new File(['x'], '/tmp/.gone.jpg');
    // Only `slice` is replaced: the object is still a real File, but reading bytes through a slice
    // of it rejects.
    file.slice = () => ({ arrayBuffer: () => Promise.reject(new Error('NotFoundError')) }) as unknown as Blob;
    return file;
  };

  test.each([
    ['a file that cannot be read', unreadable],
    ['something that is not a file', () => '/tmp/.missing.jpg' as unknown as Blob],
  ])('%s fails before any request, without the loading indicator', async (_, missing) => {
    // A readable file comes first, so one bad file is enough to stop the whole upload. `send`
    // awaits the form before it calls the HTTP client.
    const files = [new File(['ok'], '.a.jpg'), missing()];
    const e = await rejection(clients().common.uploadFiles(UploadFileParams.taskPublish(), files));
    expect(e).toBeInstanceOf(UploadFileError);
    expect(seen).toHaveLength(0);
    expect(vi.mocked(toastLoading)).not.toHaveBeenCalled();
  });
});
