// Shared set-up for unit and component tests.
import { afterAll } from 'vitest';
import { setLayerTransitions } from '@/kit/layer_transitions';

// Layers come and go at once, as the test utilities do for Vue's own transitions.
setLayerTransitions(false);

// Vant's safe-area components measure themselves up to 300 ms after mounting; let those timers run
// while the test window still exists, so they never fire into a torn-down environment.
afterAll(() => new Promise<void>((done) => setTimeout(done, 350)));
