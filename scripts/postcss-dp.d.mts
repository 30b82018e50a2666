/*
 * Types the PostCSS plugin factory, which takes no options.
 */
import type { Plugin } from 'postcss';
export function dpUnit(): Plugin;
