/*
 * Runs the event bus on real timers. Both tests subscribe, fire, check that nothing has arrived
 * yet, then await a zero-delay timeout of their own, which comes due after the ones queued by the
 * earlier `fire` calls, and only then read what was collected.
 */
import { expect, test } from 'vitest';
import { EventBus } from './event_bus';

class HideEvent {}
class ShowEvent {
  constructor(readonly reason: string) {}
}

test('events arrive in a later turn, by class, in firing order, until the listener is disposed', async () => {
  const bus = new EventBus();
  const seen: string[] = [];
  const stop = bus.on(ShowEvent, (e) => seen.push(`show:${e.reason}`));
  bus.on(HideEvent, () => seen.push('hide'));
  bus.fire(new ShowEvent('a'));
  bus.fire(new HideEvent());
  // Awaiting a resolved promise drains microtasks only, so delivery by `setTimeout` is still
  // pending here; a bus that delivered in a microtask would fail the next check.
  await Promise.resolve();
  expect(seen).toEqual([]);
  await new Promise((r) => setTimeout(r, 0));
  expect(seen).toEqual(['show:a', 'hide']);
  stop();
  bus.fire(new ShowEvent('b'));
  await new Promise((r) => setTimeout(r, 0));
  expect(seen).toEqual(['show:a', 'hide']);
});

test('onAny hears every class, also later, until disposed', async () => {
  const bus = new EventBus();
  const seen: object[] = [];
  const stop = bus.onAny((e) => seen.push(e));
  const hide = new HideEvent();
  const show = new ShowEvent('x');
  bus.fire(hide);
  bus.fire(show);
  expect(seen).toEqual([]);
  await new Promise((r) => setTimeout(r, 0));
  expect(seen).toEqual([hide, show]);
  stop();
  bus.fire(new HideEvent());
  await new Promise((r) => setTimeout(r, 0));
  expect(seen).toHaveLength(2);
});
