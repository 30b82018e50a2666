import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_PHONE } from '../mock/demo_account';
import { phonePage, reachHome, useDemoApp } from './harness';

const app = useDemoApp();

/** A message toast with `text` that is on screen (not fading out). */
const toastOf = (page: Page, text: string): Locator => page.locator('.zev-toast:visible').filter({ hasText: text });

/** Opens the login page from the header of the "我的" tab. */
async function openLogin(page: Page): Promise<Locator> {
  await page.locator('[data-tab="2"]').click();
  await page.locator('.home-mine-page .mine-header__lines').click();
  const login = page.locator('.login-page');
  await login.locator('.login-button').waitFor();
  return login;
}

/** Taps the login button at its left end, away from the centred toasts. */
const tapLogin = (login: Locator) => login.locator('.login-button').click({ position: { x: 20, y: 20 } });

test('a toast takes no tap: the link under it answers, and a long text is cut at 3 lines', async () => {
  const { context, page, errors } = await phonePage(app.browser, { touch: true });
  await page.goto(app.url);
  await reachHome(page);
  const login = await openLogin(page);

  await tapLogin(login);
  const toast = toastOf(page, '请输入手机号');
  await toast.waitFor();
  // The mode link lies under the toast.
  const link = login.locator('.mode-link');
  expect(await link.innerText()).toBe('验证码登录');
  const [over, under] = [await toast.boundingBox(), await link.boundingBox()];
  if (!over || !under) throw new Error('not laid out');
  const at = { x: under.x + under.width / 2, y: under.y + under.height / 2 };
  expect(at.x > over.x && at.x < over.x + over.width && at.y > over.y && at.y < over.y + over.height).toBe(true);
  await page.touchscreen.tap(at.x, at.y);
  await login.locator('.code-field').waitFor();
  expect(await link.innerText()).toBe('密码登录');
  expect(await toast.isVisible()).toBe(true);

  // A long message: the plain toast's text stops after its third line.
  await login.locator('.phone-field input').fill(DEMO_PHONE);
  await login.locator('.code-field input').fill('123456');
  await tapLogin(login);
  const plain = toastOf(page, '请阅读并同意');
  await plain.waitFor();
  const lines = await plain.locator('.van-toast__text').evaluate((text: HTMLElement) => {
    text.textContent = '服务器返回的说明很长很长，'.repeat(20);
    const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
    return { shown: text.getBoundingClientRect().height / lineHeight, cut: text.scrollHeight > text.clientHeight };
  });
  expect(lines.shown).toBeCloseTo(3, 1);
  expect(lines.cut).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('after 50 failures and a route change the next success shows at once', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  await page.goto(app.url);
  await reachHome(page);
  let login = await openLogin(page);

  // 50 failed logins, their two texts alternating.
  const phone = login.locator('.phone-field input');
  for (let i = 0; i < 50; i++) {
    await phone.fill(i % 2 === 0 ? '' : DEMO_PHONE);
    await tapLogin(login);
  }
  await toastOf(page, '请输入').first().waitFor();
  // Every message that comes on screen from the route change on.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    new MutationObserver((changes) => {
      for (const added of changes.flatMap((c) => [...c.addedNodes])) {
        if (!(added instanceof HTMLElement)) continue;
        const toasts = added.matches('.zev-toast') ? [added] : [...added.querySelectorAll('.zev-toast')];
        for (const t of toasts) seen.push(t.textContent ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await login.locator('.back').click();
  await login.waitFor({ state: 'detached' });

  login = await openLogin(page);
  await login.locator('.phone-field input').fill(DEMO_PHONE);
  await login.locator('.password-field input').fill(DEMO_PASSWORD);
  await login.locator('.protect-check').click();
  await tapLogin(login);
  // What the 50 failures left waiting went with their screen: only the one on screen finishes its 2 s.
  await toastOf(page, '登录成功').waitFor({ timeout: 3000 });
  expect(await page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)).toEqual(['登录成功']);
  expect(errors).toEqual([]);
  await context.close();
});
