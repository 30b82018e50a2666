import { logger } from '@/common/utils/logger';
import { WebVideoPlayer, type VideoPlayer } from './video_player';

interface Entry {
  readonly player: VideoPlayer;
  /** Cards showing the address now. */
  users: number;
}

/**
 * The one pool of feed video players: at most one player per address, so a card built again
 * finds its player, and at most one video playing.
 */
export class VideoListController {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly createPlayer: (url: string) => VideoPlayer = (url) => new WebVideoPlayer(url)) {}

  /** The player of `url`, made on first use; every card that takes it gives it back with `dispose`. */
  getPlayer(url: string): VideoPlayer {
    logger.debug(`video: 「${url}」`);
    let entry = this.entries.get(url);
    if (!entry) {
      entry = { player: this.createPlayer(url), users: 0 };
      this.entries.set(url, entry);
    }
    entry.users += 1;
    return entry.player;
  }

  /** Pauses every playing video whose address is not `url`. */
  pauseOther(url: string): void {
    for (const [address, entry] of this.entries) {
      if (address !== url && entry.player.isPlaying) entry.player.pause();
    }
  }

  pauseAll(): void {
    for (const entry of this.entries.values()) {
      if (entry.player.isPlaying) entry.player.pause();
    }
  }

  /**
   * A card of `url` ends. The player is paused, released and forgotten once no card shows it any
   * more (two cards of one address share it until the last one ends).
   */
  dispose(url: string): void {
    const entry = this.entries.get(url);
    if (!entry) return;
    entry.users -= 1;
    if (entry.users > 0) return;
    logger.warn(`dispose ==> ${url}`);
    entry.player.pause();
    entry.player.release();
    this.entries.delete(url);
  }

  /**
   * The feed closes: every player is paused and released (source and listeners dropped), then
   * forgotten, so the cards that end afterwards release nothing.
   */
  disposeAll(): void {
    for (const entry of this.entries.values()) {
      entry.player.pause();
      entry.player.release();
    }
    this.entries.clear();
  }

  /** Number of addresses with a player (diagnostics and tests). */
  get size(): number {
    return this.entries.size;
  }
}
