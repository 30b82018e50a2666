import { defineComponent, h, type Component } from 'vue';
import { CvExperience } from '@/common/model/cv';
import CVHonorPage from './CVHonorPage.vue';

/** The honour editor's page for its route argument, which must be a CV entry. */
export function cvHonorPageOf(args: unknown): Component {
  if (!(args instanceof CvExperience)) throw new TypeError('个人荣誉页需要一条简历条目');
  const entry = args;
  return defineComponent({ name: 'CVHonorRoute', setup: () => () => h(CVHonorPage, { entry }) });
}
