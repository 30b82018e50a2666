import { Nav } from '@/kit';

/**
 * Closes the topmost open page among `names` (opened with `args` when given) with `result`. A
 * second tap on "保存" finds the page gone and closes nothing, so the CV home under it stays.
 */
export function closeEditor(names: readonly string[], result?: unknown, args?: unknown): void {
  const route = Nav.stack.findLast(
    (r) => r.kind === 'page' && names.includes(r.name) && (args === undefined || r.arguments === args),
  );
  if (route) Nav.close(route, result);
}
