/**
 * The app's top-level services, read by name from anywhere. The HTTP client and the REST
 * clients are made on their first read (after the server profile is selected and
 * `GlobalController` is registered) and kept for the run.
 */
import { EventBus } from '@/common/utils/event_bus';

export { logger, type AppLogger } from '@/common/utils/logger';
export {
  httpClient,
  commonRestClient,
  memberRestClient,
  taskRestClient,
  enterpriseRestClient,
} from '@/common/http/services';

/** The app's event bus: delivery in a later turn of the event loop. */
export const eventBus = new EventBus();
export type { EventBus };
