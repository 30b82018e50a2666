/*
 * Checks the container's registration rules by watching two things: how many probes were
 * constructed, and which life cycle events each one recorded. Registrations are made directly or
 * inside `runOwnedBy` with a plain object standing for a route. No owner scope is set, so outside
 * `runOwnedBy` there is no current owner and only unowned registrations are found. The container
 * is one shared object, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container, NotRegisteredError } from './container';
import { Controller } from './controller';

class Probe extends Controller {
  static made = 0;
  readonly events: string[] = [];
  constructor(readonly label = '') {
    super();
    // Subclasses add to this same counter, since it is named through `Probe` and not through
    // `this`.
    Probe.made++;
  }
  override onInit(): void {
    this.events.push('init');
  }
  override onClose(): void {
    this.events.push('close');
  }
}

class TaskListLogic extends Probe {}

afterEach(() => {
  // Closes whatever a test left registered, so a probe may still record a 'close' here.
  Container.reset();
  Probe.made = 0;
});

describe('Container', () => {
  it('lazyPut creates at the first find, once, and starts the life cycle then', () => {
    Container.lazyPut(Probe, () => new Probe('lazy'));
    expect(Probe.made).toBe(0);
    // `isRegistered` only looks for the entry and must not run the factory.
    expect(Container.isRegistered(Probe)).toBe(true);
    const first = Container.find(Probe);
    expect(first.events).toEqual(['init']);
    expect(Container.find(Probe)).toBe(first);
    expect(Probe.made).toBe(1);
  });

  it('lazyPut keeps an existing registration', () => {
    const kept = Container.put(Probe, new Probe('kept'));
    Container.lazyPut(Probe, () => new Probe('other'));
    expect(Container.find(Probe)).toBe(kept);
  });

  it('put starts the instance at once; a second put replaces and closes the first', () => {
    const a = Container.put(Probe, new Probe('a'));
    expect(a.events).toEqual(['init']);
    // The old instance is closed before the new one is started, and only because the two differ:
    // putting the same instance again would not close it.
    const b = Container.put(Probe, new Probe('b'));
    expect(a.events).toEqual(['init', 'close']);
    expect(Container.find(Probe)).toBe(b);
  });

  it('tags keep separate instances of one class', () => {
    const one = Container.put(TaskListLogic, new TaskListLogic('1'), { tag: 'HomeTaskListLogic_1' });
    const two = Container.put(TaskListLogic, new TaskListLogic('2'), { tag: 'HomeTaskListLogic_2' });
    expect(Container.find(TaskListLogic, 'HomeTaskListLogic_1')).toBe(one);
    expect(Container.find(TaskListLogic, 'HomeTaskListLogic_2')).toBe(two);
    // The tag is part of the key, so tagged registrations do not answer a lookup without one.
    expect(Container.isRegistered(TaskListLogic)).toBe(false);

    expect(Container.delete(TaskListLogic, 'HomeTaskListLogic_1')).toBe(true);
    expect(one.events).toEqual(['init', 'close']);
    expect(Container.find(TaskListLogic, 'HomeTaskListLogic_2')).toBe(two);
  });

  it('a permanent registration survives delete and route disposal unless forced', () => {
    const owner = {};
    // A permanent registration goes into the slot of no owner even inside `runOwnedBy`, so
    // `deleteOwnedBy(owner)` never meets it.
    const kept = Container.runOwnedBy(owner, () => Container.put(Probe, new Probe(), { permanent: true }));
    Container.deleteOwnedBy(owner);
    expect(Container.delete(Probe)).toBe(false);
    expect(Container.find(Probe)).toBe(kept);
    expect(Container.delete(Probe, undefined, true)).toBe(true);
    expect(kept.events).toEqual(['init', 'close']);
  });

  it.each([
    { case: 'without a tag', tag: undefined, message: '「Probe」未注册' },
    { case: 'with a tag', tag: 'HomeTaskListLogic_1', message: '「Probe」(tag「HomeTaskListLogic_1」)未注册' },
  ])('finding what is not registered fails naming the class ($case)', ({ tag, message }) => {
    // Registers the class under the other kind of key, so the failure also shows that neither
    // lookup falls back to the other.
    Container.put(Probe, new Probe(), { tag: tag === undefined ? 'other' : undefined });
    expect(() => Container.find(Probe, tag)).toThrow(NotRegisteredError);
    expect(() => Container.find(Probe, tag)).toThrow(message);
  });

  it('a deleted lazy registration that was never found creates nothing', () => {
    Container.lazyPut(Probe, () => new Probe());
    expect(Container.delete(Probe)).toBe(true);
    expect(Probe.made).toBe(0);
    expect(() => Container.find(Probe)).toThrow(NotRegisteredError);
  });

  it('deleteOwnedBy removes only what the owner registered, even when an onClose fails', () => {
    class Faulty extends Controller {
      override onClose(): void {
        throw new Error('boom');
      }
    }
    const route = {};
    const before = Container.put(Probe, new Probe('before'), { tag: 'global' });
    Container.runOwnedBy(route, () => {
      Container.put(Faulty, new Faulty());
      Container.lazyPut(Probe, () => new Probe('route'));
    });
    // Has to run as the route: outside, the lookup would skip the route's slot. This first `find`
    // also creates the instance that is expected to be closed below.
    const routed = Container.runOwnedBy(route, () => Container.find(Probe));
    // The error comes out only after the loop has gone through all entries, and each entry is
    // removed before its instance is closed.
    expect(() => Container.deleteOwnedBy(route)).toThrow('boom');
    expect(Container.isRegistered(Faulty)).toBe(false);
    expect(Container.isRegistered(Probe)).toBe(false);
    expect(routed.events).toEqual(['init', 'close']);
    expect(Container.find(Probe, 'global')).toBe(before);
  });
});
