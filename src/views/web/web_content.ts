import DOMPurify from 'dompurify';

/** The app's own sanitiser, so its hook changes no other use of the library. */
const purifier = DOMPurify();

/** Positions that keep an element inside the box the text is shown in. */
const BOXED_POSITIONS = new Set(['', 'static', 'relative', 'absolute']);

// Server HTML stays inside its box: an element is positioned in the box, never on the screen. Any
// other value (fixed, or one that may compute to it: var(), env(), inherit, …) becomes absolute;
// sticky, which would cling to the app's scroller, becomes relative.
purifier.addHook('afterSanitizeAttributes', (node) => {
  const style = (node as Partial<ElementCSSInlineStyle>).style;
  if (!style) return;
  const position = style.position.trim().toLowerCase();
  if (BOXED_POSITIONS.has(position)) return;
  style.setProperty('position', position.endsWith('sticky') ? 'relative' : 'absolute');
});

/**
 * Server HTML without scripts, event handlers or script addresses. It is shown inside the app's own
 * document, so style sheets (they would restyle the app), forms (they would navigate it) and the
 * attributes that open a layer over the whole screen (popovers, dialog commands) go too.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'form'],
    FORBID_ATTR: ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'],
  });
}

/** Every image of the text fills the width and keeps its aspect. */
export function fitImages(html: string): string {
  return html.replaceAll('<img', "<img style='width:100%;height:auto;'");
}
