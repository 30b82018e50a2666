/*
 * Checks that the lazily made services are created once and shared, that a REST client keeps the
 * base address of its creation, and that an early operation call reaches the real client. Each
 * case provides a fake session first, and the services keep module-level state that the hook after
 * each case clears.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Container } from '@/kit';
import { Address, Profiles } from './address';
import { fakeSession } from './http.fixture';
import { provideHttpSession } from './http_session';
import { CommonRestClient } from './rest/common_rest_client';
import {
  commonRestClient,
  httpClient,
  loadedClient,
  memberRestClient,
  resetHttpServices,
  taskRestClient,
} from './services';

afterEach(() => {
  resetHttpServices();
  Container.reset();
  Address.profiles = undefined;
  vi.restoreAllMocks();
});

describe('top-level HTTP services', () => {
  test('made on the first read, shared, with the base address of the profile at creation', async () => {
    provideHttpSession(() => fakeSession());
    Address.profiles = Profiles.dev;
    const member = memberRestClient();
    expect(memberRestClient()).toBe(member);
    expect(member.baseUrl).toBe(Address.baseUrl);
    const http = await httpClient();
    expect(await httpClient()).toBe(http);
    const realMember = await loadedClient(member);
    expect(await loadedClient(member)).toBe(realMember);
    expect(realMember.http).toBe(http);
    expect(realMember.baseUrl).toBe(Address.baseUrl);
    expect((await loadedClient(commonRestClient())).http).toBe(http);
    // The member client was made under dev, so it and its loaded real client keep that address;
    // the task client is first read below and takes the prod one.
    Address.profiles = Profiles.prod;
    expect(memberRestClient().baseUrl).not.toBe(Address.baseUrl);
    expect((await loadedClient(memberRestClient())).baseUrl).not.toBe(Address.baseUrl);
    expect(taskRestClient().baseUrl).toBe(Address.baseUrl);
  });

  test('an operation called before the client has loaded runs on the real client with its arguments', async () => {
    provideHttpSession(() => fakeSession());
    Address.profiles = Profiles.dev;
    const op = vi.spyOn(CommonRestClient.prototype, 'commonParams').mockResolvedValue('400-800');
    const client = commonRestClient();
    // One forwarding function is kept per operation name, so two reads compare equal.
    expect(client.commonParams).toBe(client.commonParams);
    expect(await client.commonParams('app_customer_phone')).toBe('400-800');
    expect(op).toHaveBeenCalledWith('app_customer_phone');
    // The proxy calls the operation as a method of the loaded client, so "this" is the real client
    // and not the proxy.
    expect(op.mock.contexts[0]).toBe(await loadedClient(client));
    // Awaiting a client gives the client itself: it is not a promise.
    expect(await Promise.resolve(client)).toBe(client);
  });
});
