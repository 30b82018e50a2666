import type { Disposer } from '@/kit';

/** Holds the shown tab's index; its listeners hear only real changes of it. */
export class TabController {
  private current: number;
  private listeners: (() => void)[] = [];

  constructor(initialIndex = 0) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  set index(next: number) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): Disposer {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}
