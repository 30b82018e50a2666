import { Rx, RxBool } from '@/kit';
import { Authorization, UserInfo } from '@/common/model/user';

/** The app-wide reactive values; a screen that shows one redraws when it changes. */
export class GlobalState {
  /** The current user; an empty record while nobody is logged in. */
  readonly userInfo = new Rx<UserInfo>(UserInfo.empty());
  /** The current enterprise's id; 0 for none. */
  readonly enterpriseId = new Rx<number>(0);
  readonly unreadCount = new Rx<number>(0);
  /** The token record of the login. */
  readonly authorization = new Rx<Authorization>(Authorization.empty());
  /** Flipped to ask every task list to reload. */
  readonly taskRefreshObserver = new RxBool(false);
  /** Flipped after a task was published. */
  readonly taskPublishRx = new RxBool(false);
  /** Observed by the task tab; nothing flips it. */
  readonly taskPageScrolled = new RxBool(false);
}
