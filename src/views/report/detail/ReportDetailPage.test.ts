/*
 * Opens the report detail route with a task built from JSON and checks the pages it makes, one for
 * each category under the workshops. `TASK` builds the data, `node` picks a category out of it,
 * `openDetail` navigates and returns the controller, and the small readers below turn the rendered
 * page into plain arrays. The first group covers moving between categories, the second the content
 * of one category page: its information block, record cards, photos and related task.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import type { JsonMap } from '@/common/model/json';
import { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { useReportPages } from '../report_pages.fixture';
import { ReportDetailLogic } from './report_detail.logic';
import { initialIndexOf } from './report_pages';

const pages = useReportPages();

const photo = (n: number) => ({ fileId: `f${n}`, fileUrl: `https://files.example.com/p${n}.jpg` });
/**
 * `extra` is spread last, so a case can also replace the level or the time.
 */
const entry = (executeLevel: number | null, extra: JsonMap = {}): JsonMap => ({ executeLevel, createdTime: '2024-05-02 10:00:00', ...extra });

/**
 * Two workshops; the second category ("2号反应釜") was executed twice and reviewed once. Its item
 * "搅拌异响" passed the first execution, failed its review and the second execution; "漏油漏液" has
 * only a first execution; "电机过热" none.
 */
const TREE = (): JsonMap[] => [
  {
    id: 1,
    joinName: '一号生产车间',
    children: [
      { id: 11, joinId: 101, parentName: '一号生产车间', joinName: '1号反应釜', executes: [entry(1)] },
      {
        id: 12,
        joinId: 102,
        parentName: '一号生产车间',
        joinName: '2号反应釜',
        createdTime: '2024-05-01 09:00:00',
        infos: [{ remark: '设备运行时有异响', baseFiles: [photo(1), photo(2)] }],
        executes: [entry(1, { remark: '已紧固', baseFiles: [photo(3)] }), entry(2, { remark: '' })],
        approves: [entry(1, { remark: '复查不通过' })],
        children: [
          {
            joinName: '搅拌异响',
            dictRemark: '听诊检查',
            executes: [entry(1, { status: 1 }), entry(2, { status: 2, statusVal: '异常' })],
            approves: [entry(1, { status: 2 })],
          },
          { joinName: '漏油漏液', executes: [entry(1, { status: 1, statusVal: '正常' })] },
          { joinName: '电机过热' },
        ],
      },
    ],
  },
  { id: 2, joinName: '污水处理站', children: [{ id: 21, joinId: 103, parentName: '污水处理站', joinName: '曝气风机' }] },
];

/**
 * `TREE()` is called anew each time, so tests may change the models without touching each other's
 * data. `extra` comes last and can replace the task type or the whole tree.
 */
const TASK = (extra: JsonMap = {}) => TaskInfoModel.fromJson({ id: 7, taskType: 1, title: '一号生产车间日常安全巡检', baseJoins: TREE(), ...extra });
/**
 * Searches the categories only, not the workshops above them, and returns the object inside the
 * task, so a change made to it shows on the page.
 */
const node = (task: TaskInfoModel, id: number) => task.baseJoins!.flatMap((t) => t.children ?? []).find((n) => n.id === id);

async function openDetail(task: TaskInfoModel, current?: NewTaskCategoryModel): Promise<ReportDetailLogic> {
  void Nav.toNamed('/report/info/detail', { arguments: { task, current } });
  // The page must be in the view before the controller is looked up.
  await vi.waitFor(() => expect(pages.view.find('.report-detail-page').exists()).toBe(true), { timeout: 5000 });
  return Container.find(ReportDetailLogic);
}

const tabs = () => pages.view.findAll('[data-test="detail-tab"]');
/**
 * All category pages are in the DOM at once and `aria-hidden` tells which one is shown; the result
 * is -1 when there is none.
 */
const shownIndex = () => tabs().findIndex((t) => t.attributes('aria-hidden') === 'false');
const shown = () => tabs()[shownIndex()];
const rows = (card: DOMWrapper<Element>) =>
  card.findAll('[data-test="result-row"]').map((r) => [
    r.find('.report-item-third__name').text(),
    r.find('[data-test="result-icon"]').attributes('src'),
    r.find('[data-test="result-text"]').text(),
  ]);

describe('paging through the categories', () => {
  // The index runs on across the workshops: 11, 12 and 21 are pages 0, 1 and 2. The pair at the
  // end says whether the previous and next buttons can be used.
  it.each([
    ['no current category', undefined, 0, [false, true]],
    ['the second', 12, 1, [true, true]],
    ['the last', 21, 2, [true, false]],
    ['an id the tree lacks', 99, 0, [false, true]],
  ])('opens at %s', async (_, id, index, [prev, next]) => {
    const task = TASK();
    // Id 99 has no node in the tree, so a model carrying just that id is passed to reach the
    // fallback to the first page.
    const current = id === undefined ? undefined : (node(task, id) ?? NewTaskCategoryModel.fromJson({ id }));
    await openDetail(task, current);
    expect(tabs()).toHaveLength(3);
    expect(shownIndex()).toBe(index);
    expect([shown().find('[data-test="prev"]').attributes('disabled'), shown().find('[data-test="next"]').attributes('disabled')]).toEqual([
      prev ? undefined : '',
      next ? undefined : '',
    ]);
  });

  it('"下一个 >" and "< 上一个" move one category; nothing moves past the ends', async () => {
    const logic = await openDetail(TASK());
    await shown().find('[data-test="next"]').trigger('click');
    await shown().find('[data-test="next"]').trigger('click');
    expect([logic.state.currentIndex.value, logic.tabController.index]).toEqual([2, 2]);
    // Called directly because the next button is disabled on the last page and a click on it would
    // do nothing.
    logic.nextTask();
    expect(logic.state.currentIndex.value).toBe(2);
    await shown().find('[data-test="prev"]').trigger('click');
    expect(shownIndex()).toBe(1);
  });

  it('the last matching category counts when ids repeat; a task without categories has no pages', async () => {
    const task = TASK();
    // Ids 11, 12 and 21 become 11, 12 and 12, so pages 1 and 2 both match and the later one wins.
    node(task, 21)!.id = 12;
    expect(initialIndexOf(task, NewTaskCategoryModel.fromJson({ id: 12 }))).toBe(2);
    // The only workshop has no children, and a workshop by itself makes no page.
    await openDetail(TASK({ baseJoins: [{ id: 1, joinName: '一号生产车间' }] }));
    expect(tabs()).toHaveLength(0);
  });
});

describe('a category page', () => {
  it('shows the title band, the information block and one card per execution, each followed by its review', async () => {
    const task = TASK();
    await openDetail(task, node(task, 12));
    const page = shown();
    expect(page.find('[data-test="detail-title"]').text()).toBe('一号生产车间日常安全巡检');
    const info = page.find('[data-test="task-info"]');
    expect([info.find('[data-test="info-heading"]').text(), info.find('[data-test="extra-title"]').text(), info.findAll('[data-test="extra-photo"]').length]).toEqual([
      '一号生产车间 - 2号反应釜',
      '一号生产车间日常安全巡检详情',
      2,
    ]);
    expect(info.text()).toContain('2024-05-01 09:00:00');
    expect(info.find('[data-test="extra-remark"]').text()).toBe('备注：设备运行时有异响');

    // The second execution has no review of its own, so the order is execution 1, review 1,
    // execution 2.
    const cards = page.findAll('.report-record');
    expect(cards.map((c) => [c.find('[data-test="record-title"]').text(), c.find('[data-test="record-kind"]').text()])).toEqual([
      ['一号生产车间 - 2号反应釜', '执行任务'],
      ['一号生产车间 - 2号反应釜', '审核任务'],
      ['一号生产车间 - 2号反应釜', '执行任务'],
    ]);
    const OK = 'assets/images/ic_checked.png';
    const NO = 'assets/images/ic_error.png';
    // A row appears only in cards whose level one of its entries has: "漏油漏液" is in the first card
    // alone and "电机过热" in none. An entry's own text wins, as with "正常" and "异常". Without one the
    // status decides: 1 in an execution gives "已完成", 2 in a review gives "不通过".
    expect(cards.map(rows)).toEqual([
      [['搅拌异响', OK, '已完成'], ['漏油漏液', OK, '正常']],
      [['搅拌异响', NO, '不通过']],
      [['搅拌异响', NO, '异常']],
    ]);
    expect(cards[0].find('.report-item-third__remark').text()).toBe('听诊检查');
    // The second execution has an empty remark and no files at all; both show as "无".
    expect([cards[2].find('[data-test="extra-photos"]').text(), cards[2].find('[data-test="extra-remark"]').text()]).toEqual(['照片：无', '备注：无']);
  });

  it('a record without its round shows no item rows', async () => {
    const task = TASK();
    // The level links a card to its rows. The items' entries have levels 1 and 2, so none matches
    // an undefined one, though the card itself is still drawn.
    node(task, 12)!.executes![0].executeLevel = undefined;
    await openDetail(task, node(task, 12));
    expect(rows(shown().findAll('.report-record')[0])).toEqual([]);
  });

  it('a photo opens the gallery at that photo over all of the block\'s photos', async () => {
    const task = TASK();
    await openDetail(task, node(task, 12));
    // Stubbed, so the click is recorded without a gallery opening.
    const gallery = vi.spyOn(pages.global, 'openGallery').mockResolvedValue();
    await shown().find('[data-test="task-info"]').findAll('[data-test="extra-photo"]')[1].trigger('click');
    // The index counts from zero, so the second photo gives 1. The list holds the information
    // block's two photos and leaves out photo 3, which belongs to an execution.
    expect(gallery).toHaveBeenCalledWith(1, [photo(1).fileUrl, photo(2).fileUrl]);
  });

  it.each([
    ['a repair', 4, false],
    ['problems found', 10, false],
    ['an inspection', 2, true],
  ])('the records of %s carry a title: %s', async (_, taskType, titled) => {
    const task = TASK({ taskType });
    await openDetail(task, node(task, 12));
    // `find` searches the whole page, so false means that no card on it has a title.
    expect(shown().find('[data-test="record-title"]').exists()).toBe(titled);
  });

  it('the related task\'s category of the same join id follows, titled with the related task\'s short title', async () => {
    // The related category has id 61 but join id 102, the same as category 12; the match goes by
    // join id. Its records are titled with the part of the task's title after "报修-".
    const related = {
      id: 6,
      taskType: 1,
      title: '报修-2号反应釜搅拌异响',
      baseJoins: [{ id: 60, joinName: '一号生产车间', children: [{ id: 61, joinId: 102, joinName: '2号反应釜', executes: [entry(1)] }] }],
    };
    const task = TASK({ relationTask: related });
    await openDetail(task, node(task, 12));
    const block = shown().find('[data-test="related-records"]');
    expect(block.findAll('[data-test="record-title"]').map((t) => t.text())).toEqual(['2号反应釜搅拌异响']);
    // The first category has join id 101, which the related task lacks, so it gets no such block.
    expect(tabs()[0].find('[data-test="related-records"]').exists()).toBe(false);
  });
});
