// The page's Content-Security-Policy, built from the address settings when the page is built.
// Runs in the build (Node) as well as in tests: it uses only the standard Web Crypto.
import { addressSetting, FRAMED_SITES } from '../config_defaults.ts';

type Env = Partial<Record<string, string>>;

/** The origin of an absolute http(s) address; none for a relative one (the app's own origin). */
function originOf(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  return new URL(address).origin;
}

/** The inline scripts of a page, as the browser hashes them. */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs)).map(([, , body]) => body);
}

async function sha256(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return `'sha256-${btoa(String.fromCharCode(...digest))}'`;
}

/**
 * Scripts only from the app's own origin (and the inline scripts the page itself carries, by
 * hash), frames only from the app and the framed sites of the settings, no plugins, no other base
 * address. Styles, images and requests are not limited (the kit's inline styles, the file
 * server's photos, data: and blob: pictures, the API).
 */
export async function contentPolicy(html: string, env: Env): Promise<string> {
  const hashes = await Promise.all(inlineScripts(html).map(sha256));
  const frames = new Set(FRAMED_SITES.map((key) => originOf(addressSetting(env, key))).filter((o) => o !== undefined));
  return [
    `script-src ${["'self'", ...hashes].join(' ')}`,
    `frame-src ${["'self'", ...frames].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * The page with its policy in a meta element at the top of its head (after the charset), before
 * anything it governs. A policy applies only to what follows it: the native bridge that an older
 * Android web view writes straight after `<head>` still runs.
 */
export async function withContentPolicy(html: string, env: Env): Promise<string> {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${await contentPolicy(html, env)}" />`;
  const charset = /<meta\s+charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!charset) throw new Error('the page has no head for its content policy');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}
