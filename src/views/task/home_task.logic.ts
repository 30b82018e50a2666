import { Container, Controller, RxBool, ever } from '@/kit';
import { GlobalController } from '@/common/global/global_controller';
import { logger } from '@/common/utils/logger';
import { eventBus } from '@/services';
import { HomeTaskListLogic, TASK_LIST_PUBLISHED, TASK_LIST_TO_DO, homeTaskListTag } from './home_task_list.logic';
import { OperateHideEvent, OperateShowEvent } from './operate_events';
import { TaskTabController } from './task_tab_controller';

/**
 * The task tab: its two task lists, the return to "我发布的" after a task was published, and the
 * create button that gives way to a side tab while a list scrolls.
 */
export class HomeTaskLogic extends Controller {
  readonly globalController = Container.find(GlobalController);
  /** Tab 0: "我发布的", tab 1: "我执行的". */
  tabController!: TaskTabController;
  /** True while a list scrolls: the side tab shows instead of the create button. */
  readonly showText = new RxBool(false);

  /** A supervisor or administrator of the current enterprise may create tasks. */
  get hasPermission(): boolean {
    return this.globalController.hasPublishTaskPermission;
  }

  override onInit(): void {
    this.tabController = new TaskTabController(2);
    for (const kind of [TASK_LIST_PUBLISHED, TASK_LIST_TO_DO]) {
      Container.put(HomeTaskListLogic, new HomeTaskListLogic(kind), { tag: homeTaskListTag(kind) });
    }
    const state = this.globalController.state;
    this.track(ever(state.taskPublishRx, () => this.tabController.animateTo(0)));
    this.track(ever(state.taskPageScrolled, (value) => logger.debug(`taskPageScrolled ==> ${value}`)));
    this.track(eventBus.onAny((event) => this.onEvent(event)));
    super.onInit();
  }

  /** Any event other than the two scroll events shows the create button again. */
  onEvent(event: object): void {
    if (event instanceof OperateHideEvent) {
      logger.debug('scroll start');
      this.showText.value = true;
    } else if (event instanceof OperateShowEvent) {
      logger.debug('scroll stop');
      this.showText.value = false;
    } else {
      this.showText.value = false;
    }
  }
}
