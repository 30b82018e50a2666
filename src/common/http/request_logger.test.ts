// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { LoginParams } from '@/common/model/params/user_params';
import { createHttpClient } from './base_http';
import { TEST_API, TOKEN_VALUE, authorization, fakeSession } from './http.fixture';
import { LOG_WIDTH, columnsOf } from './log_format';
import { MemberRestClient } from './rest/member_rest_client';

// Vitest lifts this call above the imports, so the fixture is loaded inside the factory instead of
// through the import at the top.
vi.mock('@/common/utils/toast_util', async () => (await import('./http.fixture')).toastMock());

const server = setupServer();
// A request that no handler matches fails the call instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Handlers are added inside each test with server.use, so they are dropped here and the next test
// starts with none.
afterEach(() => server.resetHandlers());

const PASSWORD = 'p@ss-Word-9';
const SMS_CODE = '864209';
const NEW_TOKEN = 'fresh-token-51c2';

/**
 * The logger hands over one text per box group. It is split on line breaks so that the width of
 * every line can be measured on its own. The array fills while the client works, so read it only
 * after the calls are awaited.
 */
function logged() {
  const lines: string[] = [];
  const session = fakeSession(authorization('satoken', TOKEN_VALUE));
  const client = createHttpClient(session, { print: (text) => lines.push(...text.split('\n')) });
  return { lines, client, member: new MemberRestClient(client, TEST_API) };
}

describe('request logger', () => {
  test('prints request, answer and failure without any secret, at most 90 columns wide', async () => {
    server.use(
      http.post(`${TEST_API}user/login`, () =>
        HttpResponse.json({
          code: 0,
          msg: '登录成功',
          data: { appUser: { userId: 'u1', realName: '张三' }, tokenInfo: { tokenName: 'satoken', tokenValue: NEW_TOKEN } },
        }),
      ),
      http.post(`${TEST_API}user/loginByCode`, () => HttpResponse.json({ code: 0, data: { password: PASSWORD } }, { status: 500 })),
      http.get(`${TEST_API}page`, () => HttpResponse.json({ code: 0, data: 'x'.repeat(300) })),
    );
    const { lines, client, member } = logged();
    const login = await member.login(new LoginParams({ phoneNumber: '13800000000', password: PASSWORD, code: SMS_CODE }));
    // The caller still gets the real token, so masking touches only what is printed and not the
    // answer passed on.
    expect(login.tokenInfo?.tokenValue).toBe(NEW_TOKEN);
    // The 500 answer echoes the password in its body, which sends the secret through the failure
    // box as well.
    await expect(member.loginWithCode(new LoginParams({ phoneNumber: '13800000000', code: SMS_CODE }))).rejects.toThrow();
    // The address carries a secret and a harmless parameter, and the answer is 300 characters
    // long, so it has to be wrapped.
    await client.get(`${TEST_API}page?token=${TOKEN_VALUE}&pages=1`);

    const text = lines.join('\n');
    // Even the word "Bearer" must be missing, because the token header is left out of the headers
    // box altogether, not masked.
    for (const secret of [TOKEN_VALUE, NEW_TOKEN, PASSWORD, SMS_CODE, 'Bearer']) expect(text).not.toContain(secret);
    // An ordinary value stays readable. Without this check an empty log would pass the search for
    // secrets.
    expect(text).toContain('13800000000');
    expect(text).toContain('password: ******');
    expect(text).toContain('code: ******');
    // Long lines are wrapped into the box; unwrapped, the answer shows the masked token.
    expect(text.replace(/\n║ /g, '')).toContain('"tokenValue":"******"');
    expect(text).toContain('Status: 200');
    expect(text).toContain('Status: 500');
    // The query is printed one pair per line: "pages=1" becomes "pages: 1", while a key containing
    // "token" gets the mask as its value.
    expect(text).toContain('pages: 1');
    expect(text).toContain('token: ******');
    expect(text).toContain('loading: true');
    expect(text).toContain('connectTimeout: 3000');
    for (const line of lines) expect(columnsOf(line)).toBeLessThanOrEqual(LOG_WIDTH);
  });

  test('a failure is printed without the request headers', async () => {
    server.use(http.get(`${TEST_API}boom`, () => HttpResponse.json({ code: 0 }, { status: 503 })));
    const { lines, client } = logged();
    await expect(client.get(`${TEST_API}boom`, { headers: { 'x-trace': 'abc' } })).rejects.toThrow();
    // The request box printed earlier rightly shows x-trace, so only the lines from the failure on
    // are searched. Without a failure line findIndex gives -1, slice keeps just the last line, and
    // the status check fails.
    const failure = lines.slice(lines.findIndex((l) => l.includes('Failure')));
    expect(failure.join('\n')).toContain('Status: 503');
    expect(failure.join('\n')).not.toMatch(/x-trace|Headers/);
  });
});

describe('secrets echoed back and production builds', () => {
  test('a "Bearer …" value inside an answer or an error body is masked', async () => {
    // The token sits in the message and in a nested field. Sent with HTTP 200, the same body is
    // refused by the envelope check because its code is 500, so the put rejects too.
    const echoed = { code: 500, msg: `非法请求 Authorization: Bearer ${TOKEN_VALUE}`, data: { headers: { satoken: `Bearer ${TOKEN_VALUE}` } } };
    server.use(
      http.get(`${TEST_API}echo`, () => HttpResponse.json({ code: 0, data: { note: `bearer ${TOKEN_VALUE}` } })),
      http.post(`${TEST_API}echo`, () => HttpResponse.json(echoed, { status: 500 })),
      http.put(`${TEST_API}echo`, () => HttpResponse.json(echoed)),
    );
    const { lines, client } = logged();
    await client.get(`${TEST_API}echo`);
    await expect(client.post(`${TEST_API}echo`, { comment: `Bearer ${TOKEN_VALUE}` })).rejects.toThrow();
    await expect(client.put(`${TEST_API}echo`, {})).rejects.toThrow();
    const text = lines.join('\n');
    expect(text).not.toContain(TOKEN_VALUE);
    // Wrapping may cut the masked text in two, so the line break and the box edge are taken out
    // before the search.
    expect(text.replace(/\n║ /g, '')).toContain('Bearer ******');
  });

  test('a production build prints nothing', async () => {
    // This has to come before the client is created, since the logger reads the DEV flag once, in
    // its constructor.
    vi.stubEnv('DEV', false);
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      server.use(
        http.get(`${TEST_API}quiet`, () => HttpResponse.json({ code: 0, data: 1 })),
        http.get(`${TEST_API}missing`, () => HttpResponse.json({ code: 0 }, { status: 502 })),
      );
      // No print function is passed, because a given one would be used whatever the DEV flag says.
      const client = createHttpClient(fakeSession(authorization('satoken', TOKEN_VALUE)));
      await client.get(`${TEST_API}quiet`);
      await expect(client.get(`${TEST_API}missing`)).rejects.toThrow();
      expect(print).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation cannot leave the flag or the console changed
      // for later tests.
      vi.unstubAllEnvs();
      print.mockRestore();
    }
  });
});
