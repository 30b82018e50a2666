import { readonly, ref, type Ref } from 'vue';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

export interface InFlight {
  /** True while an action's promise is pending. */
  readonly busy: Readonly<Ref<boolean>>;
  /**
   * Runs `action` unless one is still pending; an action that returns a promise counts as pending
   * until it settles, so a second tap meanwhile does nothing. Its failure is passed on (a component's
   * event handler hands it to the app's error handler).
   */
  run(action: () => unknown): Promise<void>;
}

/** Guards a button that starts a write: one run at a time. */
export function useInFlight(): InFlight {
  const busy = ref(false);
  async function run(action: () => unknown): Promise<void> {
    if (busy.value) return;
    const outcome = action();
    if (!isThenable(outcome)) return;
    busy.value = true;
    try {
      await outcome;
    } finally {
      busy.value = false;
    }
  }
  return { busy: readonly(busy), run };
}
