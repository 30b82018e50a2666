import { h, type VNode, type VNodeChild } from 'vue';
import { pagedList } from '@/common/base/paged_list';
import type { BaseController } from '@/common/base/base_controller';
import type { EnterpriseModel } from '@/common/model/enterprise';

/**
 * The pull-to-refresh list of a company page: refresh and load-more go to `logic`, its current
 * companies are laid out by `rows` inside a `div.{className}`.
 */
export function enterpriseList(
  logic: BaseController<EnterpriseModel[]>,
  className: string,
  rows: (items: EnterpriseModel[]) => VNodeChild[],
): VNode {
  return pagedList(logic, () => logic.volatile((items) => h('div', { class: className }, rows(items ?? []))));
}
