/**
 * Strict JSON readers and writers shared by every record.
 *
 * A record declares one field table (`fields`) mapping its property names to field
 * descriptors; `defineRecord` turns that table into a class with `fromJson`/`toJson`.
 * Reading never converts a value: a mismatch throws `JsonTypeError` naming the key.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** A value of the wrong JSON kind for its field; never one of the HTTP layer's errors. */
export class JsonTypeError extends TypeError {
  readonly key: string;
  constructor(key: string, expected: string, got: unknown) {
    super(`JSON 类型错误「${key}」: 需要 ${expected}，收到 ${describe(got)}`);
    this.name = 'JsonTypeError';
    this.key = key;
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The argument of a `fromJson`: must be a string-keyed object. */
export function asJsonMap(json: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(json)) throw new JsonTypeError(what, 'object', json);
  return json;
}

// ---------------------------------------------------------------- scalar checks

/** A scalar check: returns the value, or throws for a mismatch. `null` never reaches it. */
export type ScalarCheck<T> = (value: unknown, key: string) => T;

export const checkInt: ScalarCheck<number> = (v, key) => {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
};
export const checkReal: ScalarCheck<number> = (v, key) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'number', v);
  return v;
};
export const checkText: ScalarCheck<string> = (v, key) => {
  if (typeof v !== 'string') throw new JsonTypeError(key, 'string', v);
  return v;
};
export const checkBool: ScalarCheck<boolean> = (v, key) => {
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
  return v;
};

function readScalar<T>(map: JsonMap, key: string, check: ScalarCheck<T>): T | undefined {
  const v = map[key];
  return v === undefined || v === null ? undefined : check(v, key);
}

// ------------------------------------------------------------ key-by-key readers

export const readText = (map: JsonMap, key: string): string | undefined => readScalar(map, key, checkText);
/** Any JSON value, unchanged; a JSON null reads as absent. */
export const readAny = (map: JsonMap, key: string): JsonValue | undefined => {
  const v = map[key];
  return v === undefined || v === null ? undefined : v;
};

export interface RecordType<R> {
  fromJson(json: unknown): R;
}

/**
 * A record class as a field refers to it; the field takes the record's type from its `prototype`
 * (a plain `RecordType` is still accepted, typed by its constraint). A record that holds itself
 * annotates the getter, `(): AnyRecordClass => Self`, and redeclares the property with its own
 * type (`declare children?: Self[]`).
 */
export type RecordClass<R> = (NoInfer<RecordType<R>> & { readonly prototype: R }) | NoInfer<RecordType<R>>;
export type AnyRecordClass = RecordClass<{ toJson(): JsonMap }>;

export function readRecord<R>(map: JsonMap, key: string, type: RecordType<R>): R | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new JsonTypeError(key, 'object', v);
  return type.fromJson(v);
}

/** Reads one list element; `key` names the element as "key[i]" in errors. */
export type ElementReader<E> = (value: unknown, key: string) => E;

export function readList<E>(map: JsonMap, key: string, element: ElementReader<E>): E[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return readArray(v, key, element);
}

export function readArray<E>(v: unknown, key: string, element: ElementReader<E>): E[] {
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'array', v);
  const out: E[] = new Array<E>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = element(v[i], `${key}[${i}]`);
  return out;
}

/** Element reader for a list of records: a null or non-object element fails. */
export function recordElement<R>(type: RecordType<R>): ElementReader<R> {
  return (v, key) => {
    if (!isJsonMap(v)) throw new JsonTypeError(key, 'object', v);
    return type.fromJson(v);
  };
}

/** Element reader for a list of scalars: a JSON null element stays in the list. */
export function scalarElement<T>(check: ScalarCheck<T>): ElementReader<T | null> {
  return (v, key) => (v === null ? null : check(v, key));
}

// ------------------------------------------------------------ declarative fields

interface FieldBase<T> {
  readonly key: string;
  /** 'scalar' is always written (null when absent); 'nested' and 'list' only when present. */
  readonly mode: 'scalar' | 'nested' | 'list';
  read(map: JsonMap): T | undefined;
  write(value: T): JsonValue;
  /** Reader default for a missing or null key (lists that become []). */
  readonly fallback?: () => T;
  /** Written in place of the field's value. */
  readonly constant?: JsonValue;
  /** A scalar written as this value when absent (instead of null). */
  readonly whenAbsent?: JsonValue;
  /** A 'nested' or 'list' field written as null when absent (instead of leaving its key out). */
  readonly writeNull?: boolean;
  /** The property whose value the writer puts under this key (default: the field's own). */
  readonly source?: string;
}
export type Field<T> = FieldBase<T>;

export type FieldValue<F> = F extends Field<infer T> ? T : never;
export type FieldTable = Record<string, Field<unknown>>;

/**
 * The value of a code field: one of the named codes `C`, or another integer the server sent. A
 * code the app has no name for reads as it came (never refused), so the type keeps room for it:
 * comparisons use the names, and a lookup by code cannot forget the code without a name.
 */
export type Code<C extends number> = C | (number & Record<never, never>);

function scalar<T extends JsonValue>(check: ScalarCheck<T>) {
  return (key: string, opts: { constant?: JsonValue; whenAbsent?: T } = {}): Field<T> => ({
    key,
    mode: 'scalar',
    read: (map) => readScalar(map, key, check),
    write: (v) => v,
    constant: opts.constant,
    whenAbsent: opts.whenAbsent,
  });
}

/** Field descriptors for the field tables of records. */
export const F = {
  int: scalar(checkInt),
  /** An integer code with names `C` (a `const` object of codes): read and written like `int`. */
  code: <C extends number>(key: string, opts: { whenAbsent?: C } = {}): Field<Code<C>> => scalar<Code<C>>(checkInt)(key, opts),
  real: scalar(checkReal),
  text: scalar(checkText),
  bool: scalar(checkBool),
  /** Any JSON value, held as it came and written back unchanged. */
  any: (key: string): Field<JsonValue> => ({
    key,
    mode: 'scalar',
    read: (map) => readAny(map, key),
    write: (v) => v,
  }),
  /** A nested record, read lazily through `type()` so records can refer to each other. */
  record: <R extends { toJson(): JsonMap }>(
    key: string,
    type: () => RecordClass<R>,
    opts: { writeNull?: boolean } = {},
  ): Field<R> => ({
    key,
    mode: 'nested',
    read: (map) => readRecord(map, key, type()),
    write: (v) => v.toJson(),
    writeNull: opts.writeNull,
  }),
  /** A list of records; `emptyWhenAbsent` turns a missing or null key into []. */
  records: <R extends { toJson(): JsonMap }>(
    key: string,
    type: () => RecordClass<R>,
    opts: { emptyWhenAbsent?: boolean; writeNull?: boolean } = {},
  ): Field<R[]> => {
    let element: ElementReader<R> | undefined;
    return {
      key,
      mode: 'list',
      read: (map) => readList(map, key, (element ??= recordElement(type()))),
      write: (v) => v.map((r) => r.toJson()),
      fallback: opts.emptyWhenAbsent ? () => [] : undefined,
      writeNull: opts.writeNull,
    };
  },
  /** A list of scalars (null elements stay); `emptyWhenAbsent` turns a missing or null key into []. */
  list: <T extends JsonValue>(
    key: string,
    check: ScalarCheck<T>,
    opts: { emptyWhenAbsent?: boolean; writeNull?: boolean } = {},
  ): Field<(T | null)[]> => {
    const element = scalarElement(check);
    return {
      key,
      mode: 'list',
      read: (map) => readList(map, key, element),
      write: (v) => [...v],
      fallback: opts.emptyWhenAbsent ? () => [] : undefined,
      writeNull: opts.writeNull,
    };
  },
  /** A write-only key: never read, always written as `value`. */
  constant: (key: string, value: JsonValue): Field<never> => ({
    key,
    mode: 'scalar',
    read: () => undefined,
    write: () => value,
    constant: value,
  }),
  /**
   * A key written with the value of another property (`source`, a scalar); on reading its value
   * is only checked with `check` (absent or null pass) and then dropped.
   */
  mirror: <T extends JsonValue>(key: string, source: string, check: ScalarCheck<T>): Field<never> => ({
    key,
    mode: 'scalar',
    read: (map) => {
      readScalar(map, key, check);
      return undefined;
    },
    write: (v) => v,
    source,
  }),
};

/** Reads `json` into `target` by the field table. */
export function readFields(target: object, fields: FieldTable, json: unknown): void {
  const map = asJsonMap(json);
  const out = target as Record<string, unknown>;
  for (const name in fields) {
    const field = fields[name];
    const v = field.read(map);
    out[name] = v === undefined && field.fallback ? field.fallback() : v;
  }
}

/** Writes `source` by the field table; `order` (property names) overrides the table's order. */
export function writeFields(source: object, fields: FieldTable, order?: readonly string[]): JsonMap {
  const src = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const name of order ?? Object.keys(fields)) {
    const field = fields[name];
    if (field.constant !== undefined) {
      out[field.key] = field.constant;
      continue;
    }
    const v = src[field.source ?? name];
    if (field.mode === 'scalar' || (field.writeNull && (v === undefined || v === null))) {
      out[field.key] = v === undefined || v === null ? (field.whenAbsent ?? null) : field.write(v);
    } else if (v !== undefined && v !== null) {
      out[field.key] = field.write(v);
    }
  }
  return out;
}

export type RecordFields<T extends FieldTable> = { [K in keyof T]?: FieldValue<T[K]> };

/**
 * Makes the base class of a record from its field table:
 *
 *     export class Workshop extends defineRecord({ id: F.int('id'), name: F.text('name') }) {
 *       checked = false; // a local field
 *     }
 *
 * `Workshop.fromJson(json)` returns a `Workshop`; `toJson()` writes the table's keys in order
 * (or `options.writeOrder`). Properties named in the table are optional and start absent.
 */
export function defineRecord<T extends FieldTable>(fields: T, options: { writeOrder?: readonly (keyof T & string)[] } = {}) {
  abstract class RecordBase {
    static readonly fields: T = fields;

    static fromJson<R extends RecordBase>(this: new () => R, json: unknown): R {
      const r = new this();
      readFields(r, fields, json);
      return r;
    }

    toJson(): JsonMap {
      return writeFields(this, fields, options.writeOrder);
    }
  }
  // Declaration merge of the field properties onto the instance type.
  return RecordBase as unknown as {
    readonly fields: T;
    fromJson<R>(this: new () => R, json: unknown): R;
  } & (abstract new () => RecordFields<T> & { toJson(): JsonMap });
}
