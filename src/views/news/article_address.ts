/**
 * The address the article frame opens. Demo builds have no server to render article pages (a
 * frame's page load never reaches the in-browser demo backend), so they show the bundled demo
 * article page for the id instead.
 */
export function articleFrameAddress(url: string, id: number | undefined): string {
  if (import.meta.env.VITE_DEMO === '1') {
    return new URL(`demo/news-article.html?id=${encodeURIComponent(String(id ?? ''))}`, location.href).href;
  }
  return url;
}
