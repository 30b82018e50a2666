/*
 * Builds the policy for a small page under different address settings and compares it directive by
 * directive. One helper turns the policy string back into a record of directive names and source
 * lists, which the settings cases and the inline script case share. The last test looks at the
 * finished page instead, checking where the policy element lands and that there is just one.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { contentPolicy, withContentPolicy } from './content_policy';

/**
 * The only script has a `src`, so it adds no hash and `script-src` stays at 'self'. The charset
 * element is the point after which the policy is inserted.
 */
const PAGE = '<!doctype html><html><head>\n<meta charset="UTF-8" />\n<title>t</title><script type="module" src="./assets/index.js"></script></head><body></body></html>';

/**
 * Undoes the joins of `contentPolicy`: "; " parts the directives and a space parts the sources, so
 * "object-src 'none'" becomes the key object-src with the list ["'none'"]. The lists keep their
 * order, so the comparison below also fixes the order of the frame sources.
 */
const directives = async (html: string, env: Partial<Record<string, string>>) =>
  Object.fromEntries((await contentPolicy(html, env)).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the page content policy', () => {
  // Each expected list starts with 'self' and then holds origins only. In the second case the
  // paths are cut, port 8443 stays, and the file server shares the API's origin, so five settings
  // give four origins. In the third case the three relative addresses yield no origin, which
  // leaves the two defaults that were not overridden.
  test.each([
    {
      name: 'the default settings',
      env: {},
      frames: ["'self'", 'https://api.example.com', 'https://share.example.com', 'https://innovate.example.com', 'https://check.example.com', 'https://files.example.com'],
    },
    {
      name: 'a deployment with its own sites',
      env: { VITE_API_URL_PROD: 'https://api.lumora.cn/api/', VITE_SHARE_URL_PROD: 'https://m.lumora.cn/', VITE_INNOVATE_URL: 'https://cx.partner.cn/h5/', VITE_CHECK_URL: 'https://check.partner.cn:8443/', VITE_FILE_SERVER_URL: 'https://api.lumora.cn/' },
      frames: ["'self'", 'https://api.lumora.cn', 'https://m.lumora.cn', 'https://cx.partner.cn', 'https://check.partner.cn:8443'],
    },
    {
      name: 'the demo, whose framed pages are its own',
      env: { VITE_INNOVATE_URL: './demo/innovate/', VITE_CHECK_URL: './demo/check/', VITE_FILE_SERVER_URL: './' },
      frames: ["'self'", 'https://api.example.com', 'https://share.example.com'],
    },
  ])('$name: scripts of the app only, frames of the app and its sites', async ({ env, frames }) => {
    // The whole record is compared, so a directive added to the policy fails here until it is
    // listed.
    expect(await directives(PAGE, env)).toEqual({
      'script-src': ["'self'"],
      'frame-src': frames,
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  test('an inline script the page keeps is allowed by its hash, and only that one', async () => {
    // The line breaks and leading spaces matter: the hash covers the exact text between the tags,
    // and trimming it would give a different digest.
    const inline = "\n  window.started = performance.now();\n";
    // The second script has a `src`, so it must add no hash. That attribute decides, not the
    // script's type.
    const page = PAGE.replace('</head>', `<script>${inline}</script><script type="application/json" src="x.json"></script></head>`);
    // Computed with Node's own hashing, apart from the Web Crypto path under test. Both produce
    // padded standard base64.
    const hash = createHash('sha256').update(inline).digest('base64');
    expect((await directives(page, {}))['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  test('sits first in the head, before every script', async () => {
    const page = await withContentPolicy(PAGE, {});
    const meta = page.indexOf('<meta http-equiv="Content-Security-Policy"');
    // Also catches a missing policy: `indexOf` would then give -1, which fails here but would pass
    // the next check.
    expect(meta).toBeGreaterThan(page.indexOf('<meta charset'));
    expect(meta).toBeLessThan(page.indexOf('<script'));
    expect(page.match(/Content-Security-Policy/g)).toHaveLength(1);
  });
});
