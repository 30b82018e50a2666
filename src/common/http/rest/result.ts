import {
  JsonTypeError,
  isJsonMap,
  readArray,
  recordElement,
  type JsonValue,
  type RecordClass,
  type RecordType,
} from '@/common/model/json';

/** The JSON kind that the HTTP client is asked to deliver for a result. */
export type PayloadShape = 'array' | 'object' | 'string' | 'integer' | 'boolean' | 'any';

/** How an operation turns the payload (the envelope's "data") into its result. */
export interface ResultSpec<T> {
  readonly shape: PayloadShape;
  /** Runs on a payload that is absent or of `shape`; fails with a bare type error. */
  convert(payload: JsonValue | undefined): T;
}

/** Whether a present payload is of the kind the operation asked for. */
export function hasShape(shape: PayloadShape, payload: JsonValue): boolean {
  switch (shape) {
    case 'array':
      return Array.isArray(payload);
    case 'object':
      return isJsonMap(payload);
    case 'string':
      return typeof payload === 'string';
    case 'integer':
      return typeof payload === 'number' && Number.isSafeInteger(payload);
    case 'boolean':
      return typeof payload === 'boolean';
    case 'any':
      return true;
  }
}

const required = (payload: JsonValue | undefined, expected: string): JsonValue => {
  if (payload === undefined || payload === null) throw new JsonTypeError('data', expected, payload ?? null);
  return payload;
};

const listOf = <R>(type: RecordType<R>, payload: JsonValue): R[] => readArray(payload, 'data', recordElement(type));
const scalar = <T extends JsonValue>(shape: PayloadShape): ResultSpec<T | undefined> => ({
  shape,
  convert: (payload) => (payload ?? undefined) as T | undefined,
});

/** The declared results of the operations. */
export const Result = {
  /** A list of records; an absent payload fails. */
  records: <R>(type: RecordClass<R>): ResultSpec<R[]> => ({
    shape: 'array',
    convert: (payload) => listOf(type, required(payload, 'array')),
  }),
  /** A list of records, or absent with an absent payload. */
  recordsOrAbsent: <R>(type: RecordClass<R>): ResultSpec<R[] | undefined> => ({
    shape: 'array',
    convert: (payload) => (payload === undefined || payload === null ? undefined : listOf(type, payload)),
  }),
  /** One record; an absent payload fails. */
  record: <R>(type: RecordClass<R>): ResultSpec<R> => ({
    shape: 'object',
    convert: (payload) => type.fromJson(required(payload, 'object')),
  }),
  /** One record, or absent with an absent payload. */
  recordOrAbsent: <R>(type: RecordClass<R>): ResultSpec<R | undefined> => ({
    shape: 'object',
    convert: (payload) => (payload === undefined || payload === null ? undefined : type.fromJson(payload)),
  }),
  text: scalar<string>('string'),
  integer: scalar<number>('integer'),
  boolean: scalar<boolean>('boolean'),
  /**
   * The payload as it came (absent for null). Every write whose payload no caller reads takes it
   * so: once the server has accepted the write, whatever "data" holds completes it.
   */
  raw: { shape: 'any', convert: (payload) => payload ?? undefined } as ResultSpec<JsonValue | undefined>,
};
