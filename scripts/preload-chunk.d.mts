/*
 * Types the preload plugin factory; leaving out `sheets` means false.
 */
import type { Plugin } from 'vite';

export function preloadChunks(moduleSuffixes: string[], options?: { sheets?: boolean }): Plugin;
