import { DESIGN_WIDTH, MAX_APP_WIDTH } from '@/common/theme';

/** Screen pixels per design unit, as the `--dp` unit computes it. */
export function pixelsPerDesignUnit(): number {
  return Math.min(window.innerWidth, MAX_APP_WIDTH) / DESIGN_WIDTH;
}

/** Drives the scroll position of one scrolling element; offsets are in design units. */
export class ScrollController {
  private element?: HTMLElement;
  private frame?: number;
  private settle?: () => void;

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stop();
    this.element = undefined;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  /** The current offset in design units. */
  get offset(): number {
    return this.element ? this.element.scrollTop / pixelsPerDesignUnit() : 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.element) this.element.scrollTop = offset * pixelsPerDesignUnit();
  }

  /** Scrolls linearly to `offset` in `durationMs`; resolves when it arrives (or is interrupted). */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stop();
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    const to = offset * pixelsPerDesignUnit();
    const began = performance.now();
    return new Promise((resolve) => {
      this.settle = resolve;
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - began) / durationMs);
        element.scrollTop = from + (to - from) * t;
        if (t < 1 && this.element === element) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = undefined;
          this.settle = undefined;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }
}
