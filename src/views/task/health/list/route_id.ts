import { isJsonMap } from '@/common/model/json';

/** The integer "id" of a route's argument map; absent when missing or not an integer. */
export function routeIdOf(args: unknown): number | undefined {
  const id = isJsonMap(args) ? args.id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
