// Route churn: pages whose bindings register controllers, opened and closed through the navigator.
import { createApp, h } from 'vue';
import { Container, Nav, NavigatorView, type RouteEntry } from '@/kit';
import ChurnHome from './ChurnHome.vue';
import ChurnPage from './ChurnPage.vue';
import { ChurnLogic, ChurnSession, counts, whenMounted } from './churn_logic';

/**
 * This is also the default depth of a round. run.mjs counts routes as rounds times a literal 10,
 * so change both together.
 */
const PAGES = 10;

const routes: RouteEntry[] = [
  { name: '/home', page: () => ChurnHome },
  ...Array.from({ length: PAGES }, (_, i): RouteEntry => {
    const name = `/churn/${i}`;
    return {
      name,
      binding: {
        dependencies: () => {
          // Read while the binding runs and captured by the factory, so a controller built later
          // still gets its own route's arguments. The tag keeps the ten registrations of one class
          // apart.
          const args = Nav.arguments;
          Container.lazyPut(ChurnLogic, () => new ChurnLogic(name, args), { tag: name });
        },
      },
      // Half the pages arrive like a page chunk, half are at hand.
      page: i % 2 ? () => Promise.resolve({ default: ChurnPage }) : () => ChurnPage,
    };
  }),
];

Nav.setRoutes(routes);
const session = Container.put(ChurnSession, new ChurnSession(), { permanent: true });
createApp({ render: () => h(NavigatorView, { initialRoute: '/home' }) }).mount('#app');

const frame = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));
const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

async function open(name: string, args: unknown): Promise<void> {
  // The waiter must be registered before navigating: pageMounted drops a name nobody waits for,
  // and this await would then never end.
  const shown = whenMounted(name);
  void Nav.toNamed(name, { arguments: args });
  await shown;
  await frame();
  await frame();
  // Changes the session after the page is up, so the listeners of the open pages run and write
  // their own `seen`.
  session.tick.value++;
}

/** Opens `depth` pages one over the other, then goes back page by page and lets the transitions end. */
async function round(index: number, depth = PAGES): Promise<void> {
  // The modulo keeps names on existing routes for a larger depth: with 12, the last two pages
  // reopen /churn/0 and /churn/1.
  for (let i = 0; i < depth; i++) await open(`/churn/${i % PAGES}`, { round: index, page: i });
  for (let i = 0; i < depth; i++) {
    Nav.back();
    await frame();
    await frame();
  }
  // Closing transitions must end before state() is read, or layers still leaving would be counted.
  await sleep(700);
}

export interface ChurnState {
  registrations: number;
  stack: number;
  layers: number;
  made: number;
  closed: number;
}

function state(): ChurnState {
  return {
    registrations: Container.size,
    stack: Nav.stack.length,
    layers: document.querySelectorAll('.nav-layer').length,
    made: counts.made,
    closed: counts.closed,
  };
}

declare global {
  interface Window {
    churnBench?: { round: typeof round; state: typeof state };
  }
}

window.churnBench = { round, state };
