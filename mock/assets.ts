/** Fallback origin of the demo images where there is no page address (Node). */
const NODE_ORIGIN = 'http://localhost/';

function pageBase(): string {
  const href = typeof location === 'undefined' ? '' : location.href;
  return /^https?:/.test(href) ? href : NODE_ORIGIN;
}

/** Absolute address of a demo file (mock/public/demo/), resolved against the app's own page. */
export function demoAsset(name: string): string {
  return new URL(`demo/${name}`, pageBase()).href;
}
