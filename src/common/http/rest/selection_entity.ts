import { JsonTypeError, asJsonMap, isJsonMap, readArray, readText, type JsonMap } from '@/common/model/json';

const NO_LIMIT = 65535;

/**
 * An entry of the UI kit's multi-level selection (the interest and industry tree), read by the
 * kit's rules: texts are empty when absent (below the top level an absent "id" stays absent),
 * "maxSelectedCount" is a text holding an integer (65535 when absent or not a number), "ext" an
 * object, "children" entries of the same form.
 */
export class SelectionEntity {
  id?: string;
  title = '';
  subTitle = '';
  key = '';
  type = '';
  defaultValue = '';
  value = '';
  maxSelectedCount = NO_LIMIT;
  ext: JsonMap = {};
  children: SelectionEntity[] = [];

  static fromJson(json: unknown): SelectionEntity {
    return read(json, true);
  }
}

function read(json: unknown, top: boolean): SelectionEntity {
  const map = asJsonMap(json, 'selection');
  const e = new SelectionEntity();
  const id = readText(map, 'id');
  e.id = id ?? (top ? '' : undefined);
  e.title = readText(map, 'title') ?? '';
  e.subTitle = readText(map, 'subTitle') ?? '';
  e.key = readText(map, 'key') ?? '';
  e.type = readText(map, 'type') ?? '';
  e.defaultValue = readText(map, 'defaultValue') ?? '';
  e.value = readText(map, 'value') ?? '';
  const max = readText(map, 'maxSelectedCount');
  e.maxSelectedCount = max !== undefined && /^[+-]?\d+$/.test(max.trim()) ? Number.parseInt(max, 10) : NO_LIMIT;
  const ext = map.ext;
  if (ext !== undefined && ext !== null && !isJsonMap(ext)) throw new JsonTypeError('ext', 'object', ext);
  e.ext = ext ?? {};
  const children = map.children;
  e.children = children === undefined || children === null ? [] : readArray(children, 'children', (v) => read(v, false));
  return e;
}
