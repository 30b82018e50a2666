// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { LoginParams } from '@/common/model/params/user_params';
import { logger } from '@/common/utils/logger';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { createHttpClient } from '../base_http';
import { ExceptionHandler } from '../exception/exception_handler';
import { TEST_API, fakeSession } from '../http.fixture';
import { CommonRestClient } from './common_rest_client';
import { MemberRestClient } from './member_rest_client';

vi.mock('@/common/utils/toast_util', async () => (await import('../http.fixture')).toastMock());

// Malformed answers to one read and one write operation: each failed call, uncaught, shows one
// error toast with a text, and never the server's success message.

const server = setupServer();
let respond: () => Response = () => HttpResponse.json({});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(logger, 'error').mockImplementation(() => {});
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
  server.use(http.all(`${TEST_API}*`, () => respond()));
});
afterEach(() => server.resetHandlers());

const ok = (data: unknown) => () => HttpResponse.json({ code: 0, msg: '操作成功', data });
const raw = (body: string | null, status = 200) => () => new HttpResponse(body, { status });

function calls() {
  const client = createHttpClient(fakeSession(), { print: () => {} });
  const common = new CommonRestClient(client, TEST_API);
  const member = new MemberRestClient(client, TEST_API);
  return {
    read: () => common.newsList(),
    write: () => member.login(new LoginParams({ phoneNumber: '13800000000', password: 'Demo@1234' })),
  };
}

const faults: [string, () => Response, string | RegExp][] = [
  ['a body that is not JSON', raw('<html>'), /^SyntaxError: /],
  ['status 200 without a body', raw(null), 'SyntaxError: Unexpected end of JSON input'],
  ['an envelope that is an array', () => HttpResponse.json([0]), /^JSON 类型错误「envelope」/],
  ['a code sent as text', () => HttpResponse.json({ code: '0', data: [] }), /^JSON 类型错误「code」/],
  ['a message that is a number', () => HttpResponse.json({ code: 0, msg: 1 }), /^JSON 类型错误「msg」/],
  ['a refusal without a message', () => HttpResponse.json({ code: 500 }), '请求失败（错误码 500）'],
  ['a refusal with a blank message', () => HttpResponse.json({ code: 10001, msg: '  ' }), '请求失败（错误码 10001）'],
  ['a bad status', raw('{"code":0}', 502), 'Http status error [502]'],
  ['an absent payload', ok(null), /^JSON 类型错误「data」/],
  ['a payload of another kind', ok('x'), /^JSON 类型错误「data」/],
];

const readFaults: typeof faults = [['a list element of the wrong kind', ok([{ id: '1' }]), /^JSON 类型错误「id」/]];
const writeFaults: typeof faults = [['a nested record of the wrong kind', ok({ appUser: { userId: 5 } }), /^JSON 类型错误「userId」/]];

describe.each([
  ['a read (the news list)', 'read', [...faults, ...readFaults]],
  ['a write (the login)', 'write', [...faults, ...writeFaults]],
] as const)('%s', (_, which, table) => {
  test.each(table)('%s: an error toast names it', async (_, answer, text) => {
    respond = answer;
    const error = await calls()[which]().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeDefined();
    ExceptionHandler.handleException({ error });
    const shown = vi.mocked(ToastUtil.error).mock.calls.map(([t]) => t);
    expect(shown).toHaveLength(1);
    expect(StringUtils.isBlank(shown[0])).toBe(false);
    if (typeof text === 'string') expect(shown[0]).toBe(text);
    else expect(shown[0]).toMatch(text);
    expect(vi.mocked(ToastUtil.success)).not.toHaveBeenCalled();
  });
});
