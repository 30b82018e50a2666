/**
 * The platform's developer log: a diagnostic channel apart from the application logger. Like a
 * phone platform's developer log it is seen only while developing, so release builds print nothing.
 */
export function devLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.log(...parts);
}
