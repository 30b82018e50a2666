/*
 * Checks that prefetching runs a route's loader after the idle wait and not during the call. Fake
 * timers stand in for that wait. The loaders and the started names live in module-level state, so
 * each test ends by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineRouteCode, prefetchRoute, resetRouteCode } from './route_prefetch';

describe('prefetchRoute', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetRouteCode();
  });

  it('loads a route\'s code once, when the page is idle, however often it is asked', async () => {
    const load = vi.fn(() => Promise.resolve());
    defineRouteCode('/task/info', load);
    prefetchRoute('/task/info');
    // The first call marks the route as started before its loader runs, so this one returns
    // without scheduling anything.
    prefetchRoute('/task/info');
    expect(load).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    prefetchRoute('/task/info');
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and does nothing for a route without code', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(undefined);
    defineRouteCode('/task/info', load);
    prefetchRoute('/task/info');
    await vi.runAllTimersAsync();
    // The rejection took the name out of the started set, so this call schedules the loader again.
    prefetchRoute('/task/info');
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(2);
    expect(() => prefetchRoute('/about')).not.toThrow();
    await vi.runAllTimersAsync();
  });
});
