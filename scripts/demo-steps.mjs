// Steps through the demo app that the browser tests and the screenshot script share.

/** Past the consent and the launch images, to the home shell under its first-run guide. */
export async function reachGuide(page) {
  await page.locator('.consent-accept').click();
  const skip = page.locator('.skip-button');
  await Promise.race([skip.waitFor(), page.locator('.index-page').waitFor({ timeout: 10_000 })]);
  if (await skip.isVisible()) await skip.click();
  await page.locator('.index-page').waitFor();
  return page.locator('.guide-page');
}

/** Past the consent, the launch images and the first-run guide, to the home shell. */
export async function reachHome(page) {
  const guide = await reachGuide(page);
  await guide.waitFor();
  for (let i = 0; i < 4; i++) await guide.locator('.guide-known').click();
  await guide.waitFor({ state: 'detached' });
}

/** Fills the login page, which is opening, with the account and waits until it has closed. */
export async function logIn(page, phone, password) {
  const login = page.locator('.login-page');
  await login.waitFor();
  await login.locator('.phone-field input').fill(phone);
  await login.locator('.password-field input').fill(password);
  await login.locator('.protect-check').click();
  await login.locator('.login-button').click();
  await login.waitFor({ state: 'detached' });
}
