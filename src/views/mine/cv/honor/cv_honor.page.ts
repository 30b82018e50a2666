import { defineComponent, h, type Component } from 'vue';
import { readCvHonorArgs } from '@/common/route/args/cv_args';
import CVHonorPage from './CVHonorPage.vue';

/** The honour editor's page for its route argument, which must be a CV entry. */
export function cvHonorPageOf(args: unknown): Component {
  const entry = readCvHonorArgs(args);
  return defineComponent({ name: 'CVHonorRoute', setup: () => () => h(CVHonorPage, { entry }) });
}
