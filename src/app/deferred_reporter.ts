import type { ErrorDetails } from '@/common/http/exception/error_details';
import type { ErrorReporter } from './error_catcher';

/**
 * A reporter whose handler loads on the first error: errors caught before it arrives are held and
 * handed over in their order once it has loaded. If it cannot load, they go to `fallback`.
 */
export function deferredReporter(
  load: () => Promise<ErrorReporter>,
  fallback: (details: ErrorDetails, loadFailure: unknown) => void,
): ErrorReporter {
  let handler: ErrorReporter | undefined;
  let held: ErrorDetails[] | undefined;
  const take = (): ErrorDetails[] => {
    const list = held ?? [];
    held = undefined;
    return list;
  };
  return (details) => {
    if (handler) {
      handler(details);
      return;
    }
    if (held) {
      held.push(details);
      return;
    }
    held = [details];
    void load().then(
      (loaded) => {
        handler = loaded;
        for (const d of take()) loaded(d);
      },
      (failure: unknown) => {
        // The next error tries again.
        for (const d of take()) fallback(d, failure);
      },
    );
  };
}
