import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Container, Nav, NavigatorView, setTranslations } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import { Address, Profiles } from '@/common/http/address';
import { authorization, TOKEN_VALUE } from '@/common/http/http.fixture';
import { resetHttpServices } from '@/common/http/services';
import { TaskRestClient } from '@/common/http/rest/task_rest_client';
import type { JsonMap } from '@/common/model/json';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { PageRoutes } from '@/common/route/page_routes';
import { putGlobalController, setLoggedIn } from '@/common/route/test_global';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation';
import { logger } from '@/common/utils/logger';

/** The report routes built by these tests; every other route is a blank page. */
const REAL = ['/report/list', '/report/info', '/report/info/new', '/report/info/detail', '/report/info/operation'];
const BLANK = ['/investigation/info', '/task/info', '/health/list', '/commonWeb'];

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });

export interface ReportPages {
  view: VueWrapper;
  global: GlobalController;
  /** The task JSON the detail and report calls answer, by id; a missing id fails the call. */
  tasks: Map<number, JsonMap>;
  /** The ids asked for by the detail call and the report call. */
  infoCalls: number[];
  reportCalls: number[];
}

/** The navigator over the report routes, a signed-in user with a token, and the task calls answered from `tasks`. */
export function useReportPages(): ReportPages {
  const pages = { tasks: new Map(), infoCalls: [], reportCalls: [] } as unknown as ReportPages;
  beforeAll(async () => {
    await Promise.all([
      import('./newinfo/NewReportInfoPage.vue'),
      import('./detail/ReportDetailPage.vue'),
      import('./operation/ReportTaskOperationPage.vue'),
    ]);
  }, 30_000);
  beforeEach(async () => {
    Address.profiles = Profiles.prod;
    resetHttpServices();
    setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
    pages.global = await putGlobalController();
    setLoggedIn(pages.global, true);
    pages.global.authorization = authorization('satoken', TOKEN_VALUE);
    pages.tasks.clear();
    pages.infoCalls.length = 0;
    pages.reportCalls.length = 0;
    const answer = (calls: number[]) => async (id: number) => {
      calls.push(id);
      const task = pages.tasks.get(id);
      if (!task) throw new Error('任务不存在');
      return TaskInfoModel.fromJson(task);
    };
    vi.spyOn(TaskRestClient.prototype, 'info').mockImplementation(answer(pages.infoCalls));
    vi.spyOn(TaskRestClient.prototype, 'reportNewInfo').mockImplementation(answer(pages.reportCalls));
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    const rows = PageRoutes.getRoutes.filter((r) => REAL.includes(r.name));
    Nav.setRoutes([{ name: '/', page: () => Blank }, ...rows, ...BLANK.map((name) => ({ name, page: () => Blank }))]);
    pages.view = mount(NavigatorView, { props: { initialRoute: '/', systemBack: false, backSwipe: false }, attachTo: document.body });
  });
  afterEach(() => {
    pages.view.unmount();
    Nav.reset();
    Container.reset();
  });
  return pages;
}
