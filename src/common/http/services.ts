import type { AxiosInstance } from 'axios';
import { Address } from './address';
import type { CommonRestClient } from './rest/common_rest_client';
import type { EnterpriseRestClient } from './rest/enterprise_rest_client';
import type { MemberRestClient } from './rest/member_rest_client';
import type { RestClient } from './rest/rest_client';
import type { TaskRestClient } from './rest/task_rest_client';

// The HTTP client (axios, the interceptors) and each REST client's operation table (with its
// records) load on the first request, so none of them is on the app's start path.

/** A value made on the first read and kept for the run; a failed promise is made again on the next read. */
function lazy<T>(make: () => T): { (): T; reset(): void } {
  let value: T | undefined;
  const read = (): T => {
    if (value !== undefined) return value;
    const made = make();
    value = made;
    if (made instanceof Promise) {
      made.catch(() => {
        if (value === made) value = undefined;
      });
    }
    return made;
  };
  read.reset = () => {
    value = undefined;
  };
  return read;
}

/**
 * A REST client as its callers see it: the same operations, each loading the real client on its
 * first (already asynchronous) call. `baseUrl` is the address taken when it was created.
 */
export type LazyRestClient<C extends RestClient> = Omit<C, 'http'>;

const loaders = new WeakMap<object, () => Promise<RestClient>>();

/** Property names that are never operations: promise and serialisation hooks, framework markers. */
const notAnOperation = (key: string) => key === 'then' || key === 'toJSON' || key.startsWith('_');

function lazyRestClient<C extends RestClient>(make: (baseUrl: string) => Promise<C>): LazyRestClient<C> {
  const baseUrl = Address.baseUrl;
  let real: Promise<C> | undefined;
  const load = (): Promise<C> => {
    real ??= make(baseUrl).catch((e: unknown) => {
      real = undefined;
      throw e;
    });
    return real;
  };
  const operations = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const client = new Proxy<{ baseUrl: string }>(
    { baseUrl },
    {
      get(target, key, receiver) {
        if (typeof key === 'symbol' || key in target || notAnOperation(key)) return Reflect.get(target, key, receiver);
        let call = operations.get(key);
        if (!call) {
          call = async (...args) => {
            const loaded = (await load()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
            return loaded[key](...args);
          };
          operations.set(key, call);
        }
        return call;
      },
    },
  );
  loaders.set(client, load);
  return client as unknown as LazyRestClient<C>;
}

/** The real client behind a lazy one, loading it when needed. */
export function loadedClient<C extends RestClient>(client: LazyRestClient<C>): Promise<C> {
  const load = loaders.get(client);
  if (!load) return Promise.reject(new TypeError('not a lazy REST client'));
  return load() as Promise<C>;
}

/** The app's one HTTP client. */
export const httpClient = lazy<Promise<AxiosInstance>>(async () =>
  (await import('./base_http')).BaseHttp.getInstance().getClient(),
);

// Each REST client takes the API base address of the profile selected when it is created.
export const commonRestClient = lazy(() =>
  lazyRestClient(async (baseUrl) => {
    const [{ CommonRestClient: Client }, http] = await Promise.all([import('./rest/common_rest_client'), httpClient()]);
    return new Client(http, baseUrl) as CommonRestClient;
  }),
);
export const memberRestClient = lazy(() =>
  lazyRestClient(async (baseUrl) => {
    const [{ MemberRestClient: Client }, http] = await Promise.all([import('./rest/member_rest_client'), httpClient()]);
    return new Client(http, baseUrl) as MemberRestClient;
  }),
);
export const taskRestClient = lazy(() =>
  lazyRestClient(async (baseUrl) => {
    const [{ TaskRestClient: Client }, http] = await Promise.all([import('./rest/task_rest_client'), httpClient()]);
    return new Client(http, baseUrl) as TaskRestClient;
  }),
);
export const enterpriseRestClient = lazy(() =>
  lazyRestClient(async (baseUrl) => {
    const [{ EnterpriseRestClient: Client }, http] = await Promise.all([
      import('./rest/enterprise_rest_client'),
      httpClient(),
    ]);
    return new Client(http, baseUrl) as EnterpriseRestClient;
  }),
);

/** Forgets the clients made so far (tests). */
export function resetHttpServices(): void {
  for (const s of [httpClient, commonRestClient, memberRestClient, taskRestClient, enterpriseRestClient]) s.reset();
}
