/*
 * Mounts the content card with records built from JSON and checks what it shows: the task's or the
 * category's texts, the warning colour, the rows left out when empty, and the gallery opened from
 * a photo. The cases mount through `card`, after the setup has registered a new `SubTaskInfoLogic`
 * and taken the bed's global controller for spying.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import { SubTaskInfoModel } from '@/common/model/sub_task_info_model';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { SubTaskInfoLogic } from '../sub_task_info.logic';
import TaskInfoContentComponent from './TaskInfoContentComponent.vue';

let global: GlobalController;
const bed = useScreenTestBed();
beforeEach(() => {
  global = bed.global;
  // Must precede mounting: the card's controller looks this one up to decide on the transfer
  // button.
  Container.put(SubTaskInfoLogic, new SubTaskInfoLogic());
});

/**
 * The two sets differ in title, text and level (4 against 1), so a card mixing them would fail.
 */
const BOTH_SETS = {
  taskTitle: '锅炉房运行巡检',
  taskIntro: '检查锅炉压力与水位',
  taskWarningLevel: 4,
  categoryTitle: '锅炉房',
  categoryIntro: '锅炉本体及附属设备',
  categoryWarningLevel: 1,
  taskCreatedTime: '2024-05-01 09:00:00',
  taskEndTime: '2024-05-03 18:00:00',
};

function card(json: Record<string, unknown>): VueWrapper {
  return bed.mountPage(TaskInfoContentComponent, { record: SubTaskInfoModel.fromJson(json) });
}

const labels = (w: VueWrapper) => w.findAll('.task-content__label').map((l) => l.text());

describe('the content card', () => {
  it.each([
    ['with a category id: the task set', { taskCategoryId: 7 }, '锅炉房运行巡检', '检查锅炉压力与水位', '#F04141'],
    ['without one: the category set', {}, '锅炉房', '锅炉本体及附属设备', '#10DC60'],
    ['a null category id counts as none', { taskCategoryId: null }, '锅炉房', '锅炉本体及附属设备', '#10DC60'],
    ['level 0: no icon', { categoryWarningLevel: 0 }, '锅炉房', '锅炉本体及附属设备', undefined],
    ['no level: no icon', { taskCategoryId: 7, taskWarningLevel: null }, '锅炉房运行巡检', '检查锅炉压力与水位', undefined],
  ])('%s', (_, extra, title, intro, icon) => {
    // `extra` is spread last and so overrides the base: a null `taskWarningLevel` replaces 4, is
    // looked up as level 0 and gives no colour.
    const w = card({ ...BOTH_SETS, ...extra });
    expect(w.get('.task-content__title').text()).toBe(title);
    expect(w.get('[data-test="desc"] .task-content__value').text()).toBe(intro);
    const warning = w.find('.task-content__warning');
    expect(warning.exists() ? warning.attributes('data-colour') : undefined).toBe(icon);
  });

  it('leaves out an empty description, maintenance items and photos, keeping times and executors', () => {
    // With no executor list, the single `executeUserName` becomes the one person shown.
    const bare = card({ taskCategoryId: 7, taskTitle: '巡检', taskIntro: '', maintenanceItem: '', joinFiles: [], executeUserName: '李明' });
    expect(labels(bare)).toEqual(['发布时间：', '执行人：', '截止时间：']);
    expect(bare.find('.sub-task-photos').exists()).toBe(false);
    expect(bare.get('.task-content__people').text()).toBe('李明');

    // Both executor forms are given here; the non-empty list wins, so 李明 does not appear.
    const full = card({
      ...BOTH_SETS,
      maintenanceItem: '更换润滑油',
      joinFiles: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
      executorUsers: [{ realName: '张伟' }, { realName: '刘洋' }],
      executeUserName: '李明',
    });
    expect(labels(full)).toEqual(['发布时间：', '执行人：', '任务描述：', '保养项目', '截止时间：']);
    expect(full.findAll('.task-content__person').map((p) => p.text())).toEqual(['张伟', '刘洋']);
    expect(full.findAll('.sub-task-photos__tile')).toHaveLength(2);
  });

  it('opens the gallery at the tapped photo', async () => {
    // Stubbed to resolve at once, so no gallery opens and only the arguments count.
    const gallery = vi.spyOn(global, 'openGallery').mockResolvedValue();
    const w = card({ ...BOTH_SETS, joinFiles: ['https://img.test/1.jpg', 'https://img.test/2.jpg'] });
    await w.findAll('.sub-task-photos__tile')[1].trigger('click');
    await flushPromises();
    // The index is zero-based, so the second tile gives 1, along with the whole list of addresses.
    expect(gallery).toHaveBeenCalledWith(1, ['https://img.test/1.jpg', 'https://img.test/2.jpg']);
  });
});
