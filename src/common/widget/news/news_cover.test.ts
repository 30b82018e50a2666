/*
 * Tests the news card at two levels: the pure choice of a layout from cover type and cover, and
 * the mounted card with its images, info line and tap. The mounted tests go through `card`, which
 * registers a fake feed in the container and hands it back, so a test can see whether a tap paused
 * the videos. Navigation is replaced by a spy, so no route is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { mount } from '@vue/test-utils';
import { Container } from '@/kit';
import { Nav } from '@/kit/navigator';
import { News } from '@/common/model/news';
import NewsCoverWidget from './NewsCoverWidget.vue';
import { NewsCover, newsCoverOf } from './news_cover';
import { NewsFeed } from './news_feed';

/**
 * Counts the pause calls instead of touching a player, and draws a bare video element that carries
 * the item's id, which is enough to tell which item the card passed on.
 */
class FakeFeed extends NewsFeed {
  paused = 0;
  pauseAllVideos(): void {
    this.paused++;
  }
  readonly videoCard = defineComponent({
    props: { news: { type: Object as PropType<News>, required: true } },
    setup: (props) => () => h('video', { class: 'video-card', 'data-id': props.news.id }),
  });
}

/**
 * The fields in `json` are spread last, so they override the defaults: `news({ type: 13 })` is a
 * job posting with id 1.
 */
function news(json: Record<string, unknown>): News {
  return News.fromJson({ id: 1, type: 1, title: '标题', intro: '简介', createdTime: '2024-05-01', ...json });
}

/**
 * The feed is registered before the mount, so it is already in the container when the card is set
 * up. Without `onTap` the card falls back to its own tap behaviour.
 */
function card(item: News, onTap?: () => void) {
  const feed = new FakeFeed();
  Container.put(NewsFeed, feed);
  return { feed, wrapper: mount(NewsCoverWidget, { props: { item, onTap } }) };
}

// The container outlives a test, so the registered feed is dropped before the next one puts its
// own.
afterEach(() => Container.reset());

describe('news card layout', () => {
  it.each([
    { coverType: 1, cover: 'c.png', layout: NewsCover.leftCover },
    { coverType: 2, cover: undefined, layout: NewsCover.rightCover },
    { coverType: undefined, cover: undefined, layout: NewsCover.rightCover },
    { coverType: 3, cover: undefined, layout: NewsCover.bottomCover },
    { coverType: 4, cover: undefined, layout: NewsCover.video },
    { coverType: 0, cover: 'c.png', layout: NewsCover.rightCover },
    { coverType: 0, cover: undefined, layout: NewsCover.normal },
    { coverType: 9, cover: '', layout: NewsCover.normal },
  ])('coverType $coverType with cover $cover is $layout', ({ coverType, cover, layout }) => {
    // Types outside 1 to 4 are decided by the cover: 0 with "c.png" gives the right cover, 0
    // without a cover the normal layout. A missing type counts as 2 and needs no cover.
    expect(newsCoverOf(coverType, cover)).toBe(layout);
  });

  it('a right-cover item without a cover leaves the side image out', () => {
    const { wrapper } = card(news({ coverType: 2 }));
    expect(wrapper.attributes('data-layout')).toBe('rightCover');
    expect(wrapper.find('.side').exists()).toBe(false);
    expect(wrapper.find('.text').classes('spread')).toBe(false);
  });

  it('a left-cover item puts the 128 by 86 cover before the text', () => {
    const { wrapper } = card(news({ coverType: 1, cover: 'https://files.example.com/c.png' }));
    const row = wrapper.find('.row');
    // The side image's place among the row's children is what sets a left cover apart, so the
    // order is checked and not just its presence.
    expect(row.element.firstElementChild?.classList.contains('side')).toBe(true);
    expect(wrapper.find('.network-image').attributes('style')).toContain('width: calc(128 * var(--dp)); height: calc(86 * var(--dp))');
  });

  // Five files go in and three cells come out: a, b and c, in their given order, while d and e are
  // dropped.
  it('a bottom-cover item shows its first three files in equal cells', () => {
    const baseFiles = ['a', 'b', 'c', 'd', 'e'].map((n) => ({ fileId: n, fileUrl: `https://files.example.com/${n}.png` }));
    const { wrapper } = card(news({ coverType: 3, baseFiles }));
    expect(wrapper.findAll('.images .cell')).toHaveLength(3);
    expect(wrapper.findAll('.images img').map((i) => i.attributes('src'))).toEqual(
      ['a', 'b', 'c'].map((n) => `https://files.example.com/${n}.png`),
    );
  });

  it('a video item shows the feed video card below the text', () => {
    const { wrapper } = card(news({ coverType: 4, id: 8 }));
    expect(wrapper.find('.video-card').attributes('data-id')).toBe('8');
  });
});

describe('news card info and tap', () => {
  it.each([
    { type: 13, kind: '招聘', readNumber: 12, reads: '12 浏览' },
    { type: 1, kind: '资讯', readNumber: undefined, reads: '0 浏览' },
  ])('type $type shows "$kind" and "$reads"', ({ type, kind, readNumber, reads }) => {
    const { wrapper } = card(news({ type, readNumber, coverType: 0 }));
    expect(wrapper.findAll('.info span').map((s) => s.text())).toEqual([kind, reads, '2024-05-01']);
  });

  it.each([
    { type: 13, route: '/news/job/info', args: { id: 5, title: '招聘' } },
    { type: 1, route: '/news/info', args: { title: 'Lumora资讯', id: 5 } },
  ])('a tap pauses the videos and opens $route', async ({ type, route, args }) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { feed, wrapper } = card(news({ type, id: 5, coverType: 0 }));
    await wrapper.trigger('click');
    expect(feed.paused).toBe(1);
    // Only the arguments are compared here; the duplicate handling passed along with them is
    // covered by the tests of `openNews`.
    expect(toNamed).toHaveBeenCalledWith(route, expect.objectContaining({ arguments: args }));
  });

  // A given handler replaces the default tap entirely: neither the pause nor the navigation may
  // happen beside it.
  it('a card with its own tap handler runs only that', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const onTap = vi.fn();
    const { feed, wrapper } = card(news({ coverType: 0 }), onTap);
    await wrapper.trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(feed.paused).toBe(0);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
