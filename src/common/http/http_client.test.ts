// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Nav } from '@/kit/navigator';
import { JsonTypeError } from '@/common/model/json';
import { logger } from '@/common/utils/logger';
import { ToastUtil, cancelLoading, toastLoading } from '@/common/utils/toast_util';
import { createHttpClient } from './base_http';
import { ApiError } from '@/common/errors/api_error';
import { ExceptionHandler } from './exception/exception_handler';
import { NetworkError } from './exception/network_error';
import { SocketError } from './exception/socket_error';
import { StatusRefusal } from './exception/status_refusal';
import { ResponseInterceptor } from './response_interceptor';
import { TEST_API, TOKEN_VALUE, authorization, fakeSession } from './http.fixture';
import { takeSuccessMessage } from './success_message';

// Drives a client from createHttpClient against a mocked server and checks the request as it
// arrived, the data or failure the caller gets, and the toast text once an error reaches
// ExceptionHandler. Tests set the reply with answer(), read arrived requests from `seen`, and use
// failure() to turn a rejection into an AxiosError whose `cause` they inspect. The toast spies,
// `seen` and the Nav stack are shared, so beforeEach clears them. The mock factory imports the
// fixture itself because vitest hoists vi.mock above the imports.
vi.mock('@/common/utils/toast_util', async () => (await import('./http.fixture')).toastMock());

const server = setupServer();
const seen: Request[] = [];
/**
 * A handler added here takes precedence over earlier ones and lasts until afterEach resets the
 * server.
 */
const answer = (respond: () => Response | Promise<Response>) =>
  server.use(
    http.all(`${TEST_API}*`, ({ request }) => {
      // Recorded before the reply is made, so `respond` can count the current request in `seen`.
      // The clone keeps a body that a test can still read afterwards.
      seen.push(request.clone());
      return respond();
    }),
  );
/**
 * Returns a function so that every request gets a new response: a response body can be read once,
 * and some tests answer several requests.
 */
const envelope = (body: unknown, init?: ResponseInit) => () => HttpResponse.json(body as object, init);

// Requests without a handler go out to the network. The refused-connection test needs this to get
// a real system error.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => {
  // The toast spies are made once for the file, so their call counts would otherwise add up from
  // test to test.
  vi.clearAllMocks();
  // Emptied in place, because the handlers hold on to this same array.
  seen.length = 0;
  Nav.reset();
  Nav.setRoutes([
    { name: '/', page: () => ({ render: () => null }) },
    { name: '/login', page: () => ({ render: () => null }) },
  ]);
  // The login tests expect '/' at the bottom of the stack, and openLoginOnce must find a top page
  // other than '/login'.
  void Nav.toNamed('/');
});
afterEach(() => {
  server.resetHandlers();
  // Brings the real clock back even when a test fails halfway through afterSilence.
  vi.useRealTimers();
});

const quiet = { print: () => {} };
/**
 * The default is evaluated per call, so a client gets its own signed-out session unless a test
 * passes one it wants to watch.
 */
const client = (session = fakeSession()) => createHttpClient(session, quiet);

/** What a failed call was rejected with. */
async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  // A call that succeeds ends up as undefined, which the AxiosError check below rejects, so an
  // unexpected success fails the test.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AxiosError);
  return error as AxiosError;
}

describe('request side', () => {
  // tokenHeader needs both the name and the value; with either one missing, no token header is
  // sent.
  test.each([
    ['not logged in', authorization(), undefined],
    ['a token name without a value', authorization('satoken'), undefined],
    ['a value without a name', authorization(undefined, TOKEN_VALUE), undefined],
    ['a full token record', authorization('satoken', TOKEN_VALUE), `Bearer ${TOKEN_VALUE}`],
  ])('token header: %s', async (_, auth, expected) => {
    answer(envelope({ code: 0, data: null }));
    await client(fakeSession(auth)).get(`${TEST_API}user/info`);
    // An absent header reads as null, which is turned into undefined to match the table.
    expect(seen[0].headers.get('satoken') ?? undefined).toBe(expected);
    // Even this GET without a body carries the JSON type, since the interceptor looks at the
    // headers and not at the method.
    expect(seen[0].headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  test('a content type set by the request is kept, under any spelling', async () => {
    answer(envelope({ code: 0, data: null }));
    const c = client();
    await c.post(`${TEST_API}a`, 'x=1', { headers: { 'CONTENT-TYPE': 'text/plain' } });
    await c.post(`${TEST_API}b`, { a: 1 });
    // The upper-case name counts as a content type already set, so the default is added to the
    // second request alone.
    expect(seen.map((r) => r.headers.get('content-type'))).toEqual(['text/plain', 'application/json; charset=utf-8']);
    expect(await seen[1].text()).toBe('{"a":1}');
  });
});

describe('answer side', () => {
  // Columns: case, request headers, envelope "msg", expected number of loading indicators, and the
  // success message kept for the operation. A message is kept only when the marker is present too.
  test.each([
    ['text marker, message', { loading: 'true' }, 'msg-ok', 1, 'msg-ok'],
    ['boolean marker, message', { loading: true }, 'msg-ok', 1, 'msg-ok'],
    ['marker, no message', { loading: 'true' }, undefined, 1, undefined],
    ['no marker', {}, 'msg-ok', 0, undefined],
  ])('code 0 passes the payload on; %s', async (_, headers, msg, indicators, kept) => {
    answer(envelope({ code: 0, msg, data: 5 }));
    const res = await client().get(`${TEST_API}x`, { headers });
    // The envelope is gone by now: {code: 0, data: 5} reaches the caller as 5.
    expect(res.data).toBe(5);
    expect(vi.mocked(toastLoading)).toHaveBeenCalledTimes(indicators);
    if (indicators) expect(vi.mocked(cancelLoading)).toHaveBeenCalled();
    // The operation shows the message once it has read the payload.
    expect(vi.mocked(ToastUtil.success)).not.toHaveBeenCalled();
    expect(takeSuccessMessage(res)).toBe(kept);
    // The marker travels to the server as a header, and the boolean true arrives there as the text
    // 'true'.
    expect(seen[0].headers.get('loading') ?? undefined).toBe(indicators ? 'true' : undefined);
  });

  test('two requests with the marker: the first answer closes every indicator', async () => {
    answer(async () => {
      // The request that arrives first sees a length of 1 and is answered after 10 ms; the second
      // sees 2 and waits 80 ms. So `slow` settles before `fast`.
      await delay(seen.length === 1 ? 10 : 80);
      return HttpResponse.json({ code: 0, data: null });
    });
    const c = client();
    const slow = c.get(`${TEST_API}first`, { headers: { loading: 'true' } });
    // Gives the first request a head start, so that the order of arrival is the order of the
    // calls.
    await delay(5);
    const fast = c.get(`${TEST_API}second`, { headers: { loading: 'true' } });
    await Promise.race([slow, fast]);
    expect(vi.mocked(toastLoading)).toHaveBeenCalledTimes(2);
    // Checked while the second request is still waiting: two indicators were opened, and a single
    // cancelLoading call has been made.
    expect(vi.mocked(cancelLoading)).toHaveBeenCalledTimes(1);
    // Lets the second answer finish inside this test, before the handlers are reset and the spies
    // cleared for the next one.
    await Promise.all([slow, fast]);
  });

  test.each([
    ['code 500 with a message', envelope({ code: 500, msg: '服务器开小差' }), '服务器开小差', '服务器开小差'],
    ['an envelope without code', envelope({ msg: '缺少代码' }), '缺少代码', '缺少代码'],
    // The status text is for the log; a write answered so was probably carried out.
    ['status 201', envelope({ code: 0, data: 1 }, { status: 201, statusText: 'Created' }), 'Created', '提交结果未知，请刷新后查看'],
  ])('%s is a refusal: ApiError with that text, no toast until uncaught', async (_, respond, text, toast) => {
    answer(respond);
    const f = await failure(client().get(`${TEST_API}x`, { headers: { loading: 'true' } }));
    expect(f.cause).toBeInstanceOf(ApiError);
    expect((f.cause as ApiError).statusMessage).toBe(text);
    // The envelope's code is not copied to the error: for code 500 the server's text is there, but
    // `code` stays undefined.
    expect((f.cause as ApiError).code).toBeUndefined();
    expect(f.message).toBe(text);
    expect(vi.mocked(cancelLoading)).toHaveBeenCalled();
    // The client itself shows nothing, so a caller may handle the refusal quietly; the toast
    // appears once the handler below is given the error.
    expect(vi.mocked(ToastUtil.error)).not.toHaveBeenCalled();
    ExceptionHandler.handleException({ error: f });
    expect(vi.mocked(ToastUtil.error).mock.calls).toEqual([[toast]]);
  });

  // A blank "msg" counts as missing. The sample has a zero-width space between two spaces, which
  // trim() alone would not reduce to an empty text.
  test.each([
    ['code 500 without "msg"', envelope({ code: 500 }), '请求失败（错误码 500）'],
    ['code 500 with a blank "msg"', envelope({ code: 500, msg: ' \u200B ' }), '请求失败（错误码 500）'],
    ['code 403 without "msg"', envelope({ code: 403, msg: null }), '请求失败（错误码 403）'],
    ['neither code nor "msg"', envelope({ data: 1 }), '请求失败（无错误码）'],
  ])('%s: the refusal says so with its code', async (_, respond, text) => {
    answer(respond);
    const f = await failure(client().get(`${TEST_API}x`));
    expect(f.cause).toBeInstanceOf(ApiError);
    expect((f.cause as ApiError).code).toBeUndefined();
    ExceptionHandler.handleException({ error: f });
    expect(vi.mocked(ToastUtil.error).mock.calls).toEqual([[text]]);
  });

  test('a status from 201 to 299 without a reason phrase (HTTP/2) is refused with its status', () => {
    // Built by hand to have an empty status text. The body says code 0, yet the answer is refused
    // because of its status.
    const response = { status: 201, statusText: '', data: '{"code":0}', headers: {}, config: { headers: new AxiosHeaders() } };
    // onResponse throws directly instead of returning a rejected promise, so toThrow needs a
    // function to call.
    const refuse = () => new ResponseInterceptor(fakeSession()).onResponse(response as unknown as AxiosResponse);
    expect(refuse).toThrow(ApiError);
    expect(refuse).toThrow('请求失败（HTTP 状态 201）');
  });

  test('code 403 erases the login, opens "/login" once for two answers, and fails both', async () => {
    answer(envelope({ code: 403, msg: '登录已失效' }));
    const session = fakeSession(authorization('satoken', TOKEN_VALUE));
    const c = client(session);
    // Both requests are under way together, so two refusals meet the same session and the same
    // navigation stack.
    const [a, b] = await Promise.all([failure(c.get(`${TEST_API}a`)), failure(c.get(`${TEST_API}b`))]);
    for (const f of [a, b]) expect((f.cause as ApiError).statusMessage).toBe('登录已失效');
    // Sign-out runs for both refusals, while the login page opens once: the second finds '/login'
    // already on top.
    expect(session.logout).toHaveBeenCalledTimes(2);
    expect(session.state.authorization.value.tokenValue).toBeUndefined();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/login']);
    // Signed out now: a third refusal on the login page opens nothing more, and sends no token.
    await failure(c.get(`${TEST_API}c`));
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/login']);
    // The same client sends no token now, because the interceptor reads the session's current
    // record on each request.
    expect(seen[2].headers.get('satoken')).toBeNull();
  });

  test.each([
    ['not JSON', () => new HttpResponse('<html>', { status: 200 }), SyntaxError, /^SyntaxError: .*JSON/],
    ['empty (status 200 without a body)', () => new HttpResponse(null, { status: 200, statusText: 'OK' }), SyntaxError, /^SyntaxError: Unexpected end of JSON input$/],
    ['a JSON array', envelope([1, 2]), TypeError, /: JSON 类型错误「envelope」/],
    ['a code of the wrong kind', envelope({ code: '0' }), TypeError, /: JSON 类型错误「code」/],
  ])('a body that is %s fails with the decoding error as the cause, logged, and shown in words when uncaught', async (_, respond, kind, text) => {
    answer(respond);
    const f = await failure(client().get(`${TEST_API}x`, { headers: { loading: 'true' } }));
    expect(f.cause).toBeInstanceOf(kind);
    // The distinction matters to the handler: an ApiError's own text may be shown to the user,
    // while a decoding error gets general words.
    expect(f.cause).not.toBeInstanceOf(ApiError);
    expect(String(f.cause)).toMatch(text);
    expect(vi.mocked(cancelLoading)).toHaveBeenCalled();
    const log = vi.spyOn(logger, 'error').mockImplementation(() => {});
    ExceptionHandler.handleException({ error: f });
    expect(vi.mocked(ToastUtil.error).mock.calls).toEqual([['数据格式错误，请稍后重试']]);
    // The log keeps the exact decoding error that the toast leaves out.
    expect(String(log.mock.calls[0][0])).toContain(String(f.cause));
  });
});

describe('failure side', () => {
  test('a bad status fails with "Http status error [N]", shown in words when uncaught', async () => {
    // The envelope reports success with code 0, but status 502 decides the outcome.
    answer(envelope({ code: 0 }, { status: 502 }));
    const f = await failure(client().get(`${TEST_API}x`, { headers: { loading: 'true' } }));
    // FailureText prints its bare message, so no "Error: " stands in front.
    expect(String(f.cause)).toBe('Http status error [502]');
    expect(vi.mocked(cancelLoading)).toHaveBeenCalled();
    ExceptionHandler.handleException({ error: f });
    expect(vi.mocked(ToastUtil.error).mock.calls).toEqual([['服务器异常（502），请稍后重试']]);
  });

  test('a dropped connection is a NetworkError "网络错误"', async () => {
    answer(() => HttpResponse.error());
    const f = await failure(client().get(`${TEST_API}x`));
    expect(f.cause).toBeInstanceOf(NetworkError);
    expect([(f.cause as NetworkError).code, (f.cause as NetworkError).message]).toEqual([-1, '网络错误']);
    ExceptionHandler.handleException({ error: f });
    expect(vi.mocked(ToastUtil.error)).toHaveBeenCalledWith('网络错误');
  });

  test('a refused connection carries the system error as an ApiError with code -1', async () => {
    const f = await failure(client().get('http://127.0.0.1:9/api/x'));
    expect(f.cause).toBeInstanceOf(ApiError);
    expect((f.cause as ApiError).code).toBe(-1);
    // The system's wording stays on the cause for diagnosis; the toast below replaces it with a
    // general text.
    expect((f.cause as ApiError).statusMessage).toMatch(/ECONNREFUSED/);
    ExceptionHandler.handleException({ error: f });
    expect(vi.mocked(ToastUtil.error).mock.calls).toEqual([['网络错误']]);
  });

  /** Runs `call` with the clock faked from the moment the server has the request; settles after `ms`. */
  async function afterSilence<T>(call: () => Promise<T>, arrived: Promise<void>, ms: number): Promise<{ early: boolean; result: Promise<T> }> {
    // Faked before the call so that the client's timers run on this clock. setImmediate stays
    // real, since the loop below uses it to let network events through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const result = call().finally(() => (settled = true));
    await arrived;
    // Lets the first bytes of an answer arrive before the clock moves.
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    // Stops one millisecond short, at 2999 of 3000, to show that the call has not ended too soon;
    // the last millisecond then sets off the time-out.
    await vi.advanceTimersByTimeAsync(ms - 1);
    const early = settled;
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    // The promise is returned inside an object, because an async function would otherwise wait for
    // it and lose `early`.
    return { early, result };
  }

  test('no answer within 3000 ms: "Connecting timed out [3000ms]"', async () => {
    // The promise executor assigns this at once, which the type checker cannot see, hence the `!`.
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    answer(async () => {
      reached();
      // Holds the answer back for good, so the client's own limit has to end the call.
      await delay('infinite');
      return HttpResponse.json({});
    });
    const { early, result } = await afterSilence(() => failure(client().get(`${TEST_API}x`, { headers: { loading: 'true' } })), arrived, 3000);
    const f = await result;
    expect(early).toBe(false);
    expect(String(f.cause)).toBe('Connecting timed out [3000ms]');
    expect(vi.mocked(cancelLoading)).toHaveBeenCalled();
  });

  test('an answer that stops for 3000 ms: "Receiving data timeout[3000ms]"', async () => {
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    answer(() => {
      reached();
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          // The headers and an unfinished piece of JSON arrive, then the stream stays open in
          // silence. That makes it a receive time-out and not a connect one.
          controller.enqueue(new TextEncoder().encode('{"code":0,'));
        },
      });
      return new HttpResponse(stream, { status: 200, headers: { 'content-type': 'application/json' } });
    });
    const { early, result } = await afterSilence(() => failure(client().post(`${TEST_API}x`, { a: 1 })), arrived, 3000);
    const f = await result;
    expect(early).toBe(false);
    expect(String(f.cause)).toBe('Receiving data timeout[3000ms]');
    ExceptionHandler.handleException({ error: f });
    expect(vi.mocked(ToastUtil.error).mock.calls).toEqual([['请求超时，请检查网络后重试']]);
  });
});

describe('handleException', () => {
  // The last column is the expected toast; undefined means that no error toast is shown. The
  // "another client" rows are plain AxiosErrors without an HttpFailure kind, told apart by their
  // code or response status.
  test.each([
    ['a bare type error', new TypeError('x is undefined'), undefined],
    ['an ApiError thrown by app code', new ApiError('请填写完整'), '请填写完整'],
    ['an ApiError with code and message', new ApiError(-1, 'connect failed'), 'connect failed'],
    ['an ApiError without a message', new ApiError(), undefined],
    ['a NetworkError', new NetworkError(), '网络错误'],
    ['a failed navigation', new Error('路由「/x」不存在'), undefined],
    ['a record that cannot be read', new JsonTypeError('id', 'integer', '7'), '数据格式错误，请稍后重试'],
    ['a refused status on its own', new StatusRefusal(204, 'No Content'), '服务器异常（204），请稍后重试'],
    ['a failed connection on its own', new SocketError('connect ECONNREFUSED 10.0.0.1:443'), '网络错误'],
    ["another client's time-out", new AxiosError('timeout of 5000ms exceeded', AxiosError.ECONNABORTED), '请求超时，请检查网络后重试'],
    ["another client's bad status", new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, { status: 503 } as AxiosResponse), '服务器异常（503），请稍后重试'],
    ["another client's failure of no known kind", new AxiosError('unsupported protocol', AxiosError.ERR_BAD_REQUEST), '请求失败，请稍后重试'],
  ])('%s', (_, error, toast) => {
    ExceptionHandler.handleException({ error, stack: 'stack' });
    if (toast === undefined) expect(vi.mocked(ToastUtil.error)).not.toHaveBeenCalled();
    else expect(vi.mocked(ToastUtil.error)).toHaveBeenCalledWith(toast);
  });
});
