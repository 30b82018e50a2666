import type { AxiosInstance } from 'axios';
import { Address } from './address';
import { BaseHttp } from './base_http';
import { CommonRestClient } from './rest/common_rest_client';
import { EnterpriseRestClient } from './rest/enterprise_rest_client';
import { MemberRestClient } from './rest/member_rest_client';
import { TaskRestClient } from './rest/task_rest_client';

/** A value made on the first read and kept for the run. */
function lazy<T>(make: () => T): { (): T; reset(): void } {
  let value: T | undefined;
  const read = () => (value ??= make());
  read.reset = () => {
    value = undefined;
  };
  return read;
}

/** The app's one HTTP client. */
export const httpClient = lazy<AxiosInstance>(() => BaseHttp.getInstance().getClient());
// Each REST client takes the API base address of the profile selected when it is created.
export const commonRestClient = lazy(() => new CommonRestClient(httpClient(), Address.baseUrl));
export const memberRestClient = lazy(() => new MemberRestClient(httpClient(), Address.baseUrl));
export const taskRestClient = lazy(() => new TaskRestClient(httpClient(), Address.baseUrl));
export const enterpriseRestClient = lazy(() => new EnterpriseRestClient(httpClient(), Address.baseUrl));

/** Forgets the clients made so far (tests). */
export function resetHttpServices(): void {
  for (const s of [httpClient, commonRestClient, memberRestClient, taskRestClient, enterpriseRestClient]) s.reset();
}
