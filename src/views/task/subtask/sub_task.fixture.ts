import { beforeEach, vi } from 'vitest';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { Container } from '@/kit';
import { photoFile } from '@/common/base/component/photogrid/photo_grid.fixture';
import { SelectPhotoLogic } from '@/common/base/component/selectphoto/select_photo.logic';
import type { JsonMap } from '@/common/model/json';
import { PageParams } from '@/common/model/params/page_params';
import type { SubTaskInfoModel } from '@/common/model/sub_task_info_model';
import { taskRestClient } from '@/services';
import { sent, useDemoSession, type DemoSession } from '@/views/enterprise/enterprise_demo.fixture';
// Loaded with the test file: the routes' own imports then find them ready.
import './SubTaskInfoPage.vue';
import './commit/TaskCommitPage.vue';
import './commit/TaskCommitInspectPage.vue';

/** Routes of other screens that the sub-task pages open, as blank pages whose arguments the tests read. */
const OPENED = ['/select/member', '/health/list', '/equipment/info'];
const OWN = ['/subtask/info', '/task/commit', '/taskInspect/commit'];

export interface SubTaskBed {
  readonly session: DemoSession;
  /** The navigator view with the pages. */
  view(): VueWrapper;
}

/** The demo backend signed in as the demo user, and the navigator showing the real sub-task routes. */
export function useSubTaskPages(): SubTaskBed {
  const session = useDemoSession([]);
  beforeEach(() => {
    vi.clearAllMocks();
    session.mountApp(OWN, { blank: OPENED });
  });
  return { session, view: () => session.bed.view };
}

export interface SeededSub {
  taskId: number;
  /** Category ids of the task's sub-tasks, in order. */
  subIds: number[];
  sub: SubTaskInfoModel;
}

/** A seeded sub-task of the demo user's "我执行的" list whose sub-task kind and status match. */
export async function seededSub(kind: number, categoryStatus: number): Promise<SeededSub> {
  const client = taskRestClient();
  const list = await client.newList(new PageParams({ pages: 1, sizes: 100, status: 2 }));
  for (const entry of list) {
    const task = await client.info(entry.id ?? 0);
    const subIds = (task.categories ?? []).map((c) => c.id ?? 0);
    if (subIds.length === 0) continue;
    const sub = await client.subInfo(entry.id ?? 0, subIds[0]);
    if (sub.zevTaskType?.type === kind && sub.categoryStatus === categoryStatus) return { taskId: entry.id ?? 0, subIds, sub };
  }
  throw new Error(`没有类型${kind}、状态${categoryStatus}的演示子任务`);
}

/** Calls the demo backend sent since the last `clearSent`, as "METHOD path". */
export const calls = (): string[] => sent.map((s) => s.replace(/\?.*$/, ''));
export const clearSent = (): void => {
  sent.length = 0;
};

export { onTop } from '../real_routes.fixture';

/** Picks photos in the photo row of `tag` (untagged: the commit page's row), as the user would. */
export function pickPhotos(tag: string | undefined, ...names: string[]): void {
  Container.find(SelectPhotoLogic, tag).state.files.addAll(names.map(photoFile));
}

/** Taps an element and lets what it started settle. */
export async function tap(element: Pick<DOMWrapper<Element>, 'trigger'>): Promise<void> {
  await element.trigger('click');
  await flushPromises();
}

/** The request bodies a spied REST operation was called with, as written. */
export const sentBodies = (spy: { mock: { calls: unknown[][] } }): JsonMap[] =>
  spy.mock.calls.map(([params]) => (params as { toJson(): JsonMap }).toJson());

/** The upload calls sent, with their queries, and the batch id of one of them. */
export const uploads = (): string[] => sent.filter((c) => c.startsWith('POST /common/uploads'));
export const batchOf = (upload: string | undefined): string | null => new URLSearchParams(upload?.split('?')[1]).get('batchId');
