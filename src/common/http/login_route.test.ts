// @vitest-environment node
import { afterAll, afterEach, beforeAll, expect, test, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Nav } from '@/kit/navigator';
import { createHttpClient } from './base_http';
import { TEST_API, TOKEN_VALUE, authorization, fakeSession } from './http.fixture';

// Checks that a 403 answer arriving while a dialog or sheet covers the login page adds no second
// login page and still rejects the call. openLoginOnce looks for the last stack entry of kind
// 'page', so it finds '/login' under the overlay.
vi.mock('@/common/utils/toast_util', async () => (await import('./http.fixture')).toastMock());

const server = setupServer(http.all(`${TEST_API}*`, () => HttpResponse.json({ code: 403, msg: '登录已失效' })));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => Nav.reset());

const Blank = { render: () => null };

test.each([
  { over: 'a dialog', open: () => Nav.dialog(Blank), kind: 'dialog' },
  { over: 'a bottom sheet', open: () => Nav.bottomSheet(Blank), kind: 'sheet' },
])('a refusal while $over is over the login page opens no second one, and still fails', async ({ open, kind }) => {
  Nav.setRoutes(['/', '/login'].map((name) => ({ name, page: () => Blank })));
  void Nav.toNamed('/');
  void Nav.toNamed('/login');
  // Left unawaited: the overlay has to stay open while the request is refused.
  void open();
  const client = createHttpClient(fakeSession(authorization('satoken', TOKEN_VALUE)), { print: () => {} });
  await expect(client.get(`${TEST_API}user/info`)).rejects.toThrow('登录已失效');
  // The overlay has no name of its own, so its kind stands in the list.
  expect(Nav.stack.map((r) => r.name || r.kind)).toEqual(['/', '/login', kind]);
});
