import { RxList } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { BaseController } from '@/common/base/base_controller';
import type { EnterpriseMember } from '@/common/model/enterprise';
import { WorkshopParams } from '@/common/model/params/workshop_params';
import type { Workshop } from '@/common/model/workshop';
import { useRouteArgs } from '@/common/route/use_route_args';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { enterpriseRestClient } from '@/services';
import { FormField } from '../form_field';
import { AppNav } from '@/common/route/app_nav';

/**
 * "/workshop/add": adds a workshop or edits one (its name and its heads). It closes with true after
 * a successful save.
 */
export class WorkshopAddLogic extends BaseController<undefined> {
  /** The name being typed, with its focus. */
  readonly name = new FormField();
  readonly selection = new RxList<EnterpriseMember>();
  readonly isEdit: boolean;
  /** The workshop being edited (edit mode only). */
  readonly workshop: Workshop | undefined;
  /** A save on its way; a second tap meanwhile does nothing. */
  private readonly saving = useInFlight();

  constructor(read = useRouteArgs('/workshop/add')) {
    super();
    this.isEdit = read.edit;
    this.workshop = read.workshop;
  }

  get selectedMember(): EnterpriseMember[] {
    return this.selection.value;
  }

  get isNameFocus(): boolean {
    return this.name.focus.value;
  }

  override onReady(): void {
    if (this.isEdit) {
      this.name.input(this.workshop?.title ?? '');
      this.selection.assignAll([...(this.workshop?.responsibleUsers ?? [])]);
    }
    super.onReady();
  }

  /** The member picker's answer becomes the selection. */
  onSelectMember(members: EnterpriseMember[]): void {
    this.selection.assignAll(members);
  }

  /** Checks the form and saves it; failures of the save are passed on and the form stays. */
  async onSubmit(): Promise<void> {
    const title = this.name.trimmed;
    if (StringUtils.isBlank(title)) {
      ToastUtil.error('请输入名称');
      return;
    }
    const members = this.selection.peek();
    if (members.length === 0) {
      ToastUtil.error('请选择负责人');
      return;
    }
    await this.saving.run(async () => {
      const params = new WorkshopParams({
        id: this.workshop?.id,
        title,
        responsibleUserIds: members.flatMap((m) => (m.userId === undefined ? [] : [String(m.userId)])),
        companyId: this.workshop?.companyId,
      });
      await enterpriseRestClient().addWorkshop(params);
      if (!this.isClosed) AppNav.close('/workshop/add', true);
    });
  }
}
