/*
 * Types the plugin factory whose suffixes select modules by path ending.
 */
import type { Plugin } from 'vite';

export function eagerCompile(moduleSuffixes: string[]): Plugin;
