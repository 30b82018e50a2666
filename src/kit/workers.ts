import type { Disposer, Rx } from './rx';

/** Runs `fn` on every notification of `rx`. */
export function ever<T>(rx: Rx<T>, fn: (value: T) => void): Disposer {
  return rx.listen(fn);
}

/** Runs `fn` once the value has rested for `ms` after its last change. */
export function debounce<T>(rx: Rx<T>, fn: (value: T) => void, ms: number): Disposer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = rx.listen((v) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(v);
    }, ms);
  });
  return () => {
    clearTimeout(timer);
    stop();
  };
}

/** Throttle: the first change starts a wait of `ms`; when it ends, the value as it stands is delivered. */
export function interval<T>(rx: Rx<T>, fn: (value: T) => void, ms: number): Disposer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = rx.listen(() => {
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      fn(rx.peek());
    }, ms);
  });
  return () => {
    clearTimeout(timer);
    stop();
  };
}
