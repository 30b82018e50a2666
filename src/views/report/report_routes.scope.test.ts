/*
 * Opens the task detail from a report twice, after the report's operation history has been
 * visited, and checks that each opening works on a controller of its own. The history and the
 * detail both resolve `TaskInfoLogic`, so the test keeps the instances it finds and compares them
 * at the end. Control goes through the report's controller: to the timeline, back, and then into
 * `/task/info` two times.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit';
import { PageParams } from '@/common/model/params/page_params';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { taskRestClient } from '@/services';
import { sent, useDemoSession } from '@/views/enterprise/enterprise_demo.fixture';
import { TaskInfoLogic } from '@/views/task/info/task_info.logic';
import { loaded, onTop, topText, useRealRoutes } from '@/views/task/real_routes.fixture';
import { taskKindAccent } from '@/views/task/task_status';
import { REPORT_TASK_STATUS } from './list/report_list.logic';
import { NewReportInfoController } from './newinfo/new_report_info.controller';
// Loaded with the test file: the routes' own imports then find them ready.
import './newinfo/NewReportInfoPage.vue';
import './operation/ReportTaskOperationPage.vue';
import '@/views/task/info/TaskInfoPage.vue';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const session = useDemoSession([]);
const bed = useRealRoutes(session, ['/report/info/new', '/report/info/operation', '/task/info'], ['/report/info/detail']);

/** The first finished hazardous-cargo task of the report list. */
async function finishedDangerTask(): Promise<TaskInfoModel> {
  const list = await taskRestClient().newList(new PageParams({ pages: 1, sizes: 100, taskStatus: REPORT_TASK_STATUS, isReport: 1 }));
  const entry = list.find((t) => t.taskType === 5);
  if (!entry) throw new Error('没有已完成的危废处置任务');
  return taskRestClient().info(entry.id ?? 0);
}

describe('the task detail opened from a task report', () => {
  it('after the operation history, is the detail’s own: the report’s kind, loaded on every opening', async () => {
    const task = await finishedDangerTask();
    void Nav.toNamed('/report/info/new', { arguments: { id: task.id } });
    await onTop('/report/info/new');
    const report = await loaded(NewReportInfoController);
    report.toTimeline();
    await onTop('/report/info/operation');
    const history = await loaded(TaskInfoLogic);
    Nav.back();

    const details: TaskInfoLogic[] = [];
    for (let opening = 0; opening < 2; opening++) {
      // Emptying the log on each pass limits the request count below to this opening.
      sent.length = 0;
      report.toTaskInfo();
      await onTop('/task/info');
      const detail = await loaded(TaskInfoLogic);
      details.push(detail);
      expect([detail.taskType, detail.primaryColor]).toEqual([5, taskKindAccent(5)]);
      // The `?` after the id ends the match there, so that id 12 would not also count a request
      // for 123.
      expect(sent.filter((c) => c.startsWith(`GET /zevTask/info/${String(task.id)}?`))).toHaveLength(1);
      // The hazardous-cargo header, not the generic one.
      expect(topText(bed.view())).toContain('数量：');
      Nav.back();
      await flushPromises();
    }
    // One history controller plus two detail controllers make a set of 3; a reused instance would
    // make it smaller.
    expect(new Set([history, ...details]).size).toBe(3);
    // Each detail was left by `Nav.back()`, which must have closed its controller.
    expect(details.every((d) => d.isClosed)).toBe(true);
  });
});
