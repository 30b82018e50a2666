import { defineComponent, h, type Component } from 'vue';
import { readRouteArgs } from '@/common/route/use_route_args';
import CVHonorPage from './CVHonorPage.vue';

/** The honour editor's page for its route argument, which must be a CV entry. */
export function cvHonorPageOf(args: unknown): Component {
  const entry = readRouteArgs('/cv/honor', args);
  return defineComponent({ name: 'CVHonorRoute', setup: () => () => h(CVHonorPage, { entry }) });
}
