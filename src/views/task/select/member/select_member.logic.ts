/*
 * Supplies the member-specific parts of a checkable, searchable, paged list: the request, the
 * match with the previous choice, the texts and the closing of the route. The base class holds the
 * list and the checks and calls `fetchPage`, `wasChosen` and `close`; the route arguments are read
 * once, in the constructor. The remaining methods answer for the member at an index of the
 * displayed list.
 */
import { MemberIdentity, type EnterpriseMember } from '@/common/model/enterprise';
import type { JsonValue } from '@/common/model/json';
import { PageParams } from '@/common/model/params/page_params';
import { useRouteArgs } from '@/common/route/use_route_args';
import { enterpriseRestClient } from '@/services';
import { ACCENT_COLOR, CheckableSelectLogic, DANGER_COLOR } from '../enterprise/checkable_select.logic';
import { AppNav } from '@/common/route/app_nav';

/** Picks one or several members of the current company. */
export class SelectMemberLogic extends CheckableSelectLogic<EnterpriseMember> {
  readonly title: string;
  readonly singleChoose: boolean;
  readonly enableChoose: boolean;
  readonly isDanger: boolean;
  readonly taskId: number | string | undefined;
  /** The previous choice, from the route's "members". */
  readonly selectedMembers: readonly EnterpriseMember[];

  /**
   * The default is evaluated only when no argument is passed, so a caller with arguments at hand
   * can build the logic without the current route.
   */
  constructor(read = useRouteArgs('/select/member')) {
    super();
    this.title = read.title;
    this.singleChoose = read.single;
    this.enableChoose = read.enable;
    this.isDanger = read.isDanger;
    this.taskId = read.taskId;
    this.selectedMembers = read.members;
  }

  get primaryColor(): string {
    return this.isDanger ? DANGER_COLOR : ACCENT_COLOR;
  }

  override get emptyMsg(): string {
    return '暂无人员';
  }

  protected override get noneCheckedMessage(): string {
    return '当前没有选中的人员';
  }

  override onInit(): void {
    // Set before the base class initialises, so that it finds the first page and the size in
    // place. The size is repeated in `fetchPage`; change both together.
    this.pageParams = new PageParams({ pages: 1, sizes: 100 });
    super.onInit();
  }

  protected override fetchPage(): Promise<EnterpriseMember[]> {
    // The task id goes out even when absent (as the bare key).
    const taskIdOfExecutor: JsonValue = this.taskId ?? null;
    return enterpriseRestClient().enterpriseMembers({
      taskIdOfExecutor,
      pages: this.pageParams?.pages ?? 1,
      sizes: 100,
    });
  }

  protected override wasChosen(member: EnterpriseMember): boolean {
    // Without the undefined check, a member lacking an id would match any previous choice that
    // lacks one too.
    return member.userId !== undefined && this.selectedMembers.some((m) => m.userId === member.userId);
  }

  protected override close(chosen: EnterpriseMember[]): void {
    // Completes the navigation that opened the page, with `chosen` as its result.
    AppNav.close('/select/member', chosen);
  }

  /** Nothing when choosing is off; single choice moves the check, several members toggle it. */
  checkMember(index: number): void {
    if (!this.enableChoose) return;
    this.checkAt(index, this.singleChoose);
  }

  getMemberChecked(index: number): boolean {
    return this.isCheckedAt(index);
  }

  getMemberName(index: number): string {
    // `||` also replaces an empty name, which `??` would let through.
    return this.indexOfItem<EnterpriseMember>(index)?.realName || '匿名用户';
  }

  getMemberAvatar(index: number): string | undefined {
    const url = this.indexOfItem<EnterpriseMember>(index)?.avatarUrl;
    // Anything but a string, a missing member included, counts as no avatar.
    return typeof url === 'string' ? url : undefined;
  }

  isManager(index: number): boolean {
    // With no member at the index the comparison is against undefined, giving false.
    return this.indexOfItem<EnterpriseMember>(index)?.identity === MemberIdentity.supervisor;
  }
}
