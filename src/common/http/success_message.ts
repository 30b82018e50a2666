import type { AxiosResponse } from 'axios';

const kept = new WeakMap<AxiosResponse, string>();

/**
 * The server's message of an accepted answer to a "loading" request waits here: the operation
 * shows it as the success toast once its payload has been read, so a failure is never announced
 * as a success.
 */
export function keepSuccessMessage(response: AxiosResponse, message: string): void {
  kept.set(response, message);
}

/** The kept message of `response`, if any; it can be taken once. */
export function takeSuccessMessage(response: AxiosResponse): string | undefined {
  const message = kept.get(response);
  kept.delete(response);
  return message;
}
