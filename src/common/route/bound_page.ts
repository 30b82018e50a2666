import { Container, Nav, type PageModule, type RouteEntry } from '@/kit';

/** What a route registers when it opens: a binding, or the registrations of a page builder. */
export interface Bindings {
  dependencies(): void;
}

/**
 * A page builder that loads the route's registrations together with its page, both in the route's
 * own chunk, and runs them for the route being opened before the page is shown: what they register
 * belongs to that route and leaves the container with it. A route closed before its chunk arrived
 * registers nothing. The page loader gets the arguments of the route being opened.
 */
export function boundPage(
  loadBindings: () => Promise<Bindings>,
  loadPage: (args: unknown) => Promise<PageModule>,
): RouteEntry['page'] {
  return () => {
    // The navigator puts the route on the stack before it builds it.
    const route = Nav.current;
    return Promise.all([loadBindings(), loadPage(route?.arguments)]).then(([bindings, page]) => {
      if (route && Nav.stack.includes(route)) Container.runOwnedBy(route, () => bindings.dependencies());
      return page;
    });
  };
}
