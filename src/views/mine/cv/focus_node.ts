import type { Disposer } from '@/kit';

/** The focus of one text input: the input reports its gains and losses, listeners hear each change. */
export class CvFocusNode {
  private focused = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  addListener(listener: () => void): Disposer {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the input on focus and blur. */
  setFocus(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Copies the node's focus into `flag` on every change. */
export function followFocus(node: CvFocusNode, flag: { value: boolean }): Disposer {
  return node.addListener(() => {
    flag.value = node.hasFocus;
  });
}
