import { defineComponent, h, type Component, type PropType } from 'vue';
import type { News } from '@/common/model/news';
import HomeNewsVideoItemComponent from './HomeNewsVideoItemComponent.vue';
import type { VideoListController } from './video_list_controller';

/** The video card of a feed item playing from `controller`'s pool (`news` is the item). */
export function feedVideoCard(controller: VideoListController): Component<{ news: News }> {
  return defineComponent({
    name: 'FeedVideoCard',
    props: { news: { type: Object as PropType<News>, required: true } },
    setup: (props) => () => h(HomeNewsVideoItemComponent, { news: props.news, controller }),
  });
}
