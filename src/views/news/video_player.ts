import { logger } from '@/common/utils/logger';
import { Utils } from '@/common/utils/utils';

/** Fired on the player's element when it moves to another card. */
export const HOST_CHANGE_EVENT = 'hostchange';

/** One network video with its on-screen controls, shown by the cards that use its address. */
export interface VideoPlayer {
  readonly url: string;
  /** The element the cards show; it sits in the card that took it last. */
  readonly element: HTMLVideoElement;
  readonly isPlaying: boolean;
  /** The video shows its own picture (it was started or moved on); else the poster shows. */
  readonly hasPicture: boolean;
  pause(): void;
  play(): void;
  /** Shows the player in `host` (a card's box), taking it from the card that showed it. */
  attachTo(host: HTMLElement): void;
  /** The card of `host` ends; the player moves to the card that used it before, if any. */
  detachFrom(host: HTMLElement): void;
  /** Stops loading and frees the element. */
  release(): void;
}

/** The screen-orientation calls; not every browser has them (and they fail outside full screen). */
interface OrientationLock {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

function orientation(): OrientationLock | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as unknown as OrientationLock | undefined);
}

/** Full screen turns the screen to landscape; leaving it lets the screen turn back to portrait. */
function followFullScreen(element: HTMLVideoElement): void {
  const o = orientation();
  if (!o) return;
  if (document.fullscreenElement === element) {
    o.lock?.('landscape-primary').catch(() => undefined);
  } else {
    o.lock?.('portrait').catch(() => o.unlock?.());
  }
}

/**
 * The browser's `<video>` with its controls: no loop, no autoplay, played inline. It pauses while
 * the app is in the background and resumes on return when it was playing.
 */
export class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly hosts: HTMLElement[] = [];
  private resumeOnReturn = false;
  private readonly onVisibility = (): void => {
    if (document.visibilityState === 'hidden') {
      this.resumeOnReturn = this.isPlaying;
      if (this.resumeOnReturn) this.pause();
    } else if (this.resumeOnReturn) {
      this.resumeOnReturn = false;
      this.play();
    }
  };
  private readonly onFullScreen = (): void => followFullScreen(this.element);

  constructor(readonly url: string) {
    const v = document.createElement('video');
    v.className = 'news-video';
    v.controls = true;
    v.loop = false;
    v.autoplay = false;
    v.playsInline = true;
    v.preload = 'metadata';
    v.poster = Utils.getImgPath('ic_logo_title');
    v.src = url;
    this.element = v;
    document.addEventListener('visibilitychange', this.onVisibility);
    v.addEventListener('fullscreenchange', this.onFullScreen);
  }

  get isPlaying(): boolean {
    const v = this.element;
    return !v.paused && !v.ended;
  }

  get hasPicture(): boolean {
    const v = this.element;
    return !v.paused || v.currentTime > 0;
  }

  pause(): void {
    this.element.pause();
  }

  play(): void {
    this.element.play()?.catch((error: unknown) => logger.debug('video: play failed', error));
  }

  attachTo(host: HTMLElement): void {
    const i = this.hosts.indexOf(host);
    if (i >= 0) this.hosts.splice(i, 1);
    this.hosts.push(host);
    this.moveTo(host);
  }

  detachFrom(host: HTMLElement): void {
    const i = this.hosts.indexOf(host);
    if (i >= 0) this.hosts.splice(i, 1);
    if (this.element.parentElement !== host) return;
    const previous = this.hosts.at(-1);
    if (previous) this.moveTo(previous);
    else this.element.remove();
  }

  /** Moved within one task, so a playing video keeps playing. */
  private moveTo(host: HTMLElement): void {
    if (this.element.parentElement === host) return;
    host.appendChild(this.element);
    this.element.dispatchEvent(new Event(HOST_CHANGE_EVENT));
  }

  release(): void {
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.element.removeEventListener('fullscreenchange', this.onFullScreen);
    this.hosts.length = 0;
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}
