import { h, type VNode } from 'vue';
import type { TaskUser } from '@/common/model/task_info_model';
import MemberItemComponent from './MemberItemComponent.vue';
import TaskMemberComponent from './TaskMemberComponent.vue';

/** A row with `label` ("执行人：", "处置商家：", ...) and one chip per person. */
export function taskMemberWidget(users: readonly TaskUser[], label: string, { isMerchant = false } = {}): VNode {
  return h(TaskMemberComponent, { users, label, isMerchant });
}

/** One person's chip; with `isMerchant` the company's logo and name. */
export function memberItemBuilder(user: TaskUser, { isMerchant = false } = {}): VNode {
  return h(MemberItemComponent, { user, isMerchant });
}
