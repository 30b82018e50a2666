// Start-up: first contentful paint of a built page under CPU throttling, and what its first screen loads.
import { gzipSync } from 'node:zlib';
import { freshPage } from './browser.mjs';
import { median } from './stats.mjs';

export const FIRST_SCREEN = '/splash';
const FCP_TIMEOUT_MS = 20_000;
const SCREEN_TIMEOUT_MS = 15_000;

/**
 * In the page, before its scripts: notes when the layer of the first screen appears and when a page
 * route other than it does (the app has moved on).
 */
function watchFirstScreen(route) {
  const marks = { shownAt: undefined, leftAt: undefined };
  window.__benchMarks = marks;
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-route]')) {
      const name = el.getAttribute('data-route') ?? '';
      if (name === route && marks.shownAt === undefined) marks.shownAt = performance.now();
      if (name.startsWith('/') && name !== route && marks.leftAt === undefined) {
        marks.leftAt = performance.now();
        window.__benchLeft?.();
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** In the page: the first contentful paint (ms since navigation start), or null when none comes. */
function firstContentfulPaint(timeout) {
  return new Promise((ok) => {
    const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const now = found();
    if (now !== undefined) return ok(now);
    const observer = new PerformanceObserver(() => {
      const at = found();
      if (at === undefined) return;
      observer.disconnect();
      ok(at);
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(() => ok(null), timeout);
  });
}

async function firstScreenShown(page) {
  await page
    .waitForFunction(() => window.__benchMarks?.shownAt !== undefined, null, { timeout: SCREEN_TIMEOUT_MS })
    .catch(() => undefined);
  return page.evaluate(() => window.__benchMarks?.shownAt ?? null);
}

/** One cold load in a fresh context with the CPU slowed `throttle` times. */
async function loadOnce(browser, url, throttle, watchScreen) {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript(watchFirstScreen, FIRST_SCREEN);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(firstContentfulPaint, FCP_TIMEOUT_MS);
    const shown = watchScreen ? await firstScreenShown(page) : null;
    return { fcp, shown };
  } finally {
    await context.close();
  }
}

/**
 * FCP of the app against the minimal page: a discarded warm-up pair, then `runs` pairs whose order
 * alternates. The ratio is the median of the pairs' ratios.
 */
export async function measureStartup(browser, { appUrl, minimalUrl, runs, throttle }) {
  await loadOnce(browser, minimalUrl, throttle, false);
  await loadOnce(browser, appUrl, throttle, true);
  const app = [];
  const minimal = [];
  const shown = [];
  for (let i = 0; i < runs; i++) {
    const appFirst = i % 2 === 1;
    if (appFirst) {
      const a = await loadOnce(browser, appUrl, throttle, true);
      app.push(a.fcp);
      shown.push(a.shown);
      minimal.push((await loadOnce(browser, minimalUrl, throttle, false)).fcp);
    } else {
      minimal.push((await loadOnce(browser, minimalUrl, throttle, false)).fcp);
      const a = await loadOnce(browser, appUrl, throttle, true);
      app.push(a.fcp);
      shown.push(a.shown);
    }
  }
  const painted = (list) => list.filter((v) => v !== null);
  const complete = painted(app).length === runs && painted(minimal).length === runs;
  // Each pair ran back to back, so its ratio is free of the machine's drift over the runs.
  return {
    runs,
    throttle,
    appMs: painted(app).length === runs ? median(app) : null,
    minimalMs: painted(minimal).length === runs ? median(minimal) : null,
    ratio: complete ? median(app.map((a, i) => a / minimal[i])) : null,
    shownMs: painted(shown).length === runs ? median(shown) : null,
  };
}

/** Gzipped size of the data: URLs (inlined fonts and images) in a style sheet. */
function inlinedGzip(css) {
  const urls = css.match(/url\(\s*["']?data:[^)]*\)/g) ?? [];
  return urls.reduce((n, u) => n + gzipSync(u).length, 0);
}

/**
 * The scripts and style sheets the first screen loads (unthrottled): each file's size and gzipped
 * size. Requests made after the app left the first screen are not counted.
 */
export async function firstScreenFiles(browser, appUrl) {
  const { context, page } = await freshPage(browser);
  try {
    let left = false;
    const late = new WeakSet();
    const pending = [];
    await page.exposeBinding('__benchLeft', () => {
      left = true;
    });
    await page.addInitScript(watchFirstScreen, FIRST_SCREEN);
    page.on('request', (request) => {
      if (left) late.add(request);
    });
    page.on('response', (response) => {
      const request = response.request();
      const type = request.resourceType();
      if ((type !== 'script' && type !== 'stylesheet') || late.has(request)) return;
      pending.push(
        response.body().then(
          (body) => ({
            url: response.url(),
            type,
            bytes: body.length,
            gzip: gzipSync(body).length,
            inlineGzip: type === 'stylesheet' ? inlinedGzip(body.toString('utf8')) : 0,
          }),
          () => null,
        ),
      );
    });
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.evaluate(firstContentfulPaint, FCP_TIMEOUT_MS);
    const shown = (await firstScreenShown(page)) !== null;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const files = (await Promise.all(pending)).filter((f) => f !== null);
    return { files, shown };
  } finally {
    await context.close();
  }
}
