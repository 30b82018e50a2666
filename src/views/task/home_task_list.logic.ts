import { Container, ever } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { prefetchRoute } from '@/common/route/route_prefetch';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import { Address } from '@/common/http/address';
import { EnterpriseType, MemberIdentity } from '@/common/model/enterprise';
import type { NewTaskModel } from '@/common/model/new_task_model';
import { PageParams } from '@/common/model/params/page_params';
import { TaskKind, TaskList, TaskStatus } from '@/common/model/task_codes';
import { logger } from '@/common/utils/logger';
import { taskRestClient } from '@/services';

/** List kinds: the tasks the user published, and the tasks the user is to execute. */
export const TASK_LIST_PUBLISHED = TaskList.published;
export const TASK_LIST_TO_DO = TaskList.toDo;

/** The container tag of the list controller of `kind`. */
export function homeTaskListTag(kind: number): string {
  return `HomeTaskListLogic_${kind}`;
}

/** One of the two task lists of the task tab. */
export class HomeTaskListLogic extends BaseController<NewTaskModel[]> {
  readonly globalController = Container.find(GlobalController);

  /** The list kind, sent as the query's "status" and handed on as "healthType". */
  constructor(readonly healthType: number) {
    super();
  }

  override get emptyMsg(): string {
    return '暂无相关任务，轻触刷新';
  }

  /** Logged out: an empty list at once, without a request. */
  override get requestFunc(): () => Promise<NewTaskModel[]> {
    return () => (this.globalController.isLogin ? taskRestClient().newList(this.pageParams) : Promise.resolve([]));
  }

  override onInit(): void {
    const params = PageParams.init();
    params.status = this.healthType;
    params.neTaskStatus = TaskStatus.finished;
    this.pageParams = params;
    this.track(
      ever(this.globalController.state.taskRefreshObserver, () => {
        logger.debug('任务变化了，准备刷新');
        void this.onRefresh();
      }),
    );
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return this.globalController.isLogin ? 'quiet' : 'none';
  }

  override onReady(): void {
    // The global callback lists only grow: a closed list ignores them.
    this.globalController.addEnterpriseSwitchListener(() => this.refreshWhileOpen());
    this.globalController.addUserChangedListener(() => this.refreshWhileOpen());
    super.onReady();
  }

  /** A list with tasks is mostly left for a task's detail: its code loads while the list is looked at. */
  override onDataLoaded(): void {
    if (this.items.length > 0) prefetchRoute('/task/info');
  }

  private refreshWhileOpen(): void {
    if (!this.isClosed) void this.onRefresh();
  }

  /** The entries shown, changed in place by the task detail (then `update()` redraws). */
  get items(): NewTaskModel[] {
    return this.rxValue.peek() ?? [];
  }

  /** The score shows for a member of a rental-check company or an administrator, on a task that has a "sysUserId". */
  showScore(task: NewTaskModel): boolean {
    const member = this.globalController.enterprise;
    if (!member) return false;
    const present = task.sysUserId !== undefined && task.sysUserId !== null;
    return (member.type === EnterpriseType.rentalCheck || member.identity === MemberIdentity.admin) && present;
  }

  /** The card's description; a problem task names its problem. */
  typeDesc(task: NewTaskModel): string | undefined {
    if (task.taskType === TaskKind.problem) {
      const problem = task.cargoTypeName ? task.cargoTypeName : task.baseJoins?.[0]?.joinName;
      return problem ? `检查出的问题：${problem}` : undefined;
    }
    return task.title;
  }

  /** Opens the screen for the task by its kind and state; the first rule that matches decides. */
  async jumpTaskInfo(task: NewTaskModel): Promise<void> {
    const id = task.id;
    if (task.taskType === TaskKind.investigation && task.taskStatus === TaskStatus.confirming) {
      await AppNav.toNamed('/investigation/info', { arguments: { id, healthType: this.healthType } });
      return;
    }
    if (task.taskType === TaskKind.notification) {
      await AppNav.toNamed('/commonWeb', {
        arguments: {
          title: task.title,
          url: Address.notificationInfo(id, this.globalController.authorization.tokenValue),
          share: false,
          shareUrl: Address.shareNotification(id),
        },
      });
      this.globalController.refreshTaskList();
      return;
    }
    if (this.healthType !== TASK_LIST_TO_DO && (task.taskStatus ?? TaskStatus.unclaimed) < TaskStatus.executing) {
      if (id === undefined) throw new Error('任务没有id，无法编辑');
      const info = await taskRestClient().info(id);
      await AppNav.toNamed('/task/publish', {
        arguments: { id: info.id, type: info.typeId, rows: info.showRows, title: info.title },
      });
      return;
    }
    await AppNav.toNamed('/task/info', { arguments: { id, taskType: task.taskType, healthType: this.healthType } });
  }
}
