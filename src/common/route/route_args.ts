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

/** A boolean argument, `fallback` when it is not one. */
export function boolArg(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** The integer "id" of a route's argument map; absent when missing or not an integer. */
export function routeIdOf(args: unknown): number | undefined {
  return intArg(routeArgs(args).id);
}

/** A record argument of class `type`, else absent. */
export function recordArg<T>(value: unknown, type: abstract new (...args: never[]) => T): T | undefined {
  return value instanceof type ? value : undefined;
}

/** The records of class `type` in a list argument, others left out; no list reads as empty. */
export function recordsArg<T>(value: unknown, type: abstract new (...args: never[]) => T): T[] {
  return Array.isArray(value) ? value.filter((item): item is T => item instanceof type) : [];
}

/** A list argument holding only records of class `type`; anything else is absent. */
export function recordListArg<T>(value: unknown, type: abstract new (...args: never[]) => T): T[] | undefined {
  return Array.isArray(value) && value.every((item) => item instanceof type) ? (value as T[]) : undefined;
}
