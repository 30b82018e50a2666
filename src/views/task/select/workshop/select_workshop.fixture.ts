import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { Container, Nav } from '@/kit';
import { settings } from '@/config';
import { Workshop } from '@/common/model/workshop';
import { blankRoute, startApp } from '../select_page.fixture';
import { SelectWorkshopBinding } from './select_workshop.binding';
import { SelectWorkshopLogic } from './select_workshop.logic';

const API = settings.apiUrlProd;

/** The company's workshops: two without equipment (absent, empty) that the page must not offer. */
export const WORKSHOPS = [
  { id: 1, title: '一车间', workShopEquipments: [{ id: 101, workshopId: 1, name: '空压机' }, { id: 102, workshopId: 1, name: '锅炉' }] },
  { id: 2, title: '空车间' },
  { id: 3, title: '三车间', workShopEquipments: [{ id: 301, workshopId: 3, name: '冷却塔' }, { id: 302, workshopId: 3, name: '水泵' }] },
  { id: 4, title: '四车间', workShopEquipments: [] },
];

/** The server of one test: the queries it was asked, and what it answers. */
export const backend = {
  queries: [] as Record<string, string>[],
  answer: (_query: URLSearchParams): Response => HttpResponse.json({ code: 0, msg: 'ok', data: WORKSHOPS }),
};

/** Resets the server's answer and starts the app with a home route under the page's route. */
export function setUp(server: SetupServer): void {
  backend.queries = [];
  backend.answer = () => HttpResponse.json({ code: 0, msg: 'ok', data: WORKSHOPS });
  startApp(
    server,
    [blankRoute('/select/workshop', new SelectWorkshopBinding())],
    http.get(`${API}workshop/lists`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      backend.queries.push(Object.fromEntries(query));
      return backend.answer(query);
    }),
  );
}

/** Opens the page as the publish form does; the result resolves when it closes. */
export function openPage(workshops?: Workshop[]): Promise<Workshop[] | undefined> {
  const args = { title: '车间/设备', ...(workshops ? { workshops } : {}) };
  return Nav.toNamed<Workshop[]>('/select/workshop', { arguments: args });
}

export const logicOf = (): SelectWorkshopLogic => Container.find(SelectWorkshopLogic);

/** Every workshop's flag and its equipment's flags, by id. */
export function flags(list: readonly Workshop[] | undefined): [number | undefined, boolean, boolean[]][] {
  return (list ?? []).map((w) => [w.id, w.isChecked, (w.workShopEquipments ?? []).map((e) => e.isChecked)]);
}
