import { Container, Nav, RxList } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { alertConfirm } from '@/common/alert/alert_confirm';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import { Address } from '@/common/http/address';
import { ApiError } from '@/common/errors/api_error';
import { reportError } from '@/common/http/exception/exception_handler';
import { Message } from '@/common/model/message';
import { logger } from '@/common/utils/logger';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { enterpriseRestClient, memberRestClient, taskRestClient } from '@/services';
import { JoinStatus, MessageType } from './message_kind';

/** Status of a finished task. */
const TASK_FINISHED = 3;

/** The task id a task message carries; anything but a whole decimal number fails. */
export function taskIdOf(joinId: string | undefined): number {
  const text = joinId?.trim() ?? '';
  const id = /^-?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw new Error(`任务id无效「${joinId ?? ''}」`);
  return id;
}

/**
 * The message centre: the signed-in user's messages, paged in the server's order. Opening a message
 * marks it read; a join request is agreed or refused after a question; a task message opens its task
 * in the enterprise it belongs to; an innovation message opens the innovation page.
 */
export class MessageListLogic extends BaseController<Message[]> {
  readonly globalController = Container.find(GlobalController);
  /** Every loaded message in load order; the page shows this list. */
  readonly allMessages = new RxList<Message>();

  /** Counts refreshes: a page answer that arrives after a later refresh started changes nothing. */
  private loadGeneration = 0;
  /** Ids of messages whose read call is on its way. */
  private readonly reading = new Set<number>();
  /** Ids of messages whose decision is on its way. */
  private readonly deciding = new Set<number | undefined>();

  override get emptyMsg(): string {
    return '暂无消息';
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'spinner';
  }

  /** One page of messages; page 1 replaces the list, later pages extend it; then the unread count. */
  override get requestFunc(): () => Promise<Message[]> {
    return async () => {
      const params = this.pageParams;
      const firstPage = (params?.pages ?? 1) === 1;
      if (firstPage) this.loadGeneration++;
      const generation = this.loadGeneration;
      const page = await memberRestClient().messages(params);
      if (generation === this.loadGeneration) {
        if (firstPage) this.allMessages.assignAll(page);
        else this.allMessages.addAll(page);
      }
      await this.globalController.requestUnreadCount();
      return page;
    };
  }

  /** A tap on a row: marks it read (not awaited), then opens what it points to. */
  onMessage(message: Message, index: number): Promise<void> {
    this.readMessage(message, index).catch(reportError);
    switch (message.type) {
      case MessageType.task:
        return this.openTask(message);
      case MessageType.innovation:
        this.openInnovation();
        return Promise.resolve();
      default:
        return Promise.resolve();
    }
  }

  /** Opens the task of a task message; any failure is only logged. */
  private async openTask(message: Message): Promise<void> {
    try {
      const id = taskIdOf(message.joinId);
      const task = await taskRestClient().info(id);
      if (task.taskStatus === TASK_FINISHED) {
        ToastUtil.success('任务已完成');
        return;
      }
      const current = this.globalController.userInfo.companyUser?.id;
      if (current !== undefined && String(task.companyId) === String(current)) {
        AppNav.toNamed('/task/info', { arguments: { id, taskType: message.taskType ?? null } }).catch((e: unknown) =>
          logger.error('获取任务详情失败', e),
        );
        return;
      }
      logger.info(`当前公司id => ${String(current)}, 任务公司ID => ${String(task.companyId)}`);
      ToastUtil.error('请切换对应公司查看');
    } catch (e) {
      logger.error('获取任务详情失败', e);
    }
  }

  /** The innovation page, with the user's token in its address (never logged). */
  private openInnovation(): void {
    const url = Address.innovate(this.globalController.authorization.tokenValue);
    void AppNav.toNamed('/commonWeb', { arguments: { title: '企业创新力', url, share: false } });
  }

  /**
   * Marks an unread message read. Once the server agrees, the entry is replaced by its read copy,
   * which takes its red dot away. A message already read, or without a read status, sends nothing;
   * so does a second tap while the call is on its way.
   */
  async readMessage(message: Message, index: number): Promise<void> {
    const id = message.id;
    if (message.readStatus !== 0 || id === undefined || this.reading.has(id)) return;
    this.reading.add(id);
    try {
      await memberRestClient().readMessage(id);
    } finally {
      this.reading.delete(id);
    }
    this.markRead(message, index);
  }

  /**
   * Replaces the entry of `message` by its read copy: the one at `index` while it is still that
   * message, else wherever the list holds it now (a reload may have moved it, or dropped it).
   */
  private markRead(message: Message, index: number): void {
    const list = this.allMessages.peek();
    const at = list[index]?.id === message.id ? index : list.findIndex((m) => m.id === message.id);
    const entry = list[at];
    if (!entry) return;
    list[at] = entry.copyWith();
    this.allMessages.refresh();
  }

  /**
   * Agree (status 1) or refuse (status 2) a join request: marks it read and asks "是否同意该申请" or
   * "是否拒绝该申请"; "确定" sends the decision. Nothing happens while a decision on it is on its way.
   */
  alertOperate(message: Message, status: number, index: number): Promise<unknown> {
    if (this.deciding.has(message.id)) return Promise.resolve(undefined);
    const text = `是否${status === JoinStatus.agreed ? '同意' : '拒绝'}该申请`;
    this.readMessage(message, index).catch(reportError);
    return alertConfirm((close) => this._requestBind(message, status, close).catch(reportError), text);
  }

  /**
   * Closes the question and sends the decision; on success every entry of this message takes the
   * status, so its row shows the outcome and loses its buttons. A failure changes nothing.
   */
  async _requestBind(message: Message, status: number, close: () => void = () => Nav.back()): Promise<void> {
    close();
    const joinId = message.joinId;
    if (joinId === undefined || StringUtils.isBlank(joinId)) throw new ApiError('申请不存在');
    if (this.deciding.has(message.id)) return;
    this.deciding.add(message.id);
    try {
      await enterpriseRestClient().approve(joinId, { status });
    } finally {
      this.deciding.delete(message.id);
    }
    // Entries are replaced, not changed in place, so that their rows redraw.
    const list = this.allMessages.peek();
    list.forEach((m, i) => {
      if (m.id === message.id) list[i] = Object.assign(new Message(), m, { status });
    });
    this.allMessages.refresh();
  }
}
