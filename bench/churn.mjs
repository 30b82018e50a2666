// Route churn: rounds of pages opened and closed on the bench page; registrations and JS heap before and after.
import { freshPage } from './browser.mjs';

/** Used JS heap after full collections (bytes). */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Chromium for this bench runs JavaScript in the interpreter only: compiled code grows for many rounds
 * and would hide or fake a leak; what the heap keeps of closed routes does not depend on it.
 */
export const CHURN_BROWSER_ARGS = ['--js-flags=--jitless'];

/**
 * One warm-up round, then `rounds` rounds of 10 pages each; the figures compare the state after the
 * warm-up with the state at the end.
 */
export async function measureChurn(browser, url, rounds) {
  const { context, page } = await freshPage(browser);
  try {
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.churnBench !== undefined);
    await page.evaluate(() => window.churnBench.round(-1));
    const before = { ...(await page.evaluate(() => window.churnBench.state())), heap: await heapAfterGc(cdp) };
    for (let r = 0; r < rounds; r++) await page.evaluate((index) => window.churnBench.round(index), r);
    const after = { ...(await page.evaluate(() => window.churnBench.state())), heap: await heapAfterGc(cdp) };
    return { routes: after.made - before.made, before, after, errors };
  } finally {
    await context.close();
  }
}
