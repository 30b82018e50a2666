import { isJsonMap } from '@/common/model/json';

/** A route's argument map; anything else reads as empty. */
export function routeArgs(args: unknown): Readonly<Record<string, unknown>> {
  return isJsonMap(args) ? args : {};
}

/** An integer argument: a safe integer, else absent. */
export function intArg(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** A text argument: a string, else absent. */
export function textArg(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A flag argument: true only when it is true. */
export function flagArg(value: unknown): boolean {
  return value === true;
}

/** The integer "id" of a route's argument map; absent when missing or not an integer. */
export function routeIdOf(args: unknown): number | undefined {
  return intArg(routeArgs(args).id);
}
