// Steps through the demo app that the browser tests and the screenshot script share.

/** An 8×8 red PNG, small enough to inline and a real image for the compression step. */
export const TEST_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
  'base64',
);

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

/** Picks `count` copies of the test photo from the gallery through the add tile of `grid`. */
export async function pickTestPhotos(page, grid, count = 1) {
  await grid.locator('.add-photo-tile').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.modal-inside__row').filter({ hasText: '相册' }).click();
  const files = Array.from({ length: count }, (_, i) => ({ name: `photo-${i + 1}.png`, mimeType: 'image/png', buffer: TEST_PHOTO }));
  await (await chooser).setFiles(files);
  await grid.locator('.photo-tile').nth(count - 1).waitFor();
}
