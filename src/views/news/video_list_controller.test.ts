/*
 * Checks how `VideoListController` shares players between video cards, pauses the others when one
 * starts and releases a player with its last card. `pool` gives the controller a factory of
 * `FakePlayer`s and collects them in `made`, in order of creation, so a test can start a video and
 * read what was done to each player. `card` mounts a real card component on such a pool and notes
 * it in `mounted` for the clean-up. Pausing and handing over a player wait for an animation frame,
 * hence the `nextFrame` calls before those results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { News } from '@/common/model/news';
import { logger } from '@/common/utils/logger';
import HomeNewsVideoItemComponent from './HomeNewsVideoItemComponent.vue';
import { VideoListController } from './video_list_controller';
import type { VideoPlayer } from './video_player';
import { videoAspectRatio } from './video_aspect';

/** A player whose playing state the test sets; its element is a real `<video>` for the cards. */
class FakePlayer implements VideoPlayer {
  readonly element = document.createElement('video');
  /**
   * Tests may set this directly to have a video running without the `play` event that `start`
   * sends.
   */
  playing = false;
  pauses = 0;
  released = false;
  constructor(readonly url: string) {}
  get isPlaying(): boolean {
    return this.playing;
  }
  get hasPicture(): boolean {
    return this.playing;
  }
  pause(): void {
    // Counted even when nothing is playing, so the tests can tell a needless pause from none.
    this.pauses++;
    this.playing = false;
  }
  play(): void {
    this.start();
  }
  attachTo(host: HTMLElement): void {
    host.appendChild(this.element);
  }
  detachFrom(): void {
    this.element.remove();
  }
  release(): void {
    this.released = true;
  }
  /** The user starts the video in its card. */
  start(): void {
    this.playing = true;
    // Setting `playing` alone would go unnoticed; the event is what tells the listeners of a
    // start.
    this.element.dispatchEvent(new Event('play'));
  }
}

function pool(): { videos: VideoListController; made: FakePlayer[] } {
  const made: FakePlayer[] = [];
  const videos = new VideoListController((url) => {
    const p = new FakePlayer(url);
    made.push(p);
    return p;
  });
  return { videos, made };
}

/**
 * Callbacks of one frame run in the order they were requested, so work already queued for that
 * frame is done when this resolves.
 */
const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
const mounted: VueWrapper[] = [];
beforeEach(() => {
  for (const level of ['debug', 'warn'] as const) vi.spyOn(logger, level).mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its wrappers, so no card is unmounted again
  // after the next test.
  for (const w of mounted.splice(0)) w.unmount();
});

function card(videos: VideoListController, cover: string | undefined, title = cover ?? '无视频'): VueWrapper {
  const w = mount(HomeNewsVideoItemComponent, {
    props: { news: News.fromJson({ id: 1, title, coverType: 4, cover }), controller: videos },
    attachTo: document.body,
  });
  mounted.push(w);
  return w;
}

describe('the video pool', () => {
  it('keeps one player per address and pauses only the playing ones', () => {
    const { videos, made } = pool();
    const a = videos.getPlayer('a.mp4') as FakePlayer;
    expect(videos.getPlayer('a.mp4')).toBe(a);
    const b = videos.getPlayer('b.mp4') as FakePlayer;
    const c = videos.getPlayer('c.mp4') as FakePlayer;
    expect(made).toHaveLength(3);
    a.playing = true;
    b.playing = true;
    videos.pauseOther('a.mp4');
    // The player of the given address keeps running, and c is spared because it was not playing.
    expect([a.pauses, b.pauses, c.pauses]).toEqual([0, 1, 0]);
    videos.pauseAll();
    // b was stopped by the step before, so its count stays at 1.
    expect([a.pauses, b.pauses, c.pauses]).toEqual([1, 1, 0]);
  });

  it('releases a player when the last card of its address ends', () => {
    const { videos } = pool();
    const a = videos.getPlayer('a.mp4') as FakePlayer;
    // Asking again counts as a second card, so the address needs two `dispose` calls before its
    // player goes.
    videos.getPlayer('a.mp4');
    videos.dispose('a.mp4');
    expect([a.released, videos.size]).toEqual([false, 1]);
    videos.dispose('a.mp4');
    // The release comes with one pause, although this player was not playing.
    expect([a.released, a.pauses, videos.size]).toEqual([true, 1, 0]);
    // A card shown again makes a fresh player.
    expect(videos.getPlayer('a.mp4')).not.toBe(a);
    // An address without a player is ignored.
    videos.dispose('unknown.mp4');
  });

  it('disposeAll pauses and releases every player once and forgets them; on an empty pool it does nothing', () => {
    const { videos } = pool();
    videos.disposeAll();
    // The last two entries are the same player, so a pause count of 1 in both shows that it was
    // handled once, not once per card.
    const players = ['a.mp4', 'b.mp4', 'b.mp4'].map((u) => videos.getPlayer(u) as FakePlayer);
    videos.disposeAll();
    expect(players.map((p) => [p.pauses, p.released])).toEqual([
      [1, true],
      [1, true],
      [1, true],
    ]);
    expect(videos.size).toBe(0);
    // The cards that end afterwards find nothing to release.
    videos.dispose('b.mp4');
    expect(players[1].pauses).toBe(1);
  });
});

describe('the video cards', () => {
  it('starting a video pauses the other cards within a frame, also of another page', async () => {
    const { videos, made } = pool();
    card(videos, 'a.mp4');
    card(videos, 'b.mp4');
    card(videos, 'c.mp4');
    const [a, b, c] = made;
    // Set without the event, so that a's start is the one that triggers pausing.
    b.playing = true;
    c.playing = true;
    a.start();
    // Still playing right after the start: the pausing is put off to the next frame.
    expect(b.playing).toBe(true);
    await nextFrame();
    expect([a.playing, b.playing, c.playing]).toEqual([true, false, false]);
    b.start();
    await nextFrame();
    expect([a.playing, b.playing]).toEqual([false, true]);
  });

  it('two cards of one address share its player; it is released only when both have ended', () => {
    const { videos, made } = pool();
    const first = card(videos, 'a.mp4');
    const second = card(videos, 'a.mp4');
    expect(made).toHaveLength(1);
    second.unmount();
    expect(made[0].released).toBe(false);
    first.unmount();
    expect(made[0].released).toBe(true);
    // Both cards have ended already, so they are taken off the clean-up list.
    mounted.length = 0;
  });

  it('of two cards of one address one shows the player, the other offers to take it over', async () => {
    // Uses the controller's own players instead of the fakes.
    const videos = new VideoListController();
    const first = card(videos, 'https://files.example.com/v.mp4');
    const second = card(videos, 'https://files.example.com/v.mp4');
    const video = () => document.querySelectorAll('video');
    await nextFrame();
    expect(video()).toHaveLength(1);
    // The card mounted last holds the player; a video element can sit in one place of the document
    // at a time.
    expect(second.find('video').exists()).toBe(true);
    expect(first.find('.take-over').exists()).toBe(true);
    expect(second.find('.take-over').exists()).toBe(false);

    await first.find('.take-over').trigger('click');
    await nextFrame();
    expect(first.find('video').exists()).toBe(true);
    expect(second.find('.take-over').exists()).toBe(true);

    first.unmount();
    mounted.splice(0, 1);
    await nextFrame();
    // When the holder ends, the remaining card gets the player back without a tap.
    expect(second.find('video').exists()).toBe(true);
    expect(second.find('.take-over').exists()).toBe(false);
  });

  it('a card that ends after its player stopped on the next frame changes nothing', async () => {
    const { videos, made } = pool();
    const a = card(videos, 'a.mp4');
    card(videos, 'b.mp4');
    made[1].playing = true;
    made[0].start();
    // The card ends between the start and the frame, so the pausing still due must not stop b.
    a.unmount();
    mounted.splice(0, 1);
    await nextFrame();
    expect(made[1].playing).toBe(true);
  });

  it('a video item without an address shows the logo box and takes no player', () => {
    const { videos, made } = pool();
    const w = card(videos, undefined);
    expect(made).toHaveLength(0);
    expect(w.find('.no-video').exists()).toBe(true);
  });

  it('a tap on the player does not open the item', async () => {
    const { videos } = pool();
    const opened = vi.fn();
    const news = News.fromJson({ id: 1, cover: 'a.mp4' });
    // The surrounding element stands for the item that opens on a tap; the click must not bubble
    // up to it.
    const w = mount({ render: () => h('div', { onClick: opened }, [h(HomeNewsVideoItemComponent, { news, controller: videos })]) });
    mounted.push(w);
    await w.find('.news-video-card').trigger('click');
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    [428, 926, '16 / 9'],
    [1000, 834, '16 / 9'],
    [1200, 800, '12 / 1'],
  ])('a %i by %i screen gives the box the ratio %s', (w, h, ratio) => {
    // The limit for 834 is 1.2 × 834 = 1000.8, so a width of 1000 just stays at 16:9, while 1200
    // exceeds 960.
    expect(videoAspectRatio(w, h)).toBe(ratio);
  });
});
