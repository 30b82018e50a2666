// Headless Chromium for the benchmarks: Debian's build, every host but localhost unreachable.
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';

export async function launch(extraArgs = []) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH (node scripts/ensure-chromium.mjs)');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
      // Requests to the API hosts fail at once instead of waiting on the network.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...extraArgs,
    ],
  });
}

/**
 * A fresh phone-sized context (no cache, no storage) with one page; service workers are blocked unless
 * `serviceWorkers` is "allow" (the demo backend runs in one).
 */
export async function freshPage(browser, { serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 428, height: 926 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    serviceWorkers,
  });
  const page = await context.newPage();
  return { context, page };
}
