/** An uncaught error and its stack trace. */
export interface ErrorDetails {
  readonly error: unknown;
  readonly stack?: string;
}

/** An error with its stack trace (the error's own when none is given). */
export function makeDetails(error: unknown, stack?: string): ErrorDetails {
  return { error, stack: stack ?? (error instanceof Error ? error.stack : undefined) };
}
