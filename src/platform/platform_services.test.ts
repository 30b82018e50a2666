/*
 * Pins down how the platform helpers behave in a browser, where phone features are replaced or
 * refused. Addresses are sorted by scheme, sharing goes to the share sheet or else the clipboard,
 * and installing rejects. Tests that depend on browser abilities swap the global navigator for an
 * object holding just the ability in question.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { canLaunch } from './url_launcher';
import { CLOSED_TEXT, exitApp } from './exit_app';
import { fallbackWeChat } from './wechat';
import { installerAvailable, installPackage } from './installer';
import { isWebAddress, openInAppBrowser } from './webview';
import { BoxSecureStore } from './secure_store';
import { KeyValueBox, memoryBackend } from './box';

// Without this a stubbed navigator would leak into the tests that follow.
afterEach(() => vi.unstubAllGlobals());

describe('canLaunch', () => {
  // The scheme alone is not enough: tel: is an accepted scheme, but with nothing or only blanks
  // after it there is no number to dial. The javascript: and file: addresses parse well and fail
  // because their schemes are in neither set.
  test.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['tel:4001234567', true],
    ['tel:', false],
    ['tel:   ', false],
    ['mailto:a@b.cn', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(canLaunch(url)).toBe(expected);
  });
});

test('web views take web pages only', async () => {
  expect(isWebAddress('https://example.com/x')).toBe(true);
  expect(isWebAddress('javascript:alert(1)')).toBe(false);
  await expect(openInAppBrowser('intent://x')).rejects.toThrow();
});

test('leaving the app on the web blanks the page with one line', async () => {
  document.body.innerHTML = '<div id="app"><p>页面</p></div>';
  await exitApp();
  expect(document.body.textContent).toBe(CLOSED_TEXT);
  expect(document.getElementById('app')).toBeNull();
});

describe('WeChat without its SDK', () => {
  test('registering reports false and a share copies the link when there is no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // This navigator has no share function, which is what leads to the copied outcome.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    expect(await fallbackWeChat.register('wx1', 'https://example.com/app/')).toBe(false);
    const outcome = await fallbackWeChat.shareWebPage({
      url: 'https://share.example.com/r?taskId=1',
      title: '报告',
      description: '描述',
      scene: 'timeline',
    });
    expect(outcome).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://share.example.com/r?taskId=1');
  });

  test('the system share sheet is used where the browser has one', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { share });
    const outcome = await fallbackWeChat.shareWebPage({ url: 'https://x.cn', title: 't', description: 'd', scene: 'session' });
    expect(outcome).toBe('shared');
    // The description travels as text, and the scene is not passed to the sheet.
    expect(share).toHaveBeenCalledWith({ url: 'https://x.cn', title: 't', text: 'd' });
  });
});

test('the installer is not available on the web', async () => {
  expect(installerAvailable()).toBe(false);
  await expect(installPackage('app.apk')).rejects.toThrow('当前平台不支持安装应用');
});

test('on the web secrets fall back to the box, so erasing the box erases them', async () => {
  const box = new KeyValueBox(memoryBackend());
  const secure = new BoxSecureStore(box);
  await secure.set('storage_authorization', '{"tokenValue":"t"}');
  // A stored string comes back unchanged, even when it holds JSON, with no second round of
  // quoting.
  expect(await secure.get('storage_authorization')).toBe('{"tokenValue":"t"}');
  // Clearing goes through the box, not the store, because logout relies on both sharing the same
  // entries.
  await box.clear();
  expect(await secure.get('storage_authorization')).toBeNull();
});
