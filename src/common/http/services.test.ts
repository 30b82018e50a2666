import { afterEach, describe, expect, test } from 'vitest';
import { Container } from '@/kit';
import { GlobalController } from '@/common/global/global_controller';
import { Address, Profiles } from './address';
import { fakeSession } from './http.fixture';
import { commonRestClient, httpClient, memberRestClient, resetHttpServices, taskRestClient } from './services';

afterEach(() => {
  resetHttpServices();
  Container.reset();
  Address.profiles = undefined;
});

describe('top-level HTTP services', () => {
  test('made on the first read, shared, with the base address of the profile at creation', () => {
    Container.put(GlobalController, fakeSession() as unknown as GlobalController);
    Address.profiles = Profiles.dev;
    const member = memberRestClient();
    expect(memberRestClient()).toBe(member);
    expect(member.baseUrl).toBe(Address.baseUrl);
    expect(member.http).toBe(httpClient());
    expect(commonRestClient().http).toBe(httpClient());
    Address.profiles = Profiles.prod;
    expect(memberRestClient().baseUrl).not.toBe(Address.baseUrl);
    expect(taskRestClient().baseUrl).toBe(Address.baseUrl);
  });
});
