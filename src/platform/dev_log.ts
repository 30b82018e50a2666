/** The platform's developer log: a diagnostic channel apart from the application logger, in every build. */
export function devLog(...parts: unknown[]): void {
  console.log(...parts);
}
