/*
 * Walks through the task reports of the demo app: filtering the list, paging through one report's
 * categories, and using the browser back with a filter menu open. Each test opens its own page,
 * logs in from the "我的" tab and enters the list by the report tile. The filter test compares three
 * views of the same state: the latest query caught by `watchReportLists`, the summary above the
 * list and the cards themselves. The report test collects titles, times and category names on one
 * page and expects them again on the next. Requests and redraws follow a tap with a delay, so
 * those checks poll.
 */
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { logInFromMine, phonePage, reachHome, screenshots, useDemoApp } from './harness';

const app = useDemoApp();
const shot = screenshots('report-list');

/** The query of every report-list request, as a map of its keys (repeated keys joined by ","). */
function watchReportLists(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Requests to the same path without `isReport=1` belong to other lists and would upset the
    // exact comparison of `lists` below.
    if (!url.pathname.endsWith('/zevTask/lists2') || url.searchParams.get('isReport') !== '1') return;
    const query: Record<string, string> = {};
    // The `Set` visits a repeated key once. `a=1&a=2` is stored as "1,2", the same text that a
    // single `a=1,2` gives, so the tests do not depend on which form is sent.
    for (const key of new Set(url.searchParams.keys())) query[key] = url.searchParams.getAll(key).join(',');
    seen.push(query);
  });
  return seen;
}

/**
 * Months count from 0, hence the `+ 1`; 5 March 2024 becomes "2024-03-05". The padding gives every
 * date the same width, which lets dates be compared as text further down. The date is in the local
 * time zone of the test process.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Waits until the closed page has left the document, so that the next step works on the page
 * beneath it.
 */
async function back(page: Locator): Promise<void> {
  await page.locator('.base-appbar .back').click();
  await page.waitFor({ state: 'detached' });
}

/** Opens filter menu `index`, runs `pick` on its panel, then taps `button`. */
async function filter(list: Locator, index: number, button: '确定' | '重置', pick?: (panel: Locator) => Promise<void>): Promise<void> {
  await list.locator('.van-dropdown-menu__item').nth(index).click();
  const panel = list.locator(`[data-test="filter-panel-${index}"]`);
  await panel.waitFor();
  await pick?.(panel);
  await panel.locator(button === '确定' ? '[data-test="filter-confirm"]' : '[data-test="filter-reset"]').click();
  // Playwright counts both an invisible and a removed element as hidden, so this holds whether or
  // not the closed panel stays in the document.
  await panel.waitFor({ state: 'hidden' });
}

test('filter the task reports by type and by date; the filters travel in the query and show in the summary', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  // Attached before the page loads, so the very first list request is caught.
  const lists = watchReportLists(page);
  await page.goto(app.url);
  await reachHome(page);
  const tab = await logInFromMine(page);
  await tab.locator('[data-test="report-tile"]').click();
  const list = page.locator('.report-list-page');
  const cards = list.locator('.report-item');
  await cards.first().waitFor();
  // The exact match proves two things: the list was requested once, and without a filter neither
  // `typeIds` nor a date is sent.
  expect(lists).toEqual([{ pages: '1', sizes: '10', taskStatus: '3,11,12', queryReadNumber: 'true', isReport: '1' }]);
  expect(await list.locator('.van-dropdown-menu__title').allInnerTexts()).toEqual(['任务类型', '任务时间']);
  expect(await list.locator('[data-test="report-summary"]').count()).toBe(0);

  await filter(list, 0, '确定', async (panel) => {
    const options = panel.locator('[data-test="filter-option"]');
    expect((await options.allInnerTexts()).map((t) => t.trim())).toEqual([
      '全部', '日常巡检', '设备点检', '环保自查', '设备报修', '自查自改', '疫情防控', '自查整改', '通知公告', '设备保养', '危废处置', '专项检查', '企业检查', '调查问卷',
    ]);
    // Tapped in reverse: the query and the summary keep the menu's order.
    await options.filter({ hasText: '设备保养' }).click();
    await options.filter({ hasText: '日常巡检' }).click();
  });
  // `at(-1)` is the newest request. It is polled because the request may go out only after the
  // panel has closed.
  await expect.poll(() => lists.at(-1)?.typeIds).toBe('1,12');
  await expect.poll(() => list.locator('[data-test="summary-types"]').innerText()).toBe('任务类型：日常巡检、设备保养');
  expect(await list.locator('.van-dropdown-menu__title').allInnerTexts()).toEqual(['任务类型', '任务时间']);
  // The pattern cuts a level suffix from a title, so "设备保养（一级保养）" counts as "设备保养". The set folds
  // repeated titles into one, and the poll outlasts the moment when the previous cards are still
  // shown.
  await expect.poll(async () => new Set((await cards.locator('.report-item__title').allInnerTexts()).map((t) => t.replace(/（.级保养）$/, '')))).toEqual(
    new Set(['日常巡检', '设备保养']),
  );

  // The date menu starts on the last 30 days; the list narrows to the reports finished in them.
  const before = await cards.count();
  await filter(list, 1, '确定');
  const now = new Date();
  // 2,592,000,000 ms is 30 × 86,400,000 ms, that is 30 days.
  const from = day(new Date(now.getTime() - 2_592_000_000));
  // The range runs from the first millisecond of the start day to the last millisecond of today,
  // so both end days count in full.
  await expect.poll(() => lists.at(-1)?.startTime).toBe(`${from} 00:00:00.000`);
  expect(lists.at(-1)).toMatchObject({ endTime: `${day(now)} 23:59:59.999`, typeIds: '1,12' });
  await expect.poll(() => list.locator('[data-test="summary-dates"]').innerText()).toBe(`${from} 至 ${day(now)}`);
  await expect.poll(() => cards.count()).toBeLessThan(before);
  // The first ten characters are the date. Year, month and day have fixed widths, so comparing the
  // text gives the order in time.
  for (const time of await cards.locator('.report-item__time').allInnerTexts()) expect(time.replace('完成时间：', '').slice(0, 10) >= from).toBe(true);

  await filter(list, 1, '重置');
  // Reset has to remove the keys from the query, not send them empty. `?? {}` covers a list
  // without any request.
  await expect.poll(() => Object.keys(lists.at(-1) ?? {})).not.toContain('startTime');
  expect(lists.at(-1)).not.toHaveProperty('endTime');
  await expect.poll(() => list.locator('[data-test="summary-dates"]').count()).toBe(0);
  // Choosing "全部" drops the two types picked before: `typeIds` leaves the query, yet the summary
  // stays and reads "全部".
  await filter(list, 0, '确定', (panel) => panel.locator('[data-test="filter-option"]').filter({ hasText: '全部' }).click());
  await expect.poll(() => list.locator('[data-test="summary-types"]').innerText()).toBe('任务类型：全部');
  expect(lists.at(-1)).not.toHaveProperty('typeIds');
  // Ten cards are one full page, matching `sizes` "10" in the first query.
  await expect.poll(() => cards.count()).toBe(10);

  expect(errors).toEqual([]);
  await context.close();
});

test('open a task report, its operation record and its category pages one after another', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  await page.goto(app.url);
  await reachHome(page);
  const tab = await logInFromMine(page);
  await tab.locator('[data-test="report-tile"]').click();
  const list = page.locator('.report-list-page');
  // The filter bar comes in above the list once the task types are read.
  await list.locator('.report-filter-bar').waitFor();
  // The title and finish time on this card are the expected values for the report page opened from
  // it.
  const card = list.locator('.report-item').filter({ hasText: '设备点检' }).first();
  const title = await card.locator('.report-item__desc').innerText();
  const finished = (await card.locator('.report-item__time').innerText()).replace('完成时间：', '');
  await card.click();

  const report = page.locator('.new-report-info-page');
  await report.locator('[data-test="report-title"]').filter({ hasText: title }).waitFor();
  const overview = report.locator('[data-test="report-overview"]').first();
  expect(await overview.locator('[data-test="overview-heading"]').innerText()).toBe('设备巡检-车间-设备');
  expect(await overview.locator('[data-test="overview-summary"]').innerText()).toMatch(/^设备数量（\d+） - \S+/);
  const rows = await overview.locator('[data-test="overview-row"]').allInnerTexts();
  // Cuts each row at its first full-width colon, leaving the labels, whose order is checked too.
  expect(rows.map((r) => r.replace(/：.*/, ''))).toEqual(['发布人', '执行人', '审核人', '发布时间', '完成时间']);
  // The report's end time is the time the list gives as finished.
  expect(rows.at(-1)).toBe(`完成时间：${finished}`);

  await report.locator('[data-test="timeline-link"]').click();
  const operation = page.locator('.report-operation-page');
  await operation.getByText('发布任务').waitFor();
  expect(await operation.locator('.base-appbar').innerText()).toContain('操作记录');
  // `[\s\S]*` also crosses line breaks, so the pattern checks the order down the page: the newest
  // step first, the publishing last.
  expect(await operation.innerText()).toMatch(/完成任务[\s\S]*审核完成[\s\S]*执行任务[\s\S]*领取任务[\s\S]*发布任务/);
  await back(operation);

  // Every category of the tree in order, as "workshop - equipment".
  const categories: string[] = [];
  // `all()` does not wait for elements; it relies on the report having been drawn by the earlier
  // steps.
  for (const panel of await report.locator('[data-test="join-panel"]').all()) {
    const top = (await panel.locator('[data-test="join-header"]').innerText()).trim();
    for (const item of await panel.locator('[data-test="join-item"]').allInnerTexts()) categories.push(`${top} - ${item.trim()}`);
  }
  // The second category is opened next, and at least three are needed for it to have a neighbour
  // on both sides.
  expect(categories.length).toBeGreaterThanOrEqual(3);
  // `nth(1)` counts across all panels in document order, just as `categories` was filled, so it
  // opens `categories[1]`.
  await report.locator('[data-test="join-item"]').nth(1).click();

  const detail = page.locator('.report-detail-page');
  // Tabs off screen are marked `inert` and left out. The locator is resolved anew at each use, so
  // after paging it means the tab then on screen.
  const current = detail.locator('[data-test="detail-tab"]:not([inert])');
  const shown = async () => ({
    heading: await current.locator('[data-test="info-heading"]').innerText(),
    prev: await current.locator('[data-test="prev"]').isEnabled(),
    next: await current.locator('[data-test="next"]').isEnabled(),
  });
  await current.locator('[data-test="info-heading"]').waitFor();
  expect(await current.locator('[data-test="detail-title"]').innerText()).toBe(title);
  expect(await shown()).toEqual({ heading: categories[1], prev: true, next: categories.length > 2 });
  expect(await current.locator('[data-test="record-kind"]').allInnerTexts()).toEqual(['执行任务', '审核任务']);
  expect(new Set(await current.locator('[data-test="result-text"]').allInnerTexts())).toEqual(new Set(['通过']));

  await current.locator('[data-test="prev"]').click();
  await expect.poll(shown).toEqual({ heading: categories[0], prev: false, next: true });
  // Pages from the first category to the last. With three categories, `next` is enabled at `i` = 1
  // and disabled at `i` = 2, where the list ends.
  for (let i = 1; i < categories.length; i++) {
    await current.locator('[data-test="next"]').click();
    await expect.poll(shown).toEqual({ heading: categories[i], prev: true, next: i < categories.length - 1 });
  }
  await back(detail);
  await report.waitFor();

  expect(errors).toEqual([]);
  await context.close();
});

test('the browser back with a filter menu open closes only the menu; the next back leaves the report list', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(app.url);
  await reachHome(page);
  const tab = await logInFromMine(page);
  await tab.locator('[data-test="report-tile"]').click();
  const list = page.locator('.report-list-page');
  await list.locator('.report-item').first().waitFor();

  for (const index of [0, 1]) {
    await list.locator('.van-dropdown-menu__item').nth(index).click();
    const panel = list.locator(`[data-test="filter-panel-${index}"]`);
    await panel.waitFor();
    // Waits until no animation is running, so the screenshot shows the menu at rest. With no
    // animations at all `every` is true and the wait ends at once.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await shot(page, `menu-${index}-open`);
    // This back step must be used up by the menu: the panel hides while the list stays visible.
    await page.goBack();
    await panel.waitFor({ state: 'hidden' });
    expect(await list.isVisible()).toBe(true);
  }
  // Confirmed, a menu leaves no step behind: the next back leaves the list.
  await filter(list, 0, '确定', (panel) => panel.locator('[data-test="filter-option"]').filter({ hasText: '全部' }).click());
  await shot(page, 'menus-closed');
  // Had the confirmed menu kept its own history step, this back would be spent on it and the wait
  // for the list to detach would time out.
  await page.goBack();
  await list.waitFor({ state: 'detached' });
  expect(await tab.isVisible()).toBe(true);

  expect(errors).toEqual([]);
  await context.close();
});
