import { Container, RxBool } from '@/kit';
import { useInFlight, type InFlight } from '@/common/utils/in_flight';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import type { News } from '@/common/model/news';
import { NewsNewActionParams } from '@/common/model/params/news_params';
import { useRouteArgs } from '@/common/route/use_route_args';
import { ToastUtil } from '@/common/utils/toast_util';
import { commonRestClient } from '@/services';

/** The user's reactions to an article: favourite, like and question. */
export type ReactionKind = 'favorite' | 'like' | 'question';

interface Reaction {
  /** The loaded record's flag (1: set). */
  readonly status: 'collectStatus' | 'likeStatus' | 'doubtStatus';
  /** The "type" sent to the server. */
  readonly type: number;
}

export const REACTIONS: Readonly<Record<ReactionKind, Reaction>> = {
  favorite: { status: 'collectStatus', type: 1 },
  like: { status: 'likeStatus', type: 2 },
  question: { status: 'doubtStatus', type: 3 },
};

/** Toasts after a reaction was set (new state 1) or removed (0). */
export const REACTION_TOASTS: Readonly<Record<ReactionKind, readonly [removed: string, set: string]>> = {
  favorite: ['取消收藏', '收藏成功'],
  like: ['取消点赞', '已点赞'],
  question: ['取消疑问', '提交成功'],
};

/**
 * A page of one article (or job posting) with the user's three reactions. The flags follow the
 * last loaded record; a reaction writes, reloads the record and shows its toast.
 * A second tap on a reaction while its write and reload are under way does nothing.
 */
export abstract class NewsReactionLogic extends BaseController<News> {
  readonly globalController = Container.find(GlobalController);
  readonly id: number | undefined;
  readonly rxFavorite = new RxBool(false);
  readonly rxLike = new RxBool(false);
  readonly rxQuestion = new RxBool(false);
  private readonly flights: Record<ReactionKind, InFlight> = {
    favorite: useInFlight(),
    like: useInFlight(),
    question: useInFlight(),
  };

  // "/news/info" and "/news/job/info" share one argument table.
  constructor(args = useRouteArgs('/news/info')) {
    super();
    this.id = args.id;
  }

  /** The toast after a reaction's write, if any. */
  protected abstract reactionToast(kind: ReactionKind, newState: 0 | 1): string | undefined;

  get isFavorite(): boolean {
    return this.rxFavorite.value;
  }

  get isLike(): boolean {
    return this.rxLike.value;
  }

  get isQuestion(): boolean {
    return this.rxQuestion.value;
  }

  get favoriteCount(): number | undefined {
    return this.rxValue.value?.collectNumber;
  }

  get likeCount(): number | undefined {
    return this.rxValue.value?.likeNumber;
  }

  get questionCount(): number | undefined {
    return this.rxValue.value?.doubtNumber;
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override get requestFunc(): () => Promise<News> {
    return () => {
      if (this.id === undefined) return Promise.reject(new Error('资讯不存在'));
      return commonRestClient().newsInfo(this.id);
    };
  }

  override onDataLoaded(): void {
    const news = this.rxValue.peek();
    this.rxFavorite.value = news?.collectStatus === 1;
    this.rxLike.value = news?.likeStatus === 1;
    this.rxQuestion.value = news?.doubtStatus === 1;
  }

  favorite(): Promise<void> {
    return this.react('favorite');
  }

  like(): Promise<void> {
    return this.react('like');
  }

  question(): Promise<void> {
    return this.react('question');
  }

  /** Sets (1) or removes (0) a reaction on the server. */
  async _doAction(params: NewsNewActionParams, newState: 0 | 1): Promise<void> {
    if (newState === 1) await commonRestClient().doAction(params);
    else await commonRestClient().undoAction(params);
  }

  private react(kind: ReactionKind): Promise<void> {
    return this.flights[kind].run(async () => {
      const reaction = REACTIONS[kind];
      const newState = this.rxValue.peek()?.[reaction.status] === 1 ? 0 : 1;
      await this._doAction(new NewsNewActionParams({ newsId: this.id, type: reaction.type }), newState);
      const reload = this.onRefresh();
      ToastUtil.success(this.reactionToast(kind, newState));
      await reload;
    });
  }
}
