/*
 * Captures what the logger passes to the console and checks that secrets are masked, and that
 * nothing is printed when `DEV` is false. The logger module chooses at load time whether it has a
 * library behind it, so an environment stub must be in place before `freshLogger` imports it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';

const TOKEN = 'tok-5d1e0a';

/** The logger module loaded anew (its library binds the console when it loads), and what it printed. */
async function freshLogger() {
  const printed: unknown[][] = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error', 'trace'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args));
  }
  // Without the reset the import would return the cached module, still bound to the previous
  // test's `DEV` value and console methods.
  vi.resetModules();
  const { logger } = await import('./logger');
  return { logger, printed };
}

/** An HTTP failure as axios makes it: its request carries the token header. */
function failure(): AxiosError {
  const headers = new AxiosHeaders({ satoken: `Bearer ${TOKEN}`, loading: 'true' });
  const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', { headers });
  // Puts the token into message text as well: causes are printed, so here only the "Bearer …"
  // masking keeps it out.
  error.cause = new Error(`server said: Authorization: Bearer ${TOKEN}`);
  return error;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the application logger', () => {
  test('never prints a token: not from a raw error object, a record, nor a text', async () => {
    const { logger, printed } = await freshLogger();
    logger.error('获取任务详情失败', failure());
    logger.warn({ tokenName: 'satoken', tokenValue: TOKEN, nested: [{ password: 'Demo@1234' }] });
    logger.debug(`header Bearer ${TOKEN}`);
    const text = printed.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n');
    // Proves that all three calls did print, so the `not.toContain` checks below cannot pass on
    // empty output.
    expect(printed).toHaveLength(3);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('Demo@1234');
    expect(text).toContain('获取任务详情失败');
    expect(text).toContain('Request failed with status code 500');
    expect(text).toContain('Bearer ******');
  });

  test('a production build prints nothing', async () => {
    vi.stubEnv('DEV', false);
    const { logger, printed } = await freshLogger();
    logger.debug('d');
    logger.info('i');
    logger.warn('w');
    logger.error('e', failure());
    expect(printed).toEqual([]);
  });
});
