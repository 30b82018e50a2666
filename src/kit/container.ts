import { Controller } from './controller';

/** Any class used as a registration key (abstract ones too). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key is any constructor, whatever its parameters
export type TypeKey<T> = abstract new (...args: any[]) => T;

/** Who a registration belongs to: a route on the stack, or nobody (lives until deleted). */
export type Owner = object;

interface Entry<T> {
  instance?: T;
  factory?: () => T;
  permanent: boolean;
  /** The route that was open when it was made: its factory runs for that route. */
  maker?: Owner;
}

/** The route owning a registration, or `undefined` for one that belongs to no route (permanent ones too). */
type Slot = Owner | undefined;

/** How registrations see the routes: who is asking now, and which routes' registrations it sees. */
export interface OwnerScope {
  /** The owner of code running outside `runOwnedBy`. */
  current(): Owner | undefined;
  /** The owners whose registrations code of `owner` finds, nearest first, starting with itself. */
  lineage(owner: Owner): readonly Owner[];
}

const NO_SCOPE: OwnerScope = { current: () => undefined, lineage: (owner) => [owner] };

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export class NotRegisteredError extends Error {
  constructor(type: string, tag?: string) {
    super(tag === undefined ? `「${type}」未注册` : `「${type}」(tag「${tag}」)未注册`);
    this.name = 'NotRegisteredError';
  }
}

function start<T>(instance: T): T {
  if (instance instanceof Controller) instance.$init();
  return instance;
}

function stop(instance: unknown): void {
  if (instance instanceof Controller) instance.$close();
}

/**
 * The dependency container: instances by class and optional tag, each registration owned by the
 * route that was open when it was made. A route's own registration shadows one of the same key
 * made by a route below it; code of a route finds its own, else the nearest lower route's, else
 * one that belongs to no route. A route leaving takes its registrations along.
 */
class ContainerImpl {
  private readonly entries = new Map<TypeKey<unknown>, Map<string | undefined, Map<Slot, Entry<unknown>>>>();
  private owners: Owner[] = [];
  private scope: OwnerScope = NO_SCOPE;

  /** Code inside `fn` is code of `owner` (the route being opened): it registers for it and finds from it. */
  runOwnedBy<R>(owner: Owner, fn: () => R): R {
    this.owners.push(owner);
    try {
      return fn();
    } finally {
      this.owners.pop();
    }
  }

  /** The owner given by the innermost `runOwnedBy`, if any. */
  get explicitOwner(): Owner | undefined {
    return this.owners.at(-1);
  }

  /**
   * Who owns the code running outside `runOwnedBy`, and the order of owners (the navigator answers
   * with the route of the component being set up, or the top route, and the stack beneath it).
   */
  setOwnerScope(scope: OwnerScope): void {
    this.scope = scope;
  }

  private get currentOwner(): Owner | undefined {
    return this.explicitOwner ?? this.scope.current();
  }

  private slots<T>(type: TypeKey<T>, tag: string | undefined): Map<Slot, Entry<T>> {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    let slots = byTag.get(tag);
    if (!slots) {
      slots = new Map();
      byTag.set(tag, slots);
    }
    return slots as Map<Slot, Entry<T>>;
  }

  /** Where a registration made now goes: the current route's own, or nobody's for a permanent one. */
  private slotFor(options: PutOptions): Slot {
    return options.permanent ? undefined : this.currentOwner;
  }

  /** The registration that code of the current owner sees, and the slot it sits in. */
  private visible<T>(type: TypeKey<T>, tag: string | undefined): { slot: Slot; entry: Entry<T> } | undefined {
    const slots = this.entries.get(type)?.get(tag) as Map<Slot, Entry<T>> | undefined;
    if (!slots) return undefined;
    const owner = this.currentOwner;
    for (const slot of owner === undefined ? [] : this.scope.lineage(owner)) {
      const entry = slots.get(slot);
      if (entry) return { slot, entry };
    }
    const unowned = slots.get(undefined);
    return unowned && { slot: undefined, entry: unowned };
  }

  /** Registers an instance (replacing the current route's own under the same key) and starts its life cycle. */
  put<T>(type: TypeKey<T>, instance: T, options: PutOptions = {}): T {
    const slots = this.slots(type, options.tag);
    const slot = this.slotFor(options);
    const old = slots.get(slot);
    if (old?.instance !== undefined && old.instance !== instance) stop(old.instance);
    slots.set(slot, { instance, permanent: options.permanent ?? false, maker: this.currentOwner });
    return start(instance);
  }

  /** Registers a factory run at the first `find`; the current route's own registration is kept. */
  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: PutOptions = {}): void {
    const slots = this.slots(type, options.tag);
    const slot = this.slotFor(options);
    if (slots.has(slot)) return;
    slots.set(slot, { factory, permanent: options.permanent ?? false, maker: this.currentOwner });
  }

  find<T>(type: TypeKey<T>, tag?: string): T {
    const entry = this.visible(type, tag)?.entry;
    if (!entry) throw new NotRegisteredError(type.name, tag);
    if (entry.instance === undefined) {
      const factory = entry.factory as () => T;
      const create = (): T => {
        const instance = factory();
        entry.instance = instance;
        entry.factory = undefined;
        return start(instance);
      };
      // Made for the route that registered it, whichever route asks first.
      return entry.maker === undefined ? create() : this.runOwnedBy(entry.maker, create);
    }
    return entry.instance;
  }

  isRegistered<T>(type: TypeKey<T>, tag?: string): boolean {
    return this.visible(type, tag) !== undefined;
  }

  /** Removes the registration `find` would give and closes its instance; `force` removes permanent ones too. */
  delete<T>(type: TypeKey<T>, tag?: string, force = false): boolean {
    const found = this.visible(type, tag);
    if (!found || (found.entry.permanent && !force)) return false;
    this.remove(type, tag, found.slot);
    stop(found.entry.instance);
    return true;
  }

  private remove(type: TypeKey<unknown>, tag: string | undefined, slot: Slot): void {
    const byTag = this.entries.get(type);
    const slots = byTag?.get(tag);
    if (!byTag || !slots) return;
    slots.delete(slot);
    if (slots.size > 0) return;
    byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(type);
  }

  /**
   * Removes everything `owner` registered that is not permanent (a route leaving the stack).
   * A failing `onClose` does not keep the others alive: the first failure is rethrown at the end.
   */
  deleteOwnedBy(owner: Owner): void {
    const failures: unknown[] = [];
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, slots] of [...byTag]) {
        const entry = slots.get(owner);
        if (!entry) continue;
        this.remove(type, tag, owner);
        try {
          stop(entry.instance);
        } catch (error) {
          failures.push(error);
        }
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  /** Forgets everything (tests). */
  reset(): void {
    const all = [...this.entries.values()].flatMap((byTag) => [...byTag.values()].flatMap((slots) => [...slots.values()]));
    this.entries.clear();
    this.owners = [];
    for (const e of all) stop(e.instance);
  }

  /** Number of live registrations (diagnostics and benchmarks). */
  get size(): number {
    let n = 0;
    for (const byTag of this.entries.values()) for (const slots of byTag.values()) n += slots.size;
    return n;
  }
}

export const Container = new ContainerImpl();
export type { ContainerImpl };
