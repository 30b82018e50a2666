import mitt, { type Emitter } from 'mitt';
import type { Disposer } from '@/kit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event class may take any constructor arguments
type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * The app's event bus: events are keyed by their class. `fire` only queues the event: listeners
 * get it in a later turn of the event loop, never inside the call that fired it.
 */
export class EventBus {
  private readonly emitter: Emitter<Record<symbol, unknown>> = mitt();
  private readonly keys = new WeakMap<object, symbol>();

  private keyOf(type: object): symbol {
    let key = this.keys.get(type);
    if (!key) {
      key = Symbol((type as { name?: string }).name ?? 'event');
      this.keys.set(type, key);
    }
    return key;
  }

  /** Listens to events of exactly `type`; returns the disposer. */
  on<T extends object>(type: EventClass<T>, listener: (event: T) => void): Disposer {
    const key = this.keyOf(type);
    const handler = (event: unknown) => listener(event as T);
    this.emitter.on(key, handler);
    return () => this.emitter.off(key, handler);
  }

  /** Listens to every event, whatever its class; returns the disposer. */
  onAny(listener: (event: object) => void): Disposer {
    const handler = (_key: symbol, event: unknown) => listener(event as object);
    this.emitter.on('*', handler);
    return () => this.emitter.off('*', handler);
  }

  fire(event: object): void {
    const key = this.keyOf(event.constructor);
    setTimeout(() => this.emitter.emit(key, event), 0);
  }
}
