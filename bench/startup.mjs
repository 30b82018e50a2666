// Start-up: first contentful paint of a built page under CPU throttling, and what its first screen loads.
import { gzipSync } from 'node:zlib';
import { freshPage } from './browser.mjs';
import { median } from './stats.mjs';

export const FIRST_SCREEN = '/splash';
const FCP_TIMEOUT_MS = 20_000;
const SCREEN_TIMEOUT_MS = 15_000;
/** The platform preferences entry of a stored consent (web storage). */
const CONSENT_KEY = 'lumora.prefs.accept';

/**
 * In the page, before its scripts: stamps (ms since navigation start) when the layer of the first
 * screen appears and when a page route other than it does (the app has moved on), and, each at the
 * animation frame after it is in the page and the launch screen no longer covers it: the consent
 * dialog's title, the splash's own content (a loaded launch image or the skip control) and the home
 * shell. With `skip`, "跳过" is tapped right after the frame that drew it.
 */
function watchStart({ route, skip }) {
  const marks = {};
  window.__benchMarks = marks;
  const due = new Set();
  const stamp = (key, then) => {
    if (due.has(key)) return;
    due.add(key);
    requestAnimationFrame(() => {
      marks[key] = performance.now();
      then?.();
    });
  };
  const drawn = () => window.__benchDrawn?.();
  const tapSkip = () => {
    const button = document.querySelector('.skip-button');
    if (!button || marks.skipAt !== undefined) return;
    setTimeout(() => {
      marks.skipAt = performance.now();
      button.click();
    });
  };
  const check = () => {
    for (const el of document.querySelectorAll('[data-route]')) {
      const name = el.getAttribute('data-route') ?? '';
      if (name === route && marks.shownAt === undefined) marks.shownAt = performance.now();
      if (name.startsWith('/') && name !== route && marks.leftAt === undefined) {
        marks.leftAt = performance.now();
        window.__benchDrawn?.();
      }
    }
    // The page's launch screen lies over the app until the app removes it.
    if (document.getElementById('launch-screen')) return;
    const title = document.querySelector('.consent-dialog .dialog-card__title');
    if (title && title.textContent.includes('服务协议和隐私政策')) stamp('consentAt', drawn);
    const image = [...document.querySelectorAll('.splash-image')].some((img) => img.complete && img.naturalWidth > 0);
    if (image || document.querySelector('.skip-button')) stamp('splashAt', skip ? () => (drawn(), tapSkip()) : drawn);
    if (skip && marks.splashAt !== undefined) tapSkip();
    if (document.querySelector('[data-route="/"] .index-tabbar')) stamp('homeAt');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  // An image that finishes loading changes no node.
  document.addEventListener('load', check, true);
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

/** Waits until the page has stamped `key` (or the time allowed is over); the stamp or null. */
async function mark(page, key) {
  await page
    .waitForFunction((k) => window.__benchMarks?.[k] !== undefined, key, { timeout: SCREEN_TIMEOUT_MS })
    .catch(() => undefined);
  return page.evaluate((k) => window.__benchMarks?.[k] ?? null, key);
}

/**
 * The app's starts: the first (nothing stored, so the consent dialog opens) and a later one (the
 * consent stored: the splash shows its launch images and "跳过" is tapped at once).
 */
const FIRST_START = { consentStored: false, skip: false };
const LATER_START = { consentStored: true, skip: true };

/** A fresh context for `url`, the consent stored or not, its screens stamped. */
async function openPage(browser, url, { consentStored = false, skip = false } = {}) {
  const { context, page } = await freshPage(browser);
  await page.addInitScript(watchStart, { route: FIRST_SCREEN, skip });
  if (consentStored) await page.addInitScript((key) => localStorage.setItem(key, 'true'), CONSENT_KEY);
  return { context, page };
}

/** One cold load with the CPU slowed `throttle` times: its FCP and the stamps of `keys`. */
async function loadOnce(browser, url, throttle, start, keys) {
  const { context, page } = await openPage(browser, url, start);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'load' });
    const out = { fcp: await page.evaluate(firstContentfulPaint, FCP_TIMEOUT_MS) };
    for (const key of keys) out[key] = await mark(page, key);
    return out;
  } finally {
    await context.close();
  }
}

/** The median of `values`, or null when a run is missing one. */
const medianOf = (values) => (values.every((v) => v !== null && v !== undefined) ? median(values) : null);

/**
 * The app's start against the minimal page's FCP: a discarded warm-up round, then `runs` rounds of
 * the minimal page, a first start and a later start, whose order alternates. Each figure is the
 * median over the rounds (ms since navigation start) and its ratio the median of the rounds' ratios
 * to the minimal page's FCP of the same round.
 */
export async function measureStartup(browser, { appUrl, minimalUrl, runs, throttle }) {
  const loads = [
    () => loadOnce(browser, minimalUrl, throttle, {}, []),
    () => loadOnce(browser, appUrl, throttle, FIRST_START, ['shownAt', 'consentAt']),
    () => loadOnce(browser, appUrl, throttle, LATER_START, ['splashAt', 'skipAt', 'homeAt']),
  ];
  for (const load of loads) await load();
  const rounds = [];
  for (let i = 0; i < runs; i++) {
    const got = [];
    for (const n of i % 2 === 0 ? [0, 1, 2] : [2, 1, 0]) got[n] = await loads[n]();
    const [minimal, first, later] = got;
    rounds.push({
      minimal: minimal.fcp,
      fcp: first.fcp,
      shown: first.shownAt,
      consent: first.consentAt,
      splash: later.splashAt,
      home: later.homeAt,
      tapToHome: later.homeAt === null || later.skipAt === null ? null : later.homeAt - later.skipAt,
    });
  }
  const msOf = (key) => medianOf(rounds.map((r) => r[key]));
  // Each round ran back to back, so its ratios are free of the machine's drift over the runs.
  const figure = (key) => {
    const ms = msOf(key);
    const complete = ms !== null && rounds.every((r) => r.minimal !== null);
    return { ms, ratio: complete ? median(rounds.map((r) => r[key] / r.minimal)) : null };
  };
  return {
    runs,
    throttle,
    minimalMs: msOf('minimal'),
    fcp: figure('fcp'),
    shownMs: msOf('shown'),
    consent: figure('consent'),
    splash: figure('splash'),
    home: figure('home'),
    tapToHomeMs: msOf('tapToHome'),
  };
}

/** Gzipped size of the data: URLs (inlined fonts and images) in a style sheet. */
function inlinedGzip(css) {
  const urls = css.match(/url\(\s*["']?data:[^)]*\)/g) ?? [];
  return urls.reduce((n, u) => n + gzipSync(u).length, 0);
}

/**
 * The scripts and style sheets the first screen of a first start (`later` false) or a later start
 * loads (unthrottled): each file's size and gzipped size. Requests made once that screen's content
 * was drawn (code loaded ahead for the next screen) or after the app left it are not counted.
 */
export async function firstScreenFiles(browser, appUrl, later) {
  const { context, page } = await openPage(browser, appUrl, { consentStored: later });
  try {
    let drawn = false;
    const late = new WeakSet();
    const pending = [];
    await page.exposeBinding('__benchDrawn', () => {
      drawn = true;
    });
    page.on('request', (request) => {
      if (drawn) late.add(request);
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
    const shown = (await mark(page, 'shownAt')) !== null;
    await mark(page, later ? 'splashAt' : 'consentAt');
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const files = (await Promise.all(pending)).filter((f) => f !== null);
    return { files, shown };
  } finally {
    await context.close();
  }
}
