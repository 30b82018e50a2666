import type { Component } from 'vue';
import type { News } from '@/common/model/news';

/**
 * The news feed the cards belong to, registered in the container by the news tab (its
 * controller implements it): it pauses the feed's videos and gives the video card component
 * that draws an item's video with the feed's shared player registry.
 */
export abstract class NewsFeed {
  abstract pauseAllVideos(): void;
  abstract readonly videoCard: Component<{ news: News }>;
}
