// Shared set-up for unit and component tests.
import { afterAll } from 'vitest';
import { setLayerTransitions } from '@/kit/layer_transitions';
import { installGlobalViews } from '@/common/base/install_global_views';

// Layers come and go at once, as the test utilities do for Vue's own transitions.
setLayerTransitions(false);

// The app root's wiring that screens rely on.
installGlobalViews();

// Components go on with timers of their own after a file's last test (Vant's safe-area parts measure
// themselves up to 300 ms after mounting). Such timers are cancelled when the file ends, so none
// fires into a torn-down window and no file waits for them.
const pending = new Set<ReturnType<typeof setTimeout>>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id);
    callback(...args);
  }, ms);
  pending.add(id);
  return id;
}) as typeof setTimeout;
// Keeps what hangs on the original (its promisified form).
Object.assign(globalThis.setTimeout, realSetTimeout);
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pending.delete(id);
  realClearTimeout(id);
}) as typeof clearTimeout;
afterAll(() => {
  for (const id of pending) realClearTimeout(id);
  pending.clear();
});
