/** The route arguments as a string-keyed map; anything else reads as empty. */
export function argMap(args: unknown): Readonly<Record<string, unknown>> {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/** An id argument: a safe integer, else absent. */
export function idArg(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** A flag argument: true only when it is true. */
export function flagArg(value: unknown): boolean {
  return value === true;
}
