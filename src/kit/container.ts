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
  owner?: Owner;
}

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

/** The dependency container: instances by class and optional tag. */
class ContainerImpl {
  private readonly entries = new Map<TypeKey<unknown>, Map<string | undefined, Entry<unknown>>>();
  private owners: Owner[] = [];
  private ownerResolver: () => Owner | undefined = () => undefined;

  /** Registrations made inside `fn` belong to `owner` (the route being opened). */
  runOwnedBy<R>(owner: Owner, fn: () => R): R {
    this.owners.push(owner);
    try {
      return fn();
    } finally {
      this.owners.pop();
    }
  }

  /**
   * Who owns a registration made outside `runOwnedBy` (the navigator answers with the route of the
   * component being set up, or the top route).
   */
  setOwnerResolver(resolver: () => Owner | undefined): void {
    this.ownerResolver = resolver;
  }

  private get currentOwner(): Owner | undefined {
    return this.owners.length > 0 ? this.owners[this.owners.length - 1] : this.ownerResolver();
  }

  private slot<T>(type: TypeKey<T>): Map<string | undefined, Entry<T>> {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    return byTag as Map<string | undefined, Entry<T>>;
  }

  /** Registers an instance (replacing one under the same key) and starts its life cycle. */
  put<T>(type: TypeKey<T>, instance: T, options: PutOptions = {}): T {
    const byTag = this.slot(type);
    const old = byTag.get(options.tag);
    if (old?.instance !== undefined && old.instance !== instance) stop(old.instance);
    byTag.set(options.tag, { instance, permanent: options.permanent ?? false, owner: this.currentOwner });
    return start(instance);
  }

  /** Registers a factory run at the first `find`; an existing registration is kept. */
  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: PutOptions = {}): void {
    const byTag = this.slot(type);
    if (byTag.has(options.tag)) return;
    byTag.set(options.tag, { factory, permanent: options.permanent ?? false, owner: this.currentOwner });
  }

  find<T>(type: TypeKey<T>, tag?: string): T {
    const entry = this.entries.get(type)?.get(tag) as Entry<T> | undefined;
    if (!entry) throw new NotRegisteredError(type.name, tag);
    if (entry.instance === undefined) {
      const factory = entry.factory as () => T;
      entry.instance = factory();
      entry.factory = undefined;
      start(entry.instance);
    }
    return entry.instance;
  }

  isRegistered<T>(type: TypeKey<T>, tag?: string): boolean {
    return this.entries.get(type)?.has(tag) ?? false;
  }

  /** Removes a registration and closes its instance; `force` removes permanent ones too. */
  delete<T>(type: TypeKey<T>, tag?: string, force = false): boolean {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag);
    if (!byTag || !entry || (entry.permanent && !force)) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(type);
    stop(entry.instance);
    return true;
  }

  /**
   * Removes everything `owner` registered that is not permanent (a route leaving the stack).
   * A failing `onClose` does not keep the others alive: the first failure is rethrown at the end.
   */
  deleteOwnedBy(owner: Owner): void {
    const failures: unknown[] = [];
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.owner !== owner || entry.permanent) continue;
        try {
          this.delete(type, tag);
        } catch (error) {
          failures.push(error);
        }
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  /** Forgets everything (tests). */
  reset(): void {
    const all = [...this.entries.values()].flatMap((m) => [...m.values()]);
    this.entries.clear();
    this.owners = [];
    for (const e of all) stop(e.instance);
  }

  /** Number of live registrations (diagnostics and benchmarks). */
  get size(): number {
    let n = 0;
    for (const m of this.entries.values()) n += m.size;
    return n;
  }
}

export const Container = new ContainerImpl();
export type { ContainerImpl };
