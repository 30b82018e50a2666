/*
 * Checks what `readRouteArgs` gives a page for the raw value its opener passed, then that the
 * feature tables and `ROUTE_ARG_TABLE` agree. The cases are rows of route, raw value and expected
 * reading, built from one set of model records shared by the tests. Separate tests cover what a
 * table of equal values cannot show: that the same object is passed on, and that some routes throw
 * when their record is missing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setTranslations } from '@/kit';
import { PickType } from '@/common/model/pick_type';
import { Categories } from '@/common/model/category';
import { CvExperience } from '@/common/model/cv';
import { EnterpriseMember, EnterpriseModel, Information } from '@/common/model/enterprise';
import { MerchantType } from '@/common/model/merchant_type';
import { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import { CommitType, TaskList } from '@/common/model/task_codes';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { Workshop } from '@/common/model/workshop';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { CV_ROUTE_ARGS } from './args/cv_args';
import { ENTERPRISE_ROUTE_ARGS } from './args/enterprise_args';
import { GUIDE_ROUTE_ARGS } from './args/guide_args';
import { INPUT_ROUTE_ARGS, ZevInputType } from './args/input_args';
import { MERCHANT_ROUTE_ARGS } from './args/merchant_args';
import { NEWS_ROUTE_ARGS } from './args/news_args';
import { PLANT_ROUTE_ARGS } from './args/plant_args';
import { SELECT_ROUTE_ARGS } from './args/select_args';
import { TASK_ROUTE_ARGS } from './args/task_args';
import { WEB_ROUTE_ARGS } from './args/web_args';
import { ROUTE_ARG_TABLE } from './route_arg_table';
import type { RouteWithArgs } from './route_map';
import { ROUTE_GUARDS } from './route_names';
import { readRouteArgs } from './use_route_args';

// Runs before the tests but after their rows exist, because `it.each` evaluates its table while
// the `describe` body is collected. Expected texts are therefore written out in the rows; one
// looked up there would be read before the translations are set.
beforeAll(() => setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE));

/**
 * Real instances, since a plain object with the same fields fails an `instanceof` check. They also
 * serve as intruders in each other's lists: `workshop` among categories, `merchant` among members.
 */
const workshop = new Workshop();
const member = new EnterpriseMember();
const merchant = new EnterpriseModel();
const category = new Categories();
const task = new TaskInfoModel();
const item = new NewTaskCategoryModel();
const entry = new CvExperience();
const information = new Information();

describe('the route argument readers', () => {
  it.each<[route: RouteWithArgs, raw: unknown, read: unknown]>([
    // Missing and mistyped keys take their defaults.
    ['/task/info', undefined, { healthType: TaskList.published, report: false }],
    ['/task/info', { id: 7, taskType: 2, healthType: 3, report: true }, { id: 7, taskType: 2, healthType: 3, report: true }],
    ['/task/info', { id: '7', taskType: null, healthType: 1.5, report: 'yes' }, { healthType: TaskList.published, report: false }],
    ['/task/commit', {}, { title: '提交', hint: '请输入执行情况说明', commit: '提交', commitType: CommitType.commit }],
    ['/task/commit', { title: 3, commitType: '2' }, { title: '提交', hint: '请输入执行情况说明', commit: '提交', commitType: CommitType.commit }],
    ['/select/member', 'members', { title: '选择人员', single: true, enable: true, isDanger: false, members: [] }],
    ['/select/member', { single: false, enable: false, isDanger: true, taskId: '12' }, { title: '选择人员', single: false, enable: false, isDanger: true, taskId: '12', members: [] }],
    ['/select/enterprise', { street: 'true', do: 0 }, { title: '', street: false, danger: false, do: true, merchants: [] }],
    ['/web', { url: 'https://a.cn', share: 1 }, { url: 'https://a.cn', title: '', share: false }],
    ['/guideHobby', undefined, { update: false }],
    ['/equipment/list', { id: 11, select: true }, { id: 11, select: true }],
    // Lists: records of other kinds are left out, or the whole list counts as none.
    ['/select/category', { categories: [category, 'x', workshop] }, { categories: [category] }],
    ['/select/member', { members: [member, merchant] }, { title: '选择人员', single: true, enable: true, isDanger: false, members: [member] }],
    ['/task/publish', { rows: 3, workshops: [workshop, 1] }, { rows: 3, workshops: [workshop] }],
    ['/task/publish', { rows: 3, workshops: 'none' }, { rows: 3 }],
    ['/picker/threeLevel', { type: PickType.hobby, items: [workshop] }, { type: PickType.hobby, items: [workshop] }],
    ['/picker/threeLevel', { type: 'hobby', items: [workshop, 1] }, {}],
    ['/subtask/info', { taskId: 1, categoryId: 2, subIds: [2, 3] }, { taskId: 1, categoryId: 2, subIds: [2, 3] }],
    ['/subtask/info', { subIds: [2, 3.5] }, {}],
    // Numbers also given as digits.
    ['/news/list', { title: '通知', type: ' -3 ' }, { title: '通知', type: -3 }],
    ['/news/list', { type: '3a' }, { title: '' }],
    ['/news/info', { id: ' 207 ' }, { title: '', id: 207 }],
    ['/news/info', { id: '-207' }, { title: '' }],
    ['/member/list', { id: ' 7 ' }, { id: 7 }],
    ['/member/list', { id: ' ' }, {}],
    ['/member/list', { id: 1.5 }, { id: 1.5 }],
    // The publish form takes any integer, the others only safe ones.
    ['/task/publish', { rows: 2 ** 53, id: 2 ** 53 }, { rows: 2 ** 53, id: 2 ** 53 }],
    ['/equipment/info', { id: 2 ** 53 }, {}],
    // A field read only with its flag.
    ['/workshop/add', { workshop }, { edit: false }],
    ['/workshop/add', { edit: true, workshop }, { edit: true, workshop }],
    // Fallbacks that stand in for a missing record.
    ['/report/info/detail', { current: item }, { task: new TaskInfoModel(), current: item }],
    ['/task/execute/detail', { task, item: 'x' }, { task }],
    ['/information/update', { information }, { information }],
    // Routes opened with one value.
    ['/merchant/list', MerchantType.transfer, MerchantType.transfer],
    ['/merchant/list', 'transport', MerchantType.handle],
    ['/common/edit/name', ZevInputType.userName, ZevInputType.userName],
    ['/common/edit/name', 'userName', undefined],
    ['/cv/exp/work', entry, entry],
  ])('%s reads %o', (route, raw, read) => {
    // `toEqual` ignores keys whose value is undefined. `routeArgs` sets such keys for absent
    // arguments, so an `id` of '7' leaves `id: undefined` and still matches a row that has no
    // `id`; `toStrictEqual` would fail there.
    expect(readRouteArgs(route, raw)).toEqual(read);
  });

  it('the records given are the ones read, and the maintenance map stays the opener’s own', () => {
    // `toBe` compares references, which the rows above cannot do: under `toEqual` an equal copy
    // would pass as well.
    expect(readRouteArgs('/report/info/detail', { task }).task).toBe(task);
    const grid = { type: 9, rows: 3 };
    // The page and its opener hold one object, so a change made by either is seen by the other; a
    // reader that copied the map would fail here.
    expect(readRouteArgs('/equipment/maintain/home', grid)).toBe(grid);
    expect(readRouteArgs('/equipment/maintain/home', 'grid')).toEqual({});
    // A fresh stand-in for each reading.
    expect(readRouteArgs('/report/info/detail', {}).task).not.toBe(readRouteArgs('/report/info/detail', {}).task);
  });

  // Text digits do not count for `rows`, though `/news/list` accepts them for `type`, and a plain
  // `{}` is no `TaskInfoModel`. Where there is nothing to edit, the reader throws and gives no
  // fallback.
  it.each<[route: RouteWithArgs, raw: unknown, error: string, kind: ErrorConstructor | TypeErrorConstructor]>([
    ['/task/publish', { type: 1, rows: '3' }, '发布任务缺少参数「rows」', Error],
    ['/task/execute/detail', { task: {} }, '执行任务缺少参数「task」', Error],
    ['/information/update', {}, '缺少资料项', Error],
    ['/cv/exp/education', { id: 1 }, '简历经历编辑页需要一条简历经历', TypeError],
    ['/cv/honor', undefined, '个人荣誉页需要一条简历条目', TypeError],
  ])('%s cannot go without what it edits: %o throws', (route, raw, error, kind) => {
    // A string given to `toThrow` has to occur within the message; it need not be the whole of it.
    expect(() => readRouteArgs(route, raw)).toThrow(error);
    // A class matches by `instanceof`, so the rows with `Error` would accept a `TypeError` too,
    // while those with `TypeError` refuse a plain `Error`.
    expect(() => readRouteArgs(route, raw)).toThrow(kind);
  });

  it('describes each route in one feature table, and only routes of the app', () => {
    // Listed by hand: a new feature table has to be added both here and in `ROUTE_ARG_TABLE`, or
    // the comparison of names below fails.
    const groups = [CV_ROUTE_ARGS, ENTERPRISE_ROUTE_ARGS, GUIDE_ROUTE_ARGS, INPUT_ROUTE_ARGS, MERCHANT_ROUTE_ARGS, NEWS_ROUTE_ARGS, PLANT_ROUTE_ARGS, SELECT_ROUTE_ARGS, TASK_ROUTE_ARGS, WEB_ROUTE_ARGS];
    const names = groups.flatMap((group) => Object.keys(group));
    // The table is put together by spreading, where a later group silently replaces an equal key
    // of an earlier one. Counting the names before the merge brings such a clash to light.
    expect(new Set(names).size).toBe(names.length);
    // Both sides are sorted because the groups are spread in another order than they are listed
    // here; `names` is copied first, as `sort` works in place.
    expect(Object.keys(ROUTE_ARG_TABLE).sort()).toEqual([...names].sort());
    const routes = new Set<string>(ROUTE_GUARDS.map(([name]) => name));
    // Comparing the leftovers with an empty list makes a failure print the unknown route names,
    // not just a false.
    expect(names.filter((name) => !routes.has(name))).toEqual([]);
  });
});
