/*
 * Loads the app under its content policy, then deliberately breaks that policy from inside the
 * page. The first half expects a working home screen and no errors; the second injects a script,
 * an event handler, a javascript: link, a foreign frame and a plugin, and compares the violation
 * reports with an exact list.
 */
import { expect, test } from 'vitest';
import { phonePage, reachHome, useDemoApp } from './harness';

const app = useDemoApp();

interface Violation {
  directive: string;
  blocked: string;
}

test('the page runs under its content policy, which refuses injected scripts, plugins and frames of other sites', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  await page.goto(app.url);
  await reachHome(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  // The demo backend's worker runs under it: the home shell shows the demo's data.
  await page.locator('.index-page').waitFor();
  expect(errors).toEqual([]);

  const outcome = await page.evaluate(async () => {
    const seen: Violation[] = [];
    // The listener has to be in place before the first injection, or that report would be missed.
    document.addEventListener('securitypolicyviolation', (e) => seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }));
    const flags = window as unknown as Record<string, unknown>;
    const script = document.createElement('script');
    script.textContent = 'window.injected = "script"';
    document.body.append(script);
    const holder = document.createElement('div');
    // The image source holds no image, so loading fails and would fire the handler. Each injection
    // writes a different value, so a failure names the one that ran.
    holder.innerHTML = '<img src="data:," onerror="window.injected = \'handler\'"><a href="javascript:window.injected=\'link\'">x</a>';
    document.body.append(holder);
    holder.querySelector('a')?.click();
    const frame = document.createElement('iframe');
    frame.src = 'https://elsewhere.example.net/';
    document.body.append(frame);
    const plugin = document.createElement('object');
    plugin.data = './favicon.svg';
    document.body.append(plugin);
    await new Promise((done) => setTimeout(done, 300));
    return { injected: flags.injected, seen };
  });
  expect(outcome.injected).toBeUndefined();
  // The reports arrive as each load happens; the javascript: link is the second inline script.
  expect(outcome.seen.map((v) => `${v.directive} ${v.blocked}`).sort()).toEqual([
    `frame-src https://elsewhere.example.net`,
    `object-src ${new URL('favicon.svg', app.url).href}`,
    'script-src-attr inline',
    'script-src-elem inline',
    'script-src-elem inline',
  ]);
  // Refused loads are logged as errors, so the list must now be filled. The length check matters
  // because every() also passes on an empty list.
  expect(errors.length).toBeGreaterThan(0);
  expect(errors.every((e) => /Content Security Policy/.test(e))).toBe(true);
  await context.close();
});
