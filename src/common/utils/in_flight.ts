import { readonly, ref, type Ref } from 'vue';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

export interface InFlight {
  /** True while an action runs. */
  readonly busy: Readonly<Ref<boolean>>;
  /**
   * Runs `action` unless one is still running and resolves with its result, or with undefined
   * when it was skipped. An action that returns a promise runs until that promise settles, so a
   * second call meanwhile does nothing. Its failure releases the guard and is passed on.
   */
  run<T>(action: () => T | PromiseLike<T>): Promise<T | undefined>;
}

/** The guard of an action that writes: one run at a time. */
export function useInFlight(): InFlight {
  const busy = ref(false);
  async function run<T>(action: () => T | PromiseLike<T>): Promise<T | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      const outcome = action();
      return isThenable(outcome) ? await outcome : outcome;
    } finally {
      busy.value = false;
    }
  }
  return { busy: readonly(busy), run };
}
