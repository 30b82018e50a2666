import { shallowRef, triggerRef, type ShallowRef } from 'vue';

export type Observer<T> = (value: T) => void;
export type Disposer = () => void;

/**
 * A reactive value. Reading `value` in a render or `computed` tracks it; observers run
 * synchronously inside the assignment. An assignment notifies when the value differs
 * (identity for objects), and always on the first assignment after creation.
 */
export class Rx<T> {
  protected readonly ref: ShallowRef<T>;
  private observers: Observer<T>[] = [];
  private assigned = false;

  constructor(initial: T) {
    this.ref = shallowRef(initial) as ShallowRef<T>;
  }

  get value(): T {
    return this.ref.value;
  }

  set value(next: T) {
    const first = !this.assigned;
    this.assigned = true;
    if (!first && Object.is(this.ref.value, next)) return;
    this.ref.value = next;
    if (first) triggerRef(this.ref);
    this.notify();
  }

  /** The value without tracking it (for controllers outside a render). */
  peek(): T {
    return this.ref.value;
  }

  /** Notifies observers and redraws readers without a change of value. */
  refresh(): void {
    triggerRef(this.ref);
    this.notify();
  }

  listen(fn: Observer<T>): Disposer {
    this.observers = [...this.observers, fn];
    return () => {
      this.observers = this.observers.filter((o) => o !== fn);
    };
  }

  get hasListeners(): boolean {
    return this.observers.length > 0;
  }

  protected notify(): void {
    // The array is replaced on every change, so this walk sees a stable snapshot.
    const snapshot = this.observers;
    const value = this.ref.value;
    for (const o of snapshot) o(value);
  }
}

export class RxBool extends Rx<boolean> {
  toggle(): void {
    this.value = !this.peek();
  }
}

/** A reactive list; every mutator notifies. */
export class RxList<T> extends Rx<T[]> {
  constructor(initial: T[] = []) {
    super(initial);
  }

  get length(): number {
    return this.value.length;
  }

  add(item: T): void {
    this.peek().push(item);
    this.refresh();
  }

  addAll(items: readonly T[]): void {
    this.peek().push(...items);
    this.refresh();
  }

  /** Replaces the contents, keeping the list's identity. */
  assignAll(items: readonly T[]): void {
    const list = this.peek();
    list.splice(0, list.length, ...items);
    this.refresh();
  }

  remove(item: T): boolean {
    const list = this.peek();
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    this.refresh();
    return i >= 0;
  }

  removeAt(index: number): void {
    this.peek().splice(index, 1);
    this.refresh();
  }

  clear(): void {
    this.peek().length = 0;
    this.refresh();
  }
}
