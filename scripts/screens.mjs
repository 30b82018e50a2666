// Screenshots of the most used screens of the demo app, at phone size (390 × 844) and in a 1280-wide
// window, into screens/phone and screens/wide (git-ignored), to look at the whole app in a minute.
// Uses the newer of the demo builds in dist-demo and screens/.dist, else builds one into
// screens/.dist; --build always builds afresh. Chromium: CHROMIUM_PATH, else chromium on PATH.
// Usage: npm run screens [-- --build]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { logIn, pickTestPhotos, reachHome } from './demo-steps.mjs';
import { findChromium } from './find-chromium.mjs';
import { serveDir } from './static-server.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'screens');
const SIZES = [
  { folder: 'phone', viewport: { width: 390, height: 844 } },
  { folder: 'wide', viewport: { width: 1280, height: 800 } },
];
/** The demo account (README, "Demo"). */
const PHONE = '13800000000';
const PASSWORD = 'Demo@1234';

/** The route on top of the navigator's stack. */
const topRoute = (page) => page.evaluate(() => [...document.querySelectorAll('.nav-layer')].at(-1)?.getAttribute('data-route'));

/** Transitions done (spinners turn for ever: not waited for), the data shown, a passing toast ("登录成功") gone. */
async function settle(page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // Pages load their data when they open; web pages and pictures take a moment more.
  await page.waitForTimeout(1000);
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined);
}

/** Waits until `route` (any route but the home shell when none) is on top and has settled. */
async function onTop(page, route) {
  await page.waitForFunction(
    (name) => {
      const top = [...document.querySelectorAll('.nav-layer')].at(-1)?.getAttribute('data-route');
      return name ? top === name : top !== undefined && top !== '/';
    },
    route,
    { timeout: 10_000 },
  );
  await settle(page);
}

/** Steps back until the home shell is on top. */
async function backHome(page) {
  for (let i = 0; i < 8 && (await topRoute(page)) !== '/'; i++) {
    await page.goBack();
    await page.waitForTimeout(400);
  }
  await onTop(page, '/');
}

const tab = (page, index) => page.locator(`[data-tab="${index}"]`).click();
const mineRow = (page, title) => page.locator('.home-mine-page .mine-others__row').filter({ hasText: title }).click();
/** Opens the page `route` behind the "我的" row `title`, then does `then` on it. */
const fromMinePage = (title, route, then) => async (page) => {
  await mineRow(page, title);
  await onTop(page, route);
  await then(page);
};
/** One of the two lists of the task tab ("我发布的", "我执行的"), once it holds tasks. */
async function showTaskList(page, index) {
  await tab(page, 1);
  await page.locator('.home-task-page .task-tab-bar .tab').nth(index).click();
  await page.locator(`.home-task-list[data-kind="${index + 1}"] .task-card`).first().waitFor();
}
/** Scrolls the list "我执行的" to its end with the keyboard, as far as its pages go. */
async function scrollTasksToEnd(page) {
  await showTaskList(page, 1);
  const scroller = page.locator('.home-task-list[data-kind="2"] .task-list-scroller');
  await scroller.click({ position: { x: 2, y: 2 } });
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('End');
    await page.waitForTimeout(500);
  }
}
/** Opens the publish form of the maintenance type at its first level, then its workshop row. */
async function openMaintenanceItems(page) {
  await page.locator('[data-test="create-task"]').click();
  await page.locator('.task-add-page .task-type-cell').filter({ hasText: '设备保养' }).click();
  await onTop(page, '/equipment/maintain/home');
  await page.locator('.maintain-level').first().click();
  await onTop(page, '/task/publish');
  await page.locator('.publish-page').getByText('车间-设备-保养内容').first().click();
}
/** Opens the first news card without a video that `filter` keeps. */
async function openNewsCard(page, filter) {
  const card = page.locator('.home-news-page .news-card').filter({ hasNot: page.locator('.news-video-card') }).filter(filter).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/** Opens the publish form of the first task type with one photo picked from the gallery. */
async function publishWithPhoto(page) {
  await page.locator('[data-test="create-task"]').click();
  await onTop(page, '/task/add');
  await page.locator('.task-add-page .task-type-cell').first().click();
  await onTop(page, '/task/publish');
  const grid = page.locator('.publish-page .select-photo').first();
  await pickTestPhotos(page, grid);
  await grid.scrollIntoViewIfNeeded();
}

/** Asks to join an enterprise the demo user is not in, from "绑定的企业", and waits for "审核中". */
async function askToJoin(page) {
  await mineRow(page, '绑定的企业');
  await onTop(page, '/enterprise/mine');
  await page.locator('.my-enterprise-page').getByText('绑定企业', { exact: true }).click();
  await onTop(page, '/enterprise/bind');
  await page.locator('.enterprise-bind-page .enterprise-row').nth(3).click();
  await onTop(page, '/enterprise/info');
  const button = page.locator('.enterprise-info-page .base-actionbar__button');
  await button.click();
  await page.locator('.confirm-alert .dialog-card__confirm').click();
  await button.filter({ hasText: '审核中' }).waitFor();
}

/**
 * The screens in the order they are taken: a name, the way there from the home shell (signed in
 * from "login" on), the route then on top (any but the home shell when none is named) and whether
 * to stay there for the next screen instead of coming back to the home shell.
 */
const SCREENS = [
  { name: 'news', route: '/', go: (page) => tab(page, 0), stay: true },
  { name: 'preferences', route: '/picker/threeLevel', go: (page) => page.getByRole('button', { name: '订阅偏好' }).click() },
  {
    name: 'search',
    route: '/search',
    go: async (page) => {
      await page.locator('.home-news-page .home-search-field').click();
      await onTop(page, '/search');
      await page.locator('.nav-layer:last-child input').fill('危废');
      await page.waitForTimeout(1500);
    },
  },
  { name: 'article', route: '/news/info', go: (page) => openNewsCard(page, { hasNotText: '招聘' }) },
  { name: 'job', route: '/news/job/info', go: (page) => openNewsCard(page, { hasText: '招聘' }) },
  {
    name: 'job-apply',
    route: 'dialog',
    go: async (page) => {
      await openNewsCard(page, { hasText: '招聘' });
      await onTop(page, '/news/job/info');
      await page.locator('.job-info-page .apply-button').click();
    },
  },
  { name: 'materials', route: '/material/list', go: (page) => page.locator('.home-news-page .material-list .more').click() },
  {
    name: 'login',
    route: '/login',
    go: async (page) => {
      await tab(page, 2);
      await page.locator('.home-mine-page .mine-header__lines').click();
    },
    after: async (page) => {
      await logIn(page, PHONE, PASSWORD);
      await page.locator('.home-mine-page .mine-enterprise').waitFor();
    },
    stay: true,
  },
  { name: 'mine', route: '/', go: (page) => tab(page, 2), stay: true },
  { name: 'profile', route: '/profile', go: (page) => page.locator('.home-mine-page .mine-header__lines').click(), stay: true },
  { name: 'cv', route: '/cv/home', go: (page) => page.locator('.profile-page').getByText('我的简历').click() },
  { name: 'setup', route: '/setup', go: (page) => mineRow(page, '设置') },
  { name: 'about', route: '/about', go: (page) => mineRow(page, '关于') },
  { name: 'favourites', route: '/favorite', go: (page) => mineRow(page, '我的收藏') },
  {
    name: 'favourites-clear',
    route: 'dialog',
    go: fromMinePage('我的收藏', '/favorite', async (page) => {
      await page.locator('.favorite-page .edit-action').click();
      await page.locator('.favorite-page').getByText('一键清空', { exact: true }).click();
    }),
  },
  {
    name: 'setup-clear-cache',
    route: 'dialog',
    go: fromMinePage('设置', '/setup', (page) => page.locator('.setup-page [data-test="cache-row"]').click()),
  },
  { name: 'my-enterprises', route: '/enterprise/mine', go: (page) => mineRow(page, '绑定的企业') },
  { name: 'enterprise-approving', route: '/enterprise/info', go: askToJoin },
  { name: 'company', go: (page) => page.locator('.home-mine-page [data-test="enterprise-tile"]').click() },
  { name: 'reports', route: '/report/list', go: (page) => page.locator('.home-mine-page [data-test="report-tile"]').click() },
  { name: 'messages', route: '/message/list', go: (page) => page.locator('.home-mine-page .message-action').click() },
  { name: 'tasks-published', route: '/', go: (page) => showTaskList(page, 0), stay: true },
  { name: 'tasks-executing', route: '/', go: (page) => showTaskList(page, 1), stay: true },
  { name: 'task', go: (page) => page.locator('.home-task-list[data-kind="2"] .task-card').first().click() },
  { name: 'tasks-end', route: '/', go: scrollTasksToEnd, stay: true },
  {
    name: 'task-repair',
    route: '/task/info',
    go: async (page) => {
      await showTaskList(page, 1);
      const card = page.locator('.home-task-list[data-kind="2"] .task-card').filter({ hasText: '报修' }).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
    },
  },
  { name: 'task-types', route: '/task/add', go: (page) => page.locator('[data-test="create-task"]').click(), stay: true },
  { name: 'publish', route: '/task/publish', go: (page) => page.locator('.task-add-page .task-type-cell').first().click() },
  { name: 'publish-photo', route: '/task/publish', go: (page) => showTaskList(page, 0).then(() => publishWithPhoto(page)) },
  { name: 'maintenance-items', route: '/picker/threeLevel', go: openMaintenanceItems },
];

/** Takes every screen in one window; a screen that cannot be reached is reported and skipped. */
async function shoot(browser, url, { folder, viewport }) {
  const dir = join(OUT, folder);
  mkdirSync(dir, { recursive: true });
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'zh-CN' });
  const page = await context.newPage();
  const failed = [];
  try {
    await page.goto(url);
    try {
      await page.locator('.consent-dialog').waitFor();
      await settle(page);
      await page.screenshot({ path: join(dir, '00-consent.png') });
    } catch (error) {
      failed.push(`consent: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
    await reachHome(page);
    for (const [i, screen] of SCREENS.entries()) {
      const file = join(dir, `${String(i + 1).padStart(2, '0')}-${screen.name}.png`);
      try {
        await screen.go(page);
        await onTop(page, screen.route);
        await page.screenshot({ path: file });
        await screen.after?.(page);
        if (!screen.stay) await backHome(page);
      } catch (error) {
        failed.push(`${screen.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        await backHome(page).catch(() => undefined);
      }
    }
  } finally {
    await context.close();
  }
  console.log(`${folder}: ${SCREENS.length + 1 - failed.length} of ${SCREENS.length + 1} screens in ${dir}`);
  for (const line of failed) console.log(`  not taken: ${line}`);
  return failed.length;
}

/** The newer of dist-demo and this script's own build, or a fresh build into screens/.dist. */
function demoBuild(rebuild) {
  const own = join(OUT, '.dist');
  const built = [join(ROOT, 'dist-demo'), own]
    .filter((dir) => existsSync(join(dir, 'index.html')))
    .map((dir) => ({ dir, time: statSync(join(dir, 'index.html')).mtimeMs }))
    .sort((a, b) => b.time - a.time)[0];
  if (!rebuild && built) {
    const minutes = Math.round((Date.now() - built.time) / 60_000);
    console.log(`using the demo build in ${relative(ROOT, built.dir)}, made ${minutes} min ago (npm run screens -- --build builds afresh)`);
    return built.dir;
  }
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const run = spawnSync(process.execPath, [vite, 'build', '--mode', 'demo', '--outDir', own, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  if (run.status !== 0) throw new Error('the demo build failed');
  return own;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
  const server = await serveDir(demoBuild(process.argv.includes('--build')));
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  let failures = 0;
  try {
    // Each size in its own window, side by side.
    for (const failed of await Promise.all(SIZES.map((size) => shoot(browser, server.url, size)))) failures += failed;
  } finally {
    await browser.close();
    await server.close();
  }
  if (failures > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
