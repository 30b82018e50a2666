/*
 * Drives a phone page from the signed-out task tab through the sign-up form to a login with the
 * account just made. The page's account requests are recorded as they leave, so both what the
 * screen shows and what is sent are checked. The steps build on each other: sign-up and login
 * share one phone number and password, and the last step reaches the task tab only once that login
 * has worked.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_SMS_CODE } from '../mock/demo_account';
import { logIn, phonePage, reachHome, useDemoApp } from './harness';

const app = useDemoApp();

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

/** Every account request the page makes, by path, with its JSON body. */
function watchAccountCalls(page: Page): { path: string; body: unknown }[] {
  // The caller gets this array while it is still empty and the listener keeps filling it, so call
  // this before the page loads and read it after each step.
  const seen: { path: string; body: unknown }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Matching by ending ignores any prefix: a path such as /api/user/login is recorded as
    // /user/login.
    const match = ['/phoneCode/send', '/user/register', '/user/login'].find((p) => path.endsWith(p));
    if (match) seen.push({ path: match, body: r.postDataJSON() as unknown });
  });
  return seen;
}

test('sign up a new phone number with the demo SMS code, then log in with it', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  const calls = watchAccountCalls(page);
  await page.goto(app.url);
  await reachHome(page);

  // Signed out, the task tab asks for a login; its link leads to the sign-up screen in its place.
  await page.locator('[data-tab="1"]').click();
  const login = page.locator('.login-page');
  await login.waitFor();
  await login.locator('.register-link').click();
  const register = page.locator('.register-page');
  await register.waitFor();
  await login.waitFor({ state: 'detached' });

  const phone = '13912345678';
  const password = 'Pass@5678';
  await register.locator('.register-button').click();
  await toast(page, '请输入手机号').waitFor();
  // The toast has already shown, so an empty list means the missing phone number stopped the form
  // before any request.
  expect(calls).toEqual([]);

  await register.locator('.phone-field input').fill(phone);
  const send = register.locator('.send-code');
  await send.click();
  // The countdown may lose a second before the poll reads it, so 59 and 58 both pass.
  await expect.poll(() => send.innerText()).toMatch(/^(59|58)s后发送$/);
  expect(await send.isDisabled()).toBe(true);
  await register.locator('.code-field input').fill(DEMO_SMS_CODE);
  await register.locator('.password-field input').fill(password);
  await register.locator('.register-button').click();
  await toast(page, '请阅读并同意《用户协议》《隐私政策》').waitFor();
  await register.locator('.protect-check').click();
  await register.locator('.register-button').click();
  await register.waitFor({ state: 'detached' });
  await toast(page, '注册成功').waitFor();
  // Exactly one registration also proves that the press without the agreement ticked sent nothing.
  expect(calls.map((c) => c.path)).toEqual(['/phoneCode/send', '/user/register']);
  expect(calls[0].body).toEqual({ phoneNumber: phone, type: 1 });
  expect(calls[1].body).toMatchObject({ phoneNumber: phone, code: DEMO_SMS_CODE, password });

  // No login came with it: the task tab still asks for one, and the new account signs in.
  await page.locator('[data-tab="1"]').click();
  await logIn(page, phone, password);
  expect(calls.at(-1)).toEqual({ path: '/user/login', body: { phoneNumber: phone, password, code: '' } });
  await page.locator('[data-tab="1"]').click();
  await page.locator('.home-task-page').waitFor();

  expect(errors).toEqual([]);
  await context.close();
});
