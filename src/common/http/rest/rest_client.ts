import type { AxiosInstance } from 'axios';
import type { Operation } from './operation';
import { send } from './send';

/** A table of operations: each maps its arguments onto one request and its result. */
export type OperationTable = Record<string, (...args: never[]) => Operation<unknown>>;

type ResultOf<O> = O extends Operation<infer T> ? T : never;

/** One asynchronous method per row of the table. */
export type ClientOf<T extends OperationTable> = {
  readonly [K in keyof T]: (...args: Parameters<T[K]>) => Promise<ResultOf<ReturnType<T[K]>>>;
};

/** What every REST client holds: the shared HTTP client and an optional base address. */
export abstract class RestClient {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl?: string,
  ) {}
}

export type RestClientClass<T extends OperationTable> = new (http: AxiosInstance, baseUrl?: string) => RestClient &
  ClientOf<T>;

/** A REST client class whose methods are the rows of `table`, each sent by `send`. */
export function restClientOf<T extends OperationTable>(table: T): RestClientClass<T> {
  class Client extends RestClient {}
  for (const name of Object.keys(table)) {
    const build = table[name] as (...args: unknown[]) => Operation<unknown>;
    Object.defineProperty(Client.prototype, name, {
      value: async function (this: RestClient, ...args: unknown[]): Promise<unknown> {
        return send(this.http, this.baseUrl, build(...args));
      },
      writable: true,
      configurable: true,
    });
  }
  return Client as unknown as RestClientClass<T>;
}
