import type { Disposer } from './rx';

/** A screen or service controller owned by the container. */
export abstract class Controller {
  private disposers: Disposer[] = [];
  private lifecycle: 'new' | 'initialised' | 'ready' | 'closed' = 'new';

  /** Called once when the container creates or receives the instance. */
  onInit(): void {}
  /** Called once after the first frame of the page that uses it. */
  onReady(): void {}
  /** Called once when the instance is removed from the container. */
  onClose(): void {}

  /** Ties a worker or listener to this controller's life: disposed on close. */
  track(dispose: Disposer): void {
    if (this.lifecycle === 'closed') dispose();
    else this.disposers.push(dispose);
  }

  get isClosed(): boolean {
    return this.lifecycle === 'closed';
  }

  /** @internal driven by the container */
  $init(): void {
    if (this.lifecycle !== 'new') return;
    this.lifecycle = 'initialised';
    this.onInit();
  }

  /** @internal driven by `useFind` after the page's first frame */
  $ready(): void {
    if (this.lifecycle !== 'initialised') return;
    this.lifecycle = 'ready';
    this.onReady();
  }

  /** @internal driven by the container */
  $close(): void {
    if (this.lifecycle === 'closed') return;
    this.lifecycle = 'closed';
    const disposers = this.disposers;
    this.disposers = [];
    for (const d of disposers) d();
    this.onClose();
  }
}
