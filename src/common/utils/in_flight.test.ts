/*
 * Checks the guard through its two outputs, the promise from `run` and the `busy` ref: a skipped
 * call resolves with undefined, and a finished or failed action frees the guard for the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { useInFlight } from './in_flight';

describe('useInFlight', () => {
  it('a second run while the first is in flight does nothing; after it settles the next one runs', async () => {
    const guard = useInFlight();
    // Set by the promise executor, which runs synchronously inside `guard.run`, so it is assigned
    // before `finish('saved')` needs it.
    let finish!: (result: string) => void;
    const action = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const running = guard.run(action);
    expect(guard.busy.value).toBe(true);
    await expect(guard.run(action)).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    finish('saved');
    await expect(running).resolves.toBe('saved');
    expect(guard.busy.value).toBe(false);
    await expect(guard.run(() => 'again')).resolves.toBe('again');
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('网络错误'))],
    ['a synchronous throw', () => {
      throw new Error('网络错误');
    }],
  ])('%s is passed on and releases the guard', async (_, action) => {
    const guard = useInFlight();
    await expect(guard.run(action)).rejects.toThrow('网络错误');
    expect(guard.busy.value).toBe(false);
    await expect(guard.run(() => 1)).resolves.toBe(1);
  });

  it('an action that starts another run of the same guard while it runs is not re-entered', async () => {
    const guard = useInFlight();
    const inner = vi.fn();
    // The inner call finds `busy` already true and resolves at once with undefined, so the outer
    // run awaiting it settles instead of waiting on itself.
    await guard.run(() => guard.run(inner));
    expect(inner).not.toHaveBeenCalled();
  });
});
