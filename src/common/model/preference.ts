import { F, JsonTypeError, defineRecord, readArray, type Field, type JsonMap } from './json';

/** An id of a chosen path in its text form; a number 12 becomes "12"; null stands for "不限". */
function idText(v: unknown, key: string): string | null {
  if (v === null || typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new JsonTypeError(key, 'string or number', v);
}

/** A list of id paths (one or two ids each), every id held as text or null. */
function idPaths(key: string): Field<(string | null)[][]> {
  return {
    key,
    mode: 'list',
    read: (map: JsonMap) => {
      const v = map[key];
      if (v === undefined || v === null) return undefined;
      return readArray(v, key, (path, pathKey) => readArray(path, pathKey, idText));
    },
    write: (paths) => paths.map((p) => [...p]),
  };
}

/** The news subscription preference of this device, keyed by its machine code. */
export class Preference extends defineRecord({
  subscribeId: F.text('subscribeId'),
  areaIdss: idPaths('areaIdss'),
  industryIdss: idPaths('industryIdss'),
  hobbyIdss: idPaths('hobbyIdss'),
}) {}
