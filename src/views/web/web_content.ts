import DOMPurify from 'dompurify';

/**
 * Server HTML without scripts, event handlers or script addresses. It is shown inside the app's own
 * document, so style sheets (they would restyle the app) and forms (they would navigate it) go too.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form'] });
}

/** Every image of the text fills the width and keeps its aspect. */
export function fitImages(html: string): string {
  return html.replaceAll('<img', "<img style='width:100%;height:auto;'");
}
