/*
 * Runs `ever`, `debounce` and `interval` on fake timers, so seconds of waiting pass at once and
 * the firing times are exact. The timing tables feed an `Rx` through `play`, and the callback
 * records the elapsed milliseconds beside each value, so one comparison checks both when and what
 * was delivered. The last group hands the workers' disposers to a controller through `track` and
 * checks what is left of them after `$close`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Rx } from './rx';
import { debounce, ever, interval } from './workers';

// The fake clock drives `Date.now()` as well as `setTimeout`, which is why the elapsed times below
// come out as round numbers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Applies `[atMs, value]` changes in time order, then lets the clock run to `endMs`. */
function play<T>(rx: Rx<T>, changes: [number, T][], endMs: number): void {
  let now = 0;
  for (const [at, value] of changes) {
    // Times are absolute, so only the gap since the previous change is advanced: 0, 400, 900 moves
    // the clock by 0, 400, 500. Timers due by `at` fire before the new value is set, so the
    // changes must be listed in ascending order.
    vi.advanceTimersByTime(at - now);
    now = at;
    rx.value = value;
  }
  vi.advanceTimersByTime(endMs - now);
}

describe('debounce', () => {
  it.each([
    { case: 'one change', changes: [[0, 'a']], calls: [[1000, 'a']] },
    {
      case: 'a burst fires once, after the last change has rested',
      changes: [[0, 'a'], [400, 'ab'], [900, 'abc']],
      calls: [[1900, 'abc']],
    },
    {
      case: 'changes farther apart than the delay each fire',
      changes: [[0, 'a'], [1500, 'b']],
      calls: [[1000, 'a'], [2500, 'b']],
    },
  ] as { case: string; changes: [number, string][]; calls: [number, string][] }[])('$case', ({ changes, calls }) => {
    const rx = new Rx('');
    const seen: [number, string][] = [];
    const start = Date.now();
    // Each change cancels the pending timer and starts a new one: after changes at 0, 400 and 900
    // only the last survives, firing at 900 + 1000 = 1900.
    debounce(rx, (v) => seen.push([Date.now() - start, v]), 1000);
    play(rx, changes, 5000);
    expect(seen).toEqual(calls);
  });
});

describe('interval (throttle)', () => {
  it.each([
    { case: 'one change waits the full window', changes: [[0, 'a']], calls: [[1000, 'a']] },
    {
      case: 'changes inside a window open no other window; the value at its end is delivered',
      changes: [[0, 'a'], [300, 'ab'], [999, 'abc']],
      calls: [[1000, 'abc']],
    },
    {
      case: 'a change after the window opens the next one',
      changes: [[0, 'a'], [1200, 'b'], [1300, 'bc']],
      calls: [[1000, 'a'], [2200, 'bc']],
    },
  ] as { case: string; changes: [number, string][]; calls: [number, string][] }[])('$case', ({ changes, calls }) => {
    const rx = new Rx('');
    const seen: [number, string][] = [];
    const start = Date.now();
    // Only a change that finds no timer pending starts one, and the value is read when it ends.
    // The change at 0 fires at 1000 with the 'abc' set at 999; one at 1200 opens the next window,
    // which ends at 2200 with 'bc'.
    interval(rx, (v) => seen.push([Date.now() - start, v]), 1000);
    play(rx, changes, 5000);
    expect(seen).toEqual(calls);
  });
});

describe('workers and the controller life', () => {
  class SearchLogic extends Controller {
    readonly keyword = new Rx('');
    readonly seen: string[] = [];
    override onInit(): void {
      this.track(ever(this.keyword, (v) => this.seen.push(`ever:${v}`)));
      this.track(debounce(this.keyword, (v) => this.seen.push(`debounce:${v}`), 1000));
      this.track(interval(this.keyword, (v) => this.seen.push(`interval:${v}`), 1000));
    }
  }

  it('closing the controller disposes its workers, pending timers included', () => {
    const logic = new SearchLogic();
    logic.$init();
    logic.keyword.value = 'a';
    // `ever` has already run inside the assignment, while the other two still hold timers of 1000
    // ms.
    expect(logic.seen).toEqual(['ever:a']);
    logic.$close();
    logic.keyword.value = 'b';
    // Long enough for both timers to fire had closing left them pending.
    vi.advanceTimersByTime(5000);
    expect(logic.seen).toEqual(['ever:a']);
    expect(logic.keyword.hasListeners).toBe(false);
  });

  it('a disposer tracked after close runs at once', () => {
    const logic = new SearchLogic();
    logic.$init();
    logic.$close();
    const dispose = vi.fn();
    logic.track(dispose);
    expect(dispose).toHaveBeenCalledOnce();
  });
});
