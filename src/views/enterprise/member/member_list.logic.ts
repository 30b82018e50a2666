import { Container, Rx, RxBool, RxList, interval } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { alertConfirm } from '@/common/alert/alert_confirm';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import { reportError } from '@/common/http/exception/exception_handler';
import { MemberIdentity, type EnterpriseMember } from '@/common/model/enterprise';
import { AdminUpdateParams } from '@/common/model/params/enterprise_params';
import { preparePinyin } from '@/common/model/search_keys';
import { useRouteArgs } from '@/common/route/use_route_args';
import { enterpriseRestClient, logger } from '@/services';
import { EditMode } from './edit_mode';

/** At most one keyword filter per this many milliseconds. */
export const MEMBER_SEARCH_THROTTLE_MS = 200;

/**
 * The members of one company, grouped by role as the server orders them, filtered by the search
 * text; a manager removes members and makes members supervisors or takes that role away.
 */
export class MemberListLogic extends BaseController<EnterpriseMember[]> {
  /** Text of the search box. */
  readonly textController = new Rx('');
  /** The search text as typed. */
  readonly keyword = new Rx('');
  /** The rows on screen: the loaded list, or the part of it that matches the keyword. */
  readonly members = new RxList<EnterpriseMember>();
  readonly mode = new Rx<EditMode>(EditMode.none);
  /** The signed-in user may manage this company's members. */
  readonly hasPermission = new RxBool(false);
  readonly companyId = useRouteArgs('/member/list').id;
  private readonly global = Container.find(GlobalController);
  /** A role change or removal still running; further ones meanwhile do nothing. */
  private readonly writing = useInFlight();

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override onReady(): void {
    super.onReady();
    this.track(interval(this.keyword, (keyword) => this.filter(keyword), MEMBER_SEARCH_THROTTLE_MS));
  }

  override get requestFunc(): () => Promise<EnterpriseMember[]> {
    return async () => {
      // The keyword filter matches pinyin keys: the converter is ready once the list is.
      const [list] = await Promise.all([enterpriseRestClient().enterpriseMembers({ companyId: this.companyId }), preparePinyin()]);
      this.members.assignAll(list);
      return list;
    };
  }

  override onDataLoaded(): void {
    void this.loadPermission();
  }

  private async loadPermission(): Promise<void> {
    const id = this.companyId;
    if (id === undefined) return;
    try {
      this.hasPermission.value = (await enterpriseRestClient().hasPermission(id)) ?? false;
    } catch (e) {
      reportError(e);
    }
  }

  onSearch(text: string): void {
    logger.debug(`keyword: ${text}`);
    this.keyword.value = text;
  }

  private filter(keyword: string): void {
    this.members.assignAll((this.value ?? []).filter((m) => m.match(keyword)));
  }

  switchEditMode(mode: EditMode): void {
    this.mode.value = this.mode.peek() === mode ? EditMode.none : mode;
  }

  onEdit(): void {
    this.switchEditMode(EditMode.editMember);
  }

  onCheckChange(index: number): void {
    if (!this.isMemberEditMode) return;
    const member = this.members.peek()[index];
    if (!member) return;
    member.toggle();
    this.members.refresh();
  }

  /** Makes the member at `index` a supervisor (`on`) or an employee, then reloads; failures are passed on. */
  async onSwitch(index: number, on: boolean): Promise<void> {
    const member = this.members.peek()[index];
    if (!member) return;
    await this.writing.run(async () => {
      member.isChecked = on;
      await enterpriseRestClient().updateAdmin(new AdminUpdateParams({ id: member.id, identity: on ? MemberIdentity.supervisor : MemberIdentity.employee }));
      await this.onRefresh();
    });
  }

  /** Nothing checked: leaves the mode. Otherwise asks, removes the checked members and reloads. */
  async onDel(): Promise<void> {
    const checked = this.members.peek().filter((m) => m.isChecked);
    if (checked.length === 0) {
      this.leaveMemberMode();
      return;
    }
    const userIds = checked.flatMap((m) => (m.userId === undefined ? [] : [m.userId]));
    await alertConfirm((close) => this.remove(userIds, close), '', { title: '确定要移出成员？', icon: 'assets/images/ic_error.png' });
  }

  private async remove(userIds: string[], close: () => void): Promise<void> {
    await this.writing.run(async () => {
      await enterpriseRestClient().removeMembers(userIds);
      close();
      await this.onRefresh();
      this.leaveMemberMode();
    });
  }

  private leaveMemberMode(): void {
    for (const m of this.members.peek()) m.isChecked = false;
    this.members.refresh();
    this.mode.value = EditMode.none;
  }

  private memberAt(index: number): EnterpriseMember | undefined {
    return this.members.value[index];
  }

  userTitle(index: number): string {
    return this.memberAt(index)?.role ?? '';
  }

  getMemberName(index: number): string {
    return this.memberAt(index)?.realName ?? '匿名用户';
  }

  getMemberAvatar(index: number): string | undefined {
    const url = this.memberAt(index)?.avatarUrl;
    return typeof url === 'string' ? url : undefined;
  }

  isMySelf(index: number): boolean {
    const userId = this.memberAt(index)?.userId;
    return userId !== undefined && userId === this.global.userInfo.userId;
  }

  isAdmin(index: number): boolean {
    return this.memberAt(index)?.identity === MemberIdentity.supervisor;
  }

  isManage(index: number): boolean {
    return this.memberAt(index)?.identity === MemberIdentity.admin;
  }

  /** Everyone below the administrators gets a role switch (a missing identity too). */
  showEdit(index: number): boolean {
    const identity = this.memberAt(index)?.identity;
    return identity === undefined || identity < MemberIdentity.admin;
  }

  get isMemberEditMode(): boolean {
    return this.mode.value === EditMode.editMember;
  }

  get isManageEditMode(): boolean {
    return this.mode.value === EditMode.editManage;
  }

  get isCheckNotEmpty(): boolean {
    return this.members.value.some((m) => m.isChecked);
  }

  get rightText(): string {
    return this.isCheckNotEmpty ? '删除' : '完成';
  }
}
