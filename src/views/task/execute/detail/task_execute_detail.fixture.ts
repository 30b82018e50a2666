import { expect, vi } from 'vitest';
import { Container, Nav, type RouteEntry } from '@/kit';
import { SelectPhotoLogic } from '@/common/base/component/selectphoto/select_photo.logic';
import type { JsonMap } from '@/common/model/json';
import type { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { BlankPage as Blank, useScreenTestBed, type ScreenTestBed } from '@/test/screen_test_bed';
import { TaskInfoLogic } from '@/views/task/info/task_info.logic';
import { TaskExecuteDetailBinding } from './task_execute_detail.binding';
import { TaskExecuteDetailLogic } from './task_execute_detail.logic';
import { readRouteArgs } from '@/common/route/use_route_args';

/** Permission masks. */
export const EXECUTE = 0x2;
export const APPROVE = 0x4;

/**
 * A task of `kind` in `status`: two workshops, the first with two pieces of equipment (three and one
 * check items), the second with one (one item): three categories.
 */
export function checkTask(fields: JsonMap = {}): TaskInfoModel {
  const leaf = (id: number, joinName: string, extra: JsonMap = {}): JsonMap => ({ id, joinId: id + 1000, joinName, ...extra });
  return TaskInfoModel.fromJson({
    id: 42,
    title: '一号车间日常巡检',
    taskType: 1,
    taskStatus: 1,
    auth: EXECUTE,
    endTime: '2024-06-01 18:00',
    baseJoins: [
      {
        id: 10,
        joinId: 1,
        joinName: '一号车间',
        children: [
          {
            id: 11,
            joinId: 101,
            joinName: '反应釜',
            parentName: '一号车间',
            children: [leaf(111, '外观完好'), leaf(112, '压力正常', { dictRemark: '0.6-0.8MPa' }), leaf(113, '无泄漏')],
          },
          { id: 12, joinId: 102, joinName: '冷却塔', parentName: '一号车间', children: [leaf(121, '运行正常')] },
        ],
      },
      {
        id: 20,
        joinId: 2,
        joinName: '二号车间',
        children: [{ id: 21, joinId: 201, joinName: '空压机', parentName: '二号车间', children: [leaf(211, '油位正常')] }],
      },
    ],
    ...fields,
  });
}

/** A hazardous-cargo task: one entry without children. */
export function dangerTask(fields: JsonMap = {}): TaskInfoModel {
  return TaskInfoModel.fromJson({
    id: 77,
    title: '废矿物油转移处置',
    taskType: 5,
    taskStatus: 1,
    auth: EXECUTE,
    endTime: '2024-06-03 18:00',
    cargoTypeName: '废矿物油',
    transportNumber: 3,
    baseJoins: [{ id: 70, joinId: 7, joinName: '废矿物油' }],
    ...fields,
  });
}

/** Blank pages for the home, the task detail and `extra`; the execution page with its binding. */
export function executeRoutes(extra: string[] = []): RouteEntry[] {
  return [
    { name: '/', page: () => Blank },
    { name: '/task/info', page: () => Blank },
    { name: '/task/execute/detail', binding: new TaskExecuteDetailBinding(), page: () => Blank },
    ...extra.map((name) => ({ name, page: () => Blank })),
  ];
}

/** The screen test bed of the execution page: the routes of `executeRoutes`, the navigator on the home. */
export function useExecuteBed(extraRoutes: string[] = []): ScreenTestBed {
  return useScreenTestBed({
    entries: () => executeRoutes(extraRoutes),
    async prepare() {
      void Nav.toNamed('/');
      await vi.waitFor(() => expect(Nav.current?.name).toBe('/'));
    },
  });
}

export interface OpenedPage {
  logic: TaskExecuteDetailLogic;
  /** What the page closed with. */
  result: Promise<unknown>;
}

/**
 * Opens the task detail (kind `routeKind`, the task's own by default) and on it the execution page
 * for `task` and `item`.
 */
export async function openExecutePage(
  task: TaskInfoModel,
  item?: NewTaskCategoryModel,
  routeKind: number | undefined = task.taskType,
): Promise<OpenedPage> {
  void Nav.toNamed('/task/info', { arguments: { id: task.id, taskType: routeKind } });
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/info'));
  Container.put(TaskInfoLogic, new TaskInfoLogic(readRouteArgs('/task/info', { id: task.id, taskType: routeKind })));
  const result = Nav.toNamed('/task/execute/detail', { arguments: { task, item } });
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/execute/detail'));
  return { logic: Container.find(TaskExecuteDetailLogic), result };
}

/** The category `index` of the task's walk (children of every entry, in order). */
export function categoryOf(task: TaskInfoModel, index: number): NewTaskCategoryModel {
  const all = (task.baseJoins ?? []).flatMap((j) => j.children ?? []);
  return all[index];
}

/** Picks photos in the grid of `tag`, as the photo row would after the user chose them. */
export function pickPhotos(tag: string, ...names: string[]): SelectPhotoLogic {
  const grid = SelectPhotoLogic.register(tag, 9);
  grid.state.files.addAll(names.map((n) => new File([new Uint8Array([1, 2, 3])], `${n}.jpg`, { type: 'image/jpeg' })));
  return grid;
}

/** Answers every check item of every category with `value`. */
export function answerAll(logic: TaskExecuteDetailLogic, value = 1, label = '已完成'): void {
  for (const category of logic.executeState.categories.peek()) {
    for (const item of category.children ?? []) {
      item.checkValue = value;
      item.statusVal = label;
    }
  }
}
