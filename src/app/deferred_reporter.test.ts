/*
 * Drives the reporter through its states: nothing loaded, loading with errors held, loaded, and
 * failed. The load is a promise that the test settles by hand, so it can look at the reporter
 * while the handler is still on its way. Hand-over happens in promise callbacks, so each test lets
 * pending microtasks run before it checks the calls. Errors are told apart by their messages,
 * which also show the order of delivery.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ErrorDetails } from '@/common/http/exception/error_details';
import { deferredReporter } from './deferred_reporter';
import type { ErrorReporter } from './error_catcher';

const details = (name: string): ErrorDetails => ({ error: new Error(name) });
/**
 * Takes the first argument of each call, so the same helper reads both the handler and the
 * fallback, whose second argument is checked separately.
 */
const names = (calls: unknown[][]) => calls.map(([d]) => ((d as ErrorDetails).error as Error).message);

/** A load that settles when the test says so. */
function gate() {
  // Assigned only when `load` is called, because the promise's executor runs at that moment. The
  // gate can therefore be opened or failed only after a first error has been reported.
  let open!: (handler: ErrorReporter) => void;
  let fail!: (e: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<ErrorReporter>((ok, no) => {
        open = ok;
        fail = no;
      }),
  );
  // The wrappers look the variables up when called. Returning the variables themselves would hand
  // out undefined, as no load has started yet.
  return { load, open: (h: ErrorReporter) => open(h), fail: (e: unknown) => fail(e) };
}

describe('deferredReporter', () => {
  test('holds errors until the handler loads, hands them over in order, then reports at once', async () => {
    const { load, open } = gate();
    const handler = vi.fn();
    const fallback = vi.fn();
    const report = deferredReporter(load, fallback);
    // The first error starts the load; the second finds the held list and is only appended to it,
    // hence one call to `load`.
    report(details('a'));
    report(details('b'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();

    open(handler);
    // `open` only settles the promise. The held errors are handed over in a later microtask, so a
    // check made straight away would still see no calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(names(handler.mock.calls)).toEqual(['a', 'b']);

    // With the handler in place the call goes straight through, so nothing is awaited before the
    // check.
    report(details('c'));
    expect(names(handler.mock.calls)).toEqual(['a', 'b', 'c']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
  });

  test('a handler that cannot load: the held errors go to the fallback, and the next error tries again', async () => {
    const first = gate();
    const handler = vi.fn();
    const fallback = vi.fn();
    let tries = 0;
    // The counter is raised before the comparison: try 1 gets the gate that will fail, and try 2
    // gets a promise already resolved with the handler.
    const report = deferredReporter(() => (++tries === 1 ? first.load() : Promise.resolve(handler)), fallback);
    report(details('a'));
    report(details('b'));
    const failure = new Error('chunk missing');
    first.fail(failure);
    await Promise.resolve();
    await Promise.resolve();
    expect(names(fallback.mock.calls)).toEqual(['a', 'b']);
    // Each held error is passed with the reason the load failed, here the same object that `fail`
    // was given.
    expect(fallback.mock.calls[0][1]).toBe(failure);

    // The failure emptied the held list and set no handler, so this error finds neither and starts
    // a second load.
    report(details('c'));
    await Promise.resolve();
    await Promise.resolve();
    expect(tries).toBe(2);
    // Only "c" arrives: "a" and "b" were already given to the fallback and are not delivered
    // twice.
    expect(names(handler.mock.calls)).toEqual(['c']);
  });
});
