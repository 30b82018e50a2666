// Opening a task on the demo build, signed in with the demo account: the tap on a card of "我执行的" to
// the detail's content drawn and the tap on a check category (its "执行") to the check-item page drawn,
// each against opening "关于Lumora" (a page of static content) from "我的" in the same build.
import { freshPage } from './browser.mjs';
import { median } from './stats.mjs';
import { logIn, reachHome } from '../scripts/demo-steps.mjs';

const DEMO_PHONE = '13800000000';
const DEMO_PASSWORD = 'Demo@1234';
/** A task of the demo data that the demo account executes and that is in progress. */
const TASK = '一号生产车间日常安全巡检';
const TIMEOUT_MS = 20_000;
/** A tap comes this long after its target is shown, as a user's glance at the screen. */
const GLANCE_MS = 1000;

/** What each opening waits for: the new route's content in the page. */
const DRAWN = {
  about: '[data-route="/about"] .about-card',
  detail: '[data-route="/task/info"] .execute-task [data-test="join-item"]',
  execute: '[data-route="/task/execute/detail"] .task-execute-detail__scroll [data-test^="choice-"]',
};

/**
 * In the page: `window.__benchOpen(selector)` arms a watch; the next click is the tap, and the
 * animation frame after `selector` matches is the drawing. `window.__benchOpened` is then set to
 * { tapAt, drawnAt } (ms since navigation start).
 */
function watchOpenings() {
  let armed;
  window.__benchOpen = (selector) => {
    window.__benchOpened = undefined;
    armed = { selector, tapAt: undefined, due: false };
  };
  document.addEventListener(
    'click',
    (event) => {
      if (armed && armed.tapAt === undefined) armed.tapAt = event.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    const watch = armed;
    if (!watch || watch.tapAt === undefined || watch.due || !document.querySelector(watch.selector)) return;
    watch.due = true;
    requestAnimationFrame(() => {
      window.__benchOpened = { tapAt: watch.tapAt, drawnAt: performance.now() };
      armed = undefined;
    });
  }).observe(document, { childList: true, subtree: true });
}

/** Taps `target` and waits until `drawn` is in the page: the time between (ms). */
async function opening(page, target, drawn) {
  await target.waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(GLANCE_MS);
  await page.evaluate((s) => window.__benchOpen(s), drawn);
  await target.click();
  await page.waitForFunction(() => window.__benchOpened !== undefined, null, { timeout: TIMEOUT_MS });
  const { tapAt, drawnAt } = await page.evaluate(() => window.__benchOpened);
  return drawnAt - tapAt;
}

/** A fresh start of the page (the app's code loads again), past the launch images to the home shell. */
async function restart(page) {
  await page.reload();
  const skip = page.locator('.skip-button');
  await Promise.race([skip.waitFor({ timeout: TIMEOUT_MS }), page.locator('.index-page').waitFor({ timeout: TIMEOUT_MS })]);
  if (await skip.isVisible()) await skip.click();
  await page.locator('.index-page').waitFor({ timeout: TIMEOUT_MS });
}

async function openAbout(page) {
  await restart(page);
  await page.locator('[data-tab="2"]').click();
  return opening(page, page.locator('.home-mine-page').getByText('关于Lumora', { exact: true }), DRAWN.about);
}

async function openTask(page) {
  await restart(page);
  await page.locator('[data-tab="1"]').click();
  await page.locator('.home-task-page .task-tab-bar .tab').nth(1).click();
  const card = page.locator('.home-task-list[data-kind="2"] .task-card').filter({ hasText: TASK }).first();
  const detail = await opening(page, card, DRAWN.detail);
  const category = page.locator('[data-route="/task/info"] [data-test="join-item"]').first();
  const execute = await opening(page, category, DRAWN.execute);
  return { detail, execute };
}

/**
 * Signs in once, then `runs` rounds of a fresh start opening "关于Lumora" and a fresh start opening the
 * task and its first check category, in alternating order, with the CPU slowed `throttle` times. Each
 * ratio is the median of the rounds' ratios to the same round's opening of "关于Lumora".
 */
export async function measureTaskOpen(browser, url, { runs, throttle }) {
  const { context, page } = await freshPage(browser, { serviceWorkers: 'allow' });
  try {
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript(watchOpenings);
    await page.goto(url);
    await reachHome(page);
    await page.locator('[data-tab="1"]').click();
    await logIn(page, DEMO_PHONE, DEMO_PASSWORD);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // A discarded warm-up round.
    await openAbout(page);
    await openTask(page);
    const rounds = [];
    for (let i = 0; i < runs; i++) {
      let about;
      let task;
      if (i % 2 === 0) {
        about = await openAbout(page);
        task = await openTask(page);
      } else {
        task = await openTask(page);
        about = await openAbout(page);
      }
      rounds.push({ about, ...task });
    }
    const ms = (key) => median(rounds.map((r) => r[key]));
    const ratio = (key) => median(rounds.map((r) => r[key] / r.about));
    return {
      runs,
      throttle,
      aboutMs: ms('about'),
      detail: { ms: ms('detail'), ratio: ratio('detail') },
      execute: { ms: ms('execute'), ratio: ratio('execute') },
      errors,
    };
  } finally {
    await context.close();
  }
}
