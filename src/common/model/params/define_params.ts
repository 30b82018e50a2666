import { defineRecord, type FieldTable, type JsonMap, type RecordFields } from '../json';

/**
 * The base class of a request body: `defineRecord`'s writer and a constructor that takes any of
 * the table's fields (`new XParams({ id: 1 })`). Request bodies are only written, never read.
 */
export function defineParams<T extends FieldTable>(
  fields: T,
  options: { writeOrder?: readonly (keyof T & string)[] } = {},
) {
  const Base = defineRecord(fields, options) as unknown as abstract new () => object;
  abstract class ParamsBase extends Base {
    constructor(init: RecordFields<T> = {}) {
      super();
      Object.assign(this, init);
    }
  }
  return ParamsBase as unknown as {
    readonly fields: T;
    fromJson<R>(this: new () => R, json: unknown): R;
  } & (abstract new (
    init?: RecordFields<T>,
  ) => RecordFields<T> & { toJson(): JsonMap });
}
