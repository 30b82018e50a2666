/*
 * Builds the demo user's message rows from fixed texts and from the tasks already seeded, so the
 * task list must be complete when it is passed in. The rows go through one local helper that fills
 * the shared fields. Ages are given in hours per row, and the array is not in time order.
 */
import { demoAsset } from '../assets';
import { shiftTime } from '../time';
import type { MessageRow, TaskRow } from '../store/types';
import { DEMO_USER_ID } from './people';

/** The demo user's message centre: join requests, task messages, notices. */
export function seedMessages(now: Date, tasks: TaskRow[]): MessageRow[] {
  const out: MessageRow[] = [];
  // The id follows from the rows already pushed, starting at 401. The spread comes last so that a
  // status given by the caller replaces the default 0.
  const add = (m: Omit<MessageRow, 'id' | 'userId' | 'createdTime' | 'status'> & { status?: number }, hoursAgo: number) =>
    out.push({ id: 401 + out.length, userId: DEMO_USER_ID, createdTime: shiftTime(now, 0, -hoursAgo), status: 0, ...m });

  // joinId holds a membership id: 13 and 14 are the pending rows of users 10011 and 10012 in the
  // member seed.
  add({ type: 1, sendUserId: '10011', joinId: '13', readStatus: 0, content: '黄涛申请加入绿源环保科技有限公司' }, 1);
  add({ type: 1, sendUserId: '10012', joinId: '14', readStatus: 0, content: '林雪申请加入绿源环保科技有限公司' }, 3);
  // Finished tasks (status 3) and notices (kind 11) raise no task message.
  const mine = tasks.filter((t) => t.companyId === 1 && t.executorIds.includes(DEMO_USER_ID) && t.taskStatus !== 3 && t.taskType !== 11);
  // At most 14 tasks are announced, 7 hours apart: the first is 5 hours old, the last 96. The
  // first six stay unread.
  mine.slice(0, 14).forEach((t, i) => {
    add({ type: 2, sendUserId: t.createUserId, joinId: String(t.id), taskType: t.taskType, readStatus: i < 6 ? 0 : 1, content: `您有新的任务「${t.title}」待处理，请及时查看。`, cover: demoAsset('logo-1.svg') }, 5 + i * 7);
  });
  add({ type: 5, sendUserId: '10002', readStatus: 0, content: '企业创新力评估已开放填报，请完善本年度创新信息。', cover: demoAsset('banner-3.svg') }, 30);
  add({ type: 3, readStatus: 1, content: '您的企业认证资料已审核通过。' }, 48);
  add({ type: 3, readStatus: 0, content: '系统将于本周六 22:00-24:00 升级维护，届时暂停服务。' }, 60);
  add({ type: 3, readStatus: 1, content: '本月自查任务完成率 92%，较上月提升 6%。' }, 90);
  add({ type: 1, sendUserId: '10003', joinId: '3', readStatus: 1, status: 1, content: '张伟申请加入绿源环保科技有限公司' }, 400);
  add({ type: 1, sendUserId: '10010', joinId: '11', readStatus: 1, status: 2, content: '郑浩申请加入绿源环保科技有限公司' }, 500);
  add({ type: 3, readStatus: 1, content: '欢迎使用Lumora，完善企业信息后即可发布自查任务。' }, 700);
  add({ type: 5, sendUserId: '10002', readStatus: 1, content: '上季度企业创新力评估结果已发布。' }, 800);
  add({ type: 3, readStatus: 1, content: '危险废物管理计划备案提醒：请于月底前完成备案。' }, 900);
  add(
    {
      type: 3,
      readStatus: 1,
      content:
        '安全生产月活动通知：本月请各车间负责人组织一次全员消防演练，检查灭火器、消防栓和应急照明是否完好，整理隐患台账并在任务中上传整改前后的照片；演练结束后由安全员汇总签到表，于月底前报送安全环保部。',
    },
    2,
  );
  return out;
}
