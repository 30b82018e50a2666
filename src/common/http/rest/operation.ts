import type { JsonMap, JsonValue } from '@/common/model/json';
import { entriesOf, type QueryEntries, type QueryMap } from './query';
import type { ResultSpec } from './result';

export type Method = 'GET' | 'POST';
/** The "loading" marker, written as the text "true" or the boolean true; only its presence counts. */
export type LoadingMarker = 'true' | true;

/** A record written as a query or body. */
export interface Writable {
  toJson(): JsonMap;
}

/** The complete description of one request and of its result. */
export interface Operation<T> {
  readonly method: Method;
  /** Begins with "/"; path values already encoded; may hold a fixed query text of its own. */
  readonly path: string;
  readonly query: QueryEntries;
  /** The JSON body of a POST; absent: the empty object. */
  readonly body?: JsonValue;
  /** The files of a multipart upload, one part "files" each. */
  readonly files?: readonly unknown[];
  readonly loading?: LoadingMarker;
  /** Body keys that the request logger masks. */
  readonly secretKeys?: readonly string[];
  readonly result: ResultSpec<T>;
}

/** Builds an operation row: GET(path`...`).query(map).loading().returns(Result.text). */
class OperationBuilder {
  private readonly parts: { -readonly [K in keyof Operation<unknown>]?: Operation<unknown>[K] };

  constructor(method: Method, requestPath: string) {
    this.parts = { method, path: requestPath, query: [] };
  }

  /** A map sent unchanged: an absent value goes out as the bare key. */
  query(map: QueryMap | undefined): this {
    this.parts.query = entriesOf(map, false);
    return this;
  }

  /** A record's `toJson()` with its null entries dropped; no query when the record is absent. */
  queryOf(record: Writable | undefined): this {
    this.parts.query = entriesOf(record?.toJson(), true);
    return this;
  }

  /** A record's `toJson()` (the empty object when absent), or a map as it is. */
  body(value: Writable | JsonMap | undefined): this {
    this.parts.body = value === undefined ? {} : isWritable(value) ? value.toJson() : value;
    return this;
  }

  multipart(files: readonly unknown[]): this {
    this.parts.files = files;
    return this;
  }

  loading(marker: LoadingMarker = 'true'): this {
    this.parts.loading = marker;
    return this;
  }

  secret(...keys: string[]): this {
    this.parts.secretKeys = keys;
    return this;
  }

  returns<T>(result: ResultSpec<T>): Operation<T> {
    return Object.freeze({ ...this.parts, result }) as Operation<T>;
  }
}

function isWritable(value: Writable | JsonMap): value is Writable {
  return typeof (value as Partial<Writable>).toJson === 'function';
}

export const GET = (requestPath: string): OperationBuilder => new OperationBuilder('GET', requestPath);
export const POST = (requestPath: string): OperationBuilder => new OperationBuilder('POST', requestPath);
