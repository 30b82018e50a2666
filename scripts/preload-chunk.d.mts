import type { Plugin } from 'vite';

export function preloadChunk(moduleSuffix: string): Plugin;
