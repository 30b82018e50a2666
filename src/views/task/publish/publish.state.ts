import { Rx, RxList } from '@/kit';
import type { Categories } from '@/common/model/category';
import type { CommonDict } from '@/common/model/dict';
import type { EnterpriseMember, EnterpriseModel } from '@/common/model/enterprise';
import type { BaseFiles } from '@/common/model/files';
import type { SelectItem } from '@/common/model/select_item';
import type { Workshop, WorkshopProblemHolder } from '@/common/model/workshop';

/** The publish form's choices; a row that shows one rebuilds when it changes. */
export class PublishState {
  readonly question = new Rx<SelectItem | undefined>(undefined);
  readonly executors = new RxList<EnterpriseMember>([]);
  readonly reviewers = new RxList<EnterpriseMember>([]);
  readonly merchants = new RxList<EnterpriseModel>([]);
  /** Shared by the disposal-merchant and the executing-company rows. */
  readonly manageCompanies = new RxList<EnterpriseModel>([]);
  readonly transportCompanies = new RxList<EnterpriseModel>([]);
  readonly categories = new RxList<Categories>([]);
  readonly workshops = new RxList<Workshop>([]);
  readonly workshopHolder = new Rx<WorkshopProblemHolder | undefined>(undefined);
  readonly deadline = new Rx<Date | undefined>(undefined);
  readonly isEditing = new Rx(false);
  /** Shared by the cargo-type and the self-check rows. */
  readonly commonDict = new Rx<CommonDict | undefined>(undefined);
  readonly score = new Rx<CommonDict | undefined>(undefined);
  readonly hasProblem = new Rx(false);
  /** The photos a loaded task already has (shown read-only in the photo row). */
  readonly taskPhotos = new RxList<BaseFiles>([]);
}
