// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { createHttpClient } from '../base_http';
import { ExceptionHandler } from '../exception/exception_handler';
import { TEST_API, fakeSession } from '../http.fixture';
import { caseName, operationCases, operationName, restClients, writeDataUnread, type OperationCase } from './operations.fixture';

// The toast functions become mocks, and their recorded calls are what outcome reads as the text
// shown to the user.
vi.mock('@/common/utils/toast_util', async () => (await import('../http.fixture')).toastMock());

// Every operation meets every malformed answer. A failed call, uncaught, shows one error toast: the
// server's own refusal, or the fixed sentence of its kind of failure, never a developer's text and
// never the server's success message.

const UNREADABLE = '数据格式错误，请稍后重试';
const TIMEOUT = '请求超时，请检查网络后重试';
const NETWORK = '网络错误';
/**
 * Expected for a marked write when the answer leaves open whether it took effect: a 2xx status
 * other than 200, a lost connection or a time-out. Status 404, 500 and 502 keep the server
 * sentence for writes too.
 */
const UNKNOWN = '提交结果未知，请刷新后查看';
const badStatus = (status: number) => `服务器异常（${status}），请稍后重试`;
/** The call completes. */
const SUCCEEDS = 'succeeds';

/** A request with the "loading" marker: a write whose result the user waits for. */
const marked = (c: OperationCase) => c.request.loading;

/**
 * One kind of broken answer. The expected text is a function of the operation because the same
 * fault can read differently for a marked write and for a read.
 */
interface Fault {
  name: string;
  respond: () => Response | Promise<Response>;
  expected: (c: OperationCase) => string;
  /** The answer never completes: the time-out decides. */
  hangs?: boolean;
}

/**
 * Gives back a function, not a response: a response body can be read only once, and one fault is
 * played to every operation.
 */
const json = (body: unknown, init?: ResponseInit) => () => HttpResponse.json(body as object, init);
/**
 * A null body means no body at all. Status 204 needs it, as the Response constructor rejects a
 * body with that status.
 */
const raw = (body: string | null, status = 200, statusText?: string) => () => new HttpResponse(body, { status, statusText });
/**
 * Carries a success message on purpose, so that a payload which fails later would reveal a success
 * toast shown too early.
 */
const ok = (data: unknown) => json({ code: 0, msg: '操作成功', data });
const always = (text: string) => () => text;
/**
 * For status 201, for example, a marked write expects UNKNOWN and any other operation expects
 * badStatus(201).
 */
const forWrites = (write: string, read: string) => (c: OperationCase) => (marked(c) ? write : read);

/**
 * Envelope cases follow the code first: a missing code is not 0, so it counts as a refusal and
 * shows its own message. With code 10001 and a message of two blanks, the text is built from the
 * code instead.
 */
const faults: Fault[] = [
  // the envelope
  { name: 'an envelope that is an array', respond: json([0]), expected: always(UNREADABLE) },
  { name: 'a code sent as text', respond: json({ code: '0', data: [] }), expected: always(UNREADABLE) },
  { name: 'a message that is a number', respond: json({ code: 0, msg: 1 }), expected: always(UNREADABLE) },
  { name: 'a refusal with a message', respond: json({ code: 500, msg: '库存不足' }), expected: always('库存不足') },
  { name: 'an envelope without a code', respond: json({ msg: '参数错误' }), expected: always('参数错误') },
  { name: 'a refusal with a blank message', respond: json({ code: 10001, msg: '  ' }), expected: always('请求失败（错误码 10001）') },
  // the body
  { name: 'an HTML page with status 200', respond: raw('<!doctype html><html><body>维护中</body></html>'), expected: always(UNREADABLE) },
  { name: 'status 200 without a body', respond: raw(null), expected: always(UNREADABLE) },
  { name: 'a cut-off body', respond: raw('{"code":0,"data":[{"id":'), expected: always(UNREADABLE) },
  { name: 'a payload of no declared kind', respond: ok([1]), expected: (c) => (writeDataUnread(c) ? SUCCEEDS : UNREADABLE) },
  // the status
  { name: 'status 502', respond: raw('{"code":0}', 502, 'Bad Gateway'), expected: always(badStatus(502)) },
  { name: 'status 500 with an HTML page', respond: raw('<html>Internal Server Error</html>', 500), expected: always(badStatus(500)) },
  { name: 'status 404', respond: raw('Not Found', 404, 'Not Found'), expected: always(badStatus(404)) },
  { name: 'status 201 "Created"', respond: json({ code: 0, data: null }, { status: 201, statusText: 'Created' }), expected: forWrites(UNKNOWN, badStatus(201)) },
  { name: 'status 204 "No Content"', respond: raw(null, 204, 'No Content'), expected: forWrites(UNKNOWN, badStatus(204)) },
  { name: 'status 202 "ok"', respond: json({ code: 0, data: null }, { status: 202, statusText: 'ok' }), expected: forWrites(UNKNOWN, badStatus(202)) },
  // the transport
  { name: 'a lost connection', respond: () => HttpResponse.error(), expected: forWrites(UNKNOWN, NETWORK) },
  { name: 'no answer', respond: () => new Promise<Response>(() => {}), expected: forWrites(UNKNOWN, TIMEOUT), hangs: true },
  {
    name: 'an answer that stops halfway',
    // Sends the headers and ten bytes, then never closes the stream, so the call can end only
    // through the time-out while the body is being read.
    respond: () =>
      new HttpResponse(
        new ReadableStream<Uint8Array>({ start: (s) => s.enqueue(new TextEncoder().encode('{"code":0,')) }),
        { headers: { 'content-type': 'application/json' } },
      ),
    expected: forWrites(UNKNOWN, TIMEOUT),
    hangs: true,
  },
];

// Records that fail deep inside the payload.
const deepFaults: [string, string, () => Response][] = [
  ['common.newsList', 'a list element of the wrong kind', ok([{ id: '1' }])],
  ['member.login', 'a nested record of the wrong kind', ok({ appUser: { userId: 5 } })],
];

const server = setupServer();
/**
 * Shared by the single handler and outcome: the handler reads both variables when a request
 * arrives, so outcome must set them before it makes the call.
 */
let respond: () => Response | Promise<Response> = json({});
let reached: () => void = () => {};
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(logger, 'error').mockImplementation(() => {});
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
  // Matches every method and path under the test address, so an operation meets the fault wherever
  // it sends its request. It is added again for each test because afterEach removes it.
  server.use(
    http.all(`${TEST_API}*`, () => {
      // Signals the arrival before the answer is built, since a hanging answer never resolves.
      reached();
      return respond();
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  // Covers a test that stops while the clock is still faked.
  vi.useRealTimers();
});

/**
 * setImmediate is not among the faked timers, so this still gives real input and output a turn
 * while setTimeout stands still.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** What the user sees for one call: the error toast's text, or that the call succeeded. */
async function outcome(c: OperationCase, fault: Pick<Fault, 'respond' | 'hangs'>): Promise<string> {
  // One test runs through all operations, so toasts recorded for the previous one would otherwise
  // be counted here. The mocked implementations stay in place.
  vi.clearAllMocks();
  respond = fault.respond;
  // Must happen before the call, so that its time-out is started on the fake clock.
  if (fault.hangs) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const arrived = new Promise<void>((resolve) => (reached = resolve));
  // Both outcomes are turned into a value at once, so a rejection is already handled while the
  // clock is being moved. A rejection with undefined gets an Error in its place, which leaves
  // undefined to mean success only.
  const settled = c.call(restClients(createHttpClient(fakeSession(), { print: () => {} }), TEST_API)).then(
    () => ({ error: undefined }),
    (error: unknown) => ({ error: error ?? new Error('rejected without a reason') }),
  );
  if (fault.hangs) {
    // Moving the clock before the request has arrived would test a different stage of the
    // exchange.
    await arrived;
    // Lets the first bytes of an answer arrive before the clock moves.
    for (let i = 0; i < 5; i++) await turn();
    // Fires time-outs of up to 3000 ms without waiting. A longer one would be left behind on the
    // fake clock and settled would never complete.
    await vi.advanceTimersByTimeAsync(3000);
    vi.useRealTimers();
  }
  const { error } = await settled;
  const errors = () => vi.mocked(ToastUtil.error).mock.calls.map(([text]) => text);
  // A call that resolves but also showed an error toast gets a text of its own, so it cannot pass
  // as a success.
  if (error === undefined) return errors().length ? `succeeded with the toast ${errors().join(' / ')}` : SUCCEEDS;
  // Plays the part of the global handler for an uncaught error; the toast is read after it has
  // run.
  ExceptionHandler.handleException({ error });
  if (vi.mocked(ToastUtil.success).mock.calls.length) return `failed after the success toast`;
  // Two toasts are joined into one text, which then differs from the single sentence expected.
  return errors().join(' / ') || 'failed without a toast';
}

describe('what a failed call shows', () => {
  test('the operation cases cover both reads and writes', () => {
    // Keeps the loops below from passing on an empty or one-sided list, where one branch of
    // forWrites would never be used.
    expect(operationCases.filter(marked).length).toBeGreaterThan(30);
    expect(operationCases.filter((c) => !marked(c)).length).toBeGreaterThan(30);
  });

  // One test per fault; what went wrong is listed with the operations it went wrong for.
  test.each(faults.map((f) => [f.name, f] as const))('%s', async (_, fault) => {
    const wrong: Record<string, string[]> = {};
    for (const c of operationCases) {
      const shown = await outcome(c, fault);
      const want = fault.expected(c);
      // Operations with the same wrong result share one key, so a failing test lists each mismatch
      // once with all the operations it concerns.
      if (shown !== want) (wrong[`「${shown}」 instead of 「${want}」`] ??= []).push(caseName(c));
    }
    expect(wrong).toEqual({});
  });

  test.each(deepFaults)('%s: %s', async (name, _, answer) => {
    // If no operation has this name, c is undefined and the test fails when outcome uses it.
    const c = operationCases.find((o) => operationName(o) === name);
    expect(await outcome(c!, { respond: answer })).toBe(UNREADABLE);
  });
});
