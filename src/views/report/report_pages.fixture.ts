import { vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { GlobalController } from '@/common/global/global_controller';
import { authorization, TOKEN_VALUE } from '@/common/http/http.fixture';
import { TaskRestClient } from '@/common/http/rest/task_rest_client';
import type { JsonMap } from '@/common/model/json';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { useScreenTestBed } from '@/test/screen_test_bed';

/** The report routes built by these tests; every other route is a blank page. */
const REAL = ['/report/list', '/report/info', '/report/info/new', '/report/info/detail', '/report/info/operation'];
const BLANK = ['/investigation/info', '/task/info', '/health/list', '/commonWeb'];

export interface ReportPages {
  readonly view: VueWrapper;
  readonly global: GlobalController;
  /** The task JSON the detail and report calls answer, by id; a missing id fails the call. */
  tasks: Map<number, JsonMap>;
  /** The ids asked for by the detail call and the report call. */
  infoCalls: number[];
  reportCalls: number[];
}

/** The navigator over the report routes, a signed-in user with a token, and the task calls answered from `tasks`. */
export function useReportPages(): ReportPages {
  const tasks = new Map<number, JsonMap>();
  const infoCalls: number[] = [];
  const reportCalls: number[] = [];
  const answer = (calls: number[]) => async (id: number) => {
    calls.push(id);
    const task = tasks.get(id);
    if (!task) throw new Error('任务不存在');
    return TaskInfoModel.fromJson(task);
  };
  const bed = useScreenTestBed({
    routes: REAL,
    blank: BLANK,
    user: { userId: 'u-1', realName: '张三' },
    prepare(bed) {
      bed.global.authorization = authorization('satoken', TOKEN_VALUE);
      tasks.clear();
      infoCalls.length = 0;
      reportCalls.length = 0;
      vi.spyOn(TaskRestClient.prototype, 'info').mockImplementation(answer(infoCalls));
      vi.spyOn(TaskRestClient.prototype, 'reportNewInfo').mockImplementation(answer(reportCalls));
      bed.mountNavigator();
    },
  });
  return {
    get view() {
      return bed.view;
    },
    get global() {
      return bed.global;
    },
    tasks,
    infoCalls,
    reportCalls,
  };
}
