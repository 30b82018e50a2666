/** How long a list must rest after its last scroll event before its scroll counts as ended. */
export const SCROLL_REST_MS = 150;

/**
 * Turns a list's scroll events into one start and one end per scroll: the first event after a
 * rest calls `onStart`; `onEnd` follows once no scroll event has come for `restMs`. (The
 * browser's own end event also fires after every programmatic or wheel step, mid-scroll.)
 */
export class ScrollNotifier {
  private scrolling = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly onStart: () => void,
    private readonly onEnd: () => void,
    private readonly restMs = SCROLL_REST_MS,
  ) {}

  scrolled(): void {
    if (!this.scrolling) {
      this.scrolling = true;
      this.onStart();
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.ended(), this.restMs);
  }

  ended(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.scrolling) return;
    this.scrolling = false;
    this.onEnd();
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.scrolling = false;
  }
}
