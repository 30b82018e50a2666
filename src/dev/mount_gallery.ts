/*
 * Prepares a bare page with the theme, the `--dp` unit and the translations, then mounts the
 * gallery as its own Vue app.
 */
import { createApp } from 'vue';
import { setTranslations } from '@/kit';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation';
import { applyTheme, themeWhite, MAX_APP_WIDTH, DESIGN_WIDTH } from '@/common/theme';
import ComponentGallery from './ComponentGallery.vue';

/** Mounts the component gallery instead of the app (demo builds, "?__dev=components"). */
export function mountComponentGallery(selector: string): void {
  const root = document.documentElement;
  applyTheme(themeWhite, root);
  // Read after the theme is applied, so a unit that is already defined wins over this fallback.
  if (!getComputedStyle(root).getPropertyValue('--dp').trim()) {
    root.style.setProperty('--dp', `calc(min(100vw, ${MAX_APP_WIDTH}px) / ${DESIGN_WIDTH})`);
  }
  document.body.style.margin = '0';
  // Set before mounting so the first render already finds its texts.
  setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
  const host = document.querySelector<HTMLElement>(selector);
  if (host) host.style.height = '100vh';
  createApp(ComponentGallery).mount(selector);
}
