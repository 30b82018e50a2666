/** `localStorage` when the browser allows it, else nothing (private modes, sandboxed frames). */
export function webStorage(): Storage | undefined {
  try {
    const s = globalThis.localStorage;
    return s ?? undefined;
  } catch {
    return undefined;
  }
}

/** Keys of `storage` that start with `prefix`, without the prefix. */
export function keysWithPrefix(storage: Storage, prefix: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i);
    if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length));
  }
  return out;
}
