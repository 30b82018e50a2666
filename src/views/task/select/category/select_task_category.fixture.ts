import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { Container, Nav } from '@/kit';
import { settings } from '@/config';
import { Categories, SubCategory } from '@/common/model/category';
import { blankRoute, startApp } from '../select_page.fixture';
import { SelectTaskCategoryBindings } from './select_task_category.binding';
import { SelectTaskCategoryLogic } from './select_task_category.logic';

const API = settings.apiUrlProd;

/** The server's tree: three groups, the last one without items. */
export const TREE = [
  {
    id: 1,
    name: '安全生产',
    categoryId: 'C1',
    children: [
      { id: 11, parentId: 1, name: '消防设施' },
      { id: 12, parentId: 1, name: '用电安全' },
    ],
  },
  { id: 2, name: '环境保护', categoryId: 'C2', children: [{ id: 21, parentId: 2, name: '废水排放' }] },
  { id: 3, name: '现场管理', categoryId: 'C3' },
];

/** The server of one test: how often it was asked, and what it answers. */
export const backend = {
  calls: 0,
  answer: (): Response => HttpResponse.json({ code: 0, msg: 'ok', data: TREE }),
};

/** Resets the server's answer and starts the app with a home route under the page's route. */
export function setUp(server: SetupServer): void {
  backend.calls = 0;
  backend.answer = () => HttpResponse.json({ code: 0, msg: 'ok', data: TREE });
  startApp(
    server,
    [blankRoute('/select/category', new SelectTaskCategoryBindings())],
    http.get(`${API}task/category/treeLists`, () => {
      backend.calls += 1;
      return backend.answer();
    }),
  );
}

/** Opens the page as the publish form's row does; the result resolves when it closes. */
export function openPage(categories?: Categories[]): Promise<Categories[] | undefined> {
  const args = { title: '选择类别', type: 0, ...(categories ? { categories } : {}) };
  return Nav.toNamed<Categories[]>('/select/category', { arguments: args });
}

export const logicOf = (): SelectTaskCategoryLogic => Container.find(SelectTaskCategoryLogic);

/** A previous pick: group id, its flag, and its items as [id, flag]. */
export function pick(rows: [number, boolean, [number | undefined, boolean][]][]): Categories[] {
  return rows.map(([id, checked, items]) => {
    const group = Categories.fromJson({ id, name: `类别${id}` });
    group.isChecked = checked;
    group.children = items.map(([itemId, flag]) => {
      const item = SubCategory.fromJson(itemId === undefined ? {} : { id: itemId });
      item.isChecked = flag;
      return item;
    });
    return group;
  });
}

/** Every group's id and flag with its items' flags. */
export function flags(list: readonly Categories[] | undefined): [number | undefined, boolean, boolean[]][] {
  return (list ?? []).map((g) => [g.id, g.isChecked, (g.children ?? []).map((s) => s.isChecked)]);
}
