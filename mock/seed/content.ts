/*
 * Builds the starting content of the mock: news, material prices, banners, splash pages, the
 * version entry and the subscription tree. Constant tables hold the texts, and the seed functions
 * turn their rows into full records, deriving ids, covers and counters from the row's position.
 * Times are shifted from the `now` passed in, so the content looks recent whenever it is seeded.
 * Because ids follow positions, reordering a table changes what other entries, such as the
 * banners, point to.
 */
import type { JsonMap } from '@/common/model/json';
import { demoAsset } from '../assets';
import { shiftTime } from '../time';
import type { MaterialRow, NewsRow } from '../store/types';

/** [type, title, intro, card layout 1-3] — type 1 policy, 2 industry news, 3 safety knowledge. */
const ARTICLES: [number, string, string, number][] = [
  [1, '危险废物贮存污染控制新标准解读', '新标准对贮存设施选址、防渗与标识提出更细要求，企业应对照自查。', 2],
  [2, '长三角地区工业园区推进"无废园区"建设', '多地园区通过固废集中收运与资源化利用，降低企业处置成本。', 1],
  [3, '夏季高温作业防暑降温指南', '高温天气应合理调整作业时间，配备防暑降温用品，做好职工健康监护。', 3],
  [1, '排污许可证延续申请常见问题汇总', '许可证到期前30日内提交延续申请，材料不全将影响审批进度。', 2],
  [3, '有限空间作业"先通风、再检测、后作业"', '有限空间事故多发于未检测、未通风、盲目施救，务必严格执行作业审批。', 2],
  [2, '挥发性有机物治理设施运行管理要点', '活性炭吸附装置应按设计周期更换，并保留更换记录与处置凭证。', 2],
  [1, '安全生产月活动方案发布', '今年安全生产月以"人人讲安全、个个会应急"为主题，开展系列宣传活动。', 3],
  [3, '危化品仓库消防安全检查清单', '从分区分类储存、通风防爆、消防器材到应急处置，一张清单逐项对照。', 1],
  [2, '环保管家服务助力中小企业合规', '第三方环保管家为企业提供自查、台账梳理与整改指导一站式服务。', 2],
  [3, '企业突发环境事件应急演练怎么做', '演练应覆盖报警、围堵、收集、监测与信息报送等关键环节。', 2],
  [1, '一般工业固体废物管理台账指南解读', '台账应记录产生、贮存、利用与处置全过程，保存期限不少于五年。', 2],
  [2, '智慧监管平台上线，企业自查数据实时汇总', '企业自查结果将与属地监管部门共享，问题整改进度可在线查看。', 1],
  [3, '电气线路老化的隐患与排查方法', '线路绝缘层龟裂、接头发热变色都是老化征兆，应定期检测更换。', 3],
  [1, '关于进一步加强危险废物转移管理的通知', '转移危险废物须在信息系统内如实填写电子联单，严禁非法转移。', 2],
  [2, '污水处理站节能降耗的五个实用做法', '优化曝气量、变频改造与污泥减量化可显著降低运行费用。', 1],
  [3, '叉车作业安全操作规程', '叉车驾驶须持证上岗，作业前检查制动、转向与灯光，严禁载人。', 2],
  [1, '重点排污单位自动监测数据标记规则', '因设备维护导致的数据异常应及时标记，避免被认定为超标排放。', 3],
  [2, '园区企业共享危废暂存库试点启动', '小微企业可将少量危险废物送至共享暂存库，由有资质单位统一收运。', 2],
  [3, '劳动防护用品的正确佩戴与管理', '防护用品应按岗位风险配发，定期检查更换，培训员工正确佩戴。', 1],
  [1, '环境信息依法披露年度报告编制要点', '企业应在规定时间内披露污染物排放、环保设施运行等信息。', 2],
  [2, '锅炉低氮改造补贴政策问答', '完成低氮燃烧改造并通过验收的燃气锅炉，可申请专项补助资金。', 2],
  [3, '防汛期间厂区安全检查重点', '重点检查排水设施、低洼地带物资、配电设施防水与应急物资储备。', 3],
  [2, '危废产生单位规范化管理评估结果公布', '评估结果将作为差异化监管与信用评价的重要依据。', 2],
  [1, '生产经营单位安全培训规定修订要点', '新员工上岗前安全培训时间不得少于规定学时，并建立培训档案。', 1],
];

/** [title, salary, recruits, experience, education, address, labels] */
const JOBS: [string, string, string, string, string, string, string[]][] = [
  ['环保专员', '6000-9000元/月', '2', '1-3年', '本科', '杭州市西湖区', ['五险一金', '双休', '年终奖']],
  ['安全工程师', '9000-14000元/月', '1', '3-5年', '本科', '苏州市吴中区', ['注安证优先', '五险一金', '带薪年假']],
  ['污水处理运维工', '5500-7500元/月', '3', '经验不限', '大专', '宁波市北仑区', ['包住宿', '技能培训']],
  ['危废管理主管', '10000-15000元/月', '1', '5年以上', '本科', '上海市浦东新区', ['五险一金', '绩效奖金', '节日福利']],
  ['EHS经理', '15000-22000元/月', '1', '5年以上', '硕士', '杭州市滨江区', ['股票期权', '补充医疗', '弹性工作']],
  ['环境监测技术员', '5000-7000元/月', '2', '1年以上', '大专', '南京市江宁区', ['五险一金', '周末双休']],
];

/**
 * [title, intro]; the type, cover and layout are the same for each video and are set in
 * `seedNews`.
 */
const VIDEOS: [string, string][] = [
  ['三分钟看懂危废暂存间建设要求', '从防渗、围堰到标识标牌，短视频带你快速了解贮存设施规范。'],
  ['灭火器的正确使用方法', '一拔二握三瞄四压，跟着视频一起学。'],
];

/**
 * Puts the intro in front of two fixed paragraphs. It is inserted as it stands, so an intro has to
 * be valid HTML text.
 */
function paragraphs(intro: string): string {
  return [
    `<p>${intro}</p>`,
    '<p>企业应建立健全内部管理制度，明确责任人，定期组织自查，对发现的问题建立整改台账，做到整改措施、责任、资金、时限和预案"五落实"。</p>',
    '<p>属地监管部门将加强日常检查与抽查，对问题突出、整改不力的企业依法依规处理。</p>',
  ].join('');
}

/**
 * Articles take ids from 201, videos from 231 and jobs from 241. The 24 articles end at 224, so a
 * table may grow only until it reaches the next range.
 */
export function seedNews(now: Date): NewsRow[] {
  // Spreads times and counters by index without randomness, so each run gives the same numbers.
  // For i = 10 the reads are 120 + 1370 = 1490, the likes 5 + 310 % 120 = 75, the doubts 70 % 9 =
  // 7 and the collects 2 + 130 % 60 = 12.
  const base = (i: number): Pick<NewsRow, 'createdTime' | 'readNumber' | 'likeNumber' | 'doubtNumber' | 'collectNumber' | 'recruitLabels' | 'images'> => ({
    createdTime: shiftTime(now, -i, -(i % 9)),
    readNumber: 120 + ((i * 137) % 2400),
    likeNumber: 5 + ((i * 31) % 120),
    doubtNumber: (i * 7) % 9,
    collectNumber: 2 + ((i * 13) % 60),
    recruitLabels: [],
    images: [],
  });
  const news: NewsRow[] = [];
  ARTICLES.forEach(([type, title, intro, coverType], i) => {
    // Cycles through six pictures: the first article gets `news-1.svg`, the seventh gets it again.
    const cover = demoAsset(`news-${(i % 6) + 1}.svg`);
    const row: NewsRow = { id: 201 + i, type, title, intro, content: paragraphs(intro), cover, coverType, ...base(i) };
    // Layout 3 shows three pictures, so the empty list from `base` is replaced once the row
    // exists. For i = 2 they are news-4, news-5 and news-6, the ones after its cover news-3.
    if (row.coverType === 3) row.images = [1, 2, 3].map((k) => demoAsset(`news-${((i + k) % 6) + 1}.svg`));
    news.push(row);
  });
  VIDEOS.forEach(([title, intro], i) => {
    // Layout 4 is used by videos alone, and their cover is the video itself. The indexes 2 and 6
    // passed to `base` place them among the articles in time instead of at the top.
    news.push({ id: 231 + i, type: 3, title, intro, content: paragraphs(intro), cover: demoAsset('video-1.mp4'), coverType: 4, ...base(i * 4 + 2) });
  });
  // Jobs take the `base` indexes 1, 4, 7 and so on, which mixes them into the feed.
  // `recruitLabels` has to follow the spread, or the empty list from `base` would overwrite it.
  // The validity text runs from offset -i to 60 - i, cut to the date part.
  JOBS.forEach(([title, salary, numberOfRecruits, workExperience, education, recruitAddress, labels], i) => {
    news.push({
      id: 241 + i,
      type: 13,
      title,
      intro: `${recruitAddress} · ${workExperience} · ${education}`,
      content: `<p>岗位职责：负责公司${title}相关工作，落实各项管理制度。</p><p>任职要求：${education}及以上学历，${workExperience}相关工作经验。</p>`,
      cover: demoAsset(`logo-${(i % 6) + 1}.svg`),
      coverType: 2,
      salary,
      numberOfRecruits,
      workExperience,
      education,
      recruitAddress,
      efficientTime: `${shiftTime(now, -i).slice(0, 10)} 至 ${shiftTime(now, 60 - i).slice(0, 10)}`,
      ...base(i * 3 + 1),
      recruitLabels: labels,
    });
  });
  // Merges the three groups into one list by time, so positions in the result no longer follow the
  // ids.
  return news.sort((a, b) => (a.createdTime < b.createdTime ? 1 : -1));
}

/** [name, price, change, unit]; the rate is a fraction (0.05 is 5 %). */
const MATERIALS: [string, number, number, string][] = [
  ['聚乙烯(PE)', 8650, 120, '吨'], ['聚丙烯(PP)', 7820, -60, '吨'], ['聚氯乙烯(PVC)', 6040, 35, '吨'],
  ['纯碱', 2180, -25, '吨'], ['烧碱(32%)', 860, 10, '吨'], ['硫酸(98%)', 320, -15, '吨'],
  ['盐酸(31%)', 210, 0, '吨'], ['甲醇', 2460, 48, '吨'], ['乙二醇', 4380, -72, '吨'],
  ['精对苯二甲酸(PTA)', 5820, 86, '吨'], ['丙酮', 6150, 110, '吨'], ['醋酸', 3050, -40, '吨'],
  ['活性炭(柱状)', 6800, 0, '吨'], ['聚合氯化铝(PAC)', 1650, 20, '吨'], ['聚丙烯酰胺(PAM)', 11800, -150, '吨'],
  ['次氯酸钠', 780, 5, '吨'], ['工业盐', 420, -8, '吨'], ['钢材(螺纹钢)', 3720, 30, '吨'],
  ['铝锭(A00)', 19260, -210, '吨'], ['电解铜', 71350, 680, '吨'], ['锌锭', 21840, 150, '吨'],
  ['天然橡胶', 13450, -95, '吨'], ['柴油(0#)', 7960, 60, '吨'], ['液化天然气(LNG)', 4980, -120, '吨'],
  ['二甲苯', 6620, 45, '吨'],
];

export function seedMaterials(): MaterialRow[] {
  // The rate is the change relative to the price before it, rounded to four decimals. For PE that
  // is 120 / (8650 - 120) = 0.01407, stored as 0.0141; for PP it is -60 / 7880, stored as -0.0076.
  // A change equal to the price would divide by zero. The first six rows are hot, and every fourth
  // row from the first carries a remark.
  return MATERIALS.map(([name, price, change, unit], i) => ({
    materialId: `M${String(i + 1).padStart(4, '0')}`,
    name,
    price,
    floatPrice: change,
    floatPriceRate: Math.round((change / (price - change)) * 10000) / 10000,
    unit,
    remark: i % 4 === 0 ? '华东市场均价' : undefined,
    hot: i < 6,
  }));
}

/** The content of the guide banner: an HTML text, as the server sends it for a jump-type-1 banner. */
function selfCheckGuide(): string {
  // Returned as one string without line breaks, which becomes the `content` of banner 3. The
  // picture address goes through `demoAsset` like the covers do.
  return [
    '<h3>企业自查操作指南</h3>',
    '<p>三步完成一次环保自查：检查记录和现场照片全程留痕，报告自动归档。</p>',
    `<p><img src="${demoAsset('banner-3.svg')}" alt="企业自查流程"></p>`,
    '<h4>第一步：发布任务</h4>',
    '<p>在“任务”页点击右下角“＋”，选择“环保自查”，勾选检查类别，指定执行人和审核人后发布。</p>',
    '<h4>第二步：逐项检查</h4>',
    '<p>执行人在“我执行的”中领取任务，按检查项逐条作答，现场拍照并填写说明后提交。</p>',
    '<h4>第三步：审核确认</h4>',
    '<p>审核人核对照片与结论，通过后由发布人确认完成，报告归档到企业报告中，可随时查阅和分享。</p>',
    '<p style="color:#999999;font-size:12px">提示：检查中发现的问题可直接转为整改任务，整改完成后自动关联原检查记录。</p>',
  ].join('');
}

/** Carousel banners by slot: 1 the news tab, 2 the task-add page. */
export function seedBanners(now: Date): Record<string, JsonMap[]> {
  // `i` is the place within the slot: it sets `orderNum` and makes later banners slightly newer.
  // The uuid pads the id to 26 digits, so it is 32 characters long.
  const banner = (id: number, title: string, jumpType: number, content: string, cover: string, i: number): JsonMap => ({
    id,
    uuid: `banner${String(id).padStart(26, '0')}`,
    title,
    moduleType: 1,
    jumpType,
    content,
    cover: demoAsset(cover),
    coverId: `cover${id}`,
    showStatus: 1,
    createdTime: shiftTime(now, -20 + i),
    orderNum: i + 1,
    baseFiles: [],
  });
  // What `content` holds depends on the jump type: HTML for 1, an article id for 3, a job id for
  // 4, nothing for 0. "207" is the seventh article, on the safety month, "201" the first article
  // and "241" the first job, so these must follow any change in the order of those tables.
  return {
    1: [
      banner(1, '安全生产月 · 人人讲安全', 3, '207', 'banner-1.svg', 0),
      banner(2, '环保专员招聘中', 4, '241', 'banner-2.svg', 1),
      banner(3, '企业自查操作指南', 1, selfCheckGuide(), 'banner-3.svg', 2),
    ],
    2: [
      banner(4, '一键发布巡检任务', 0, '', 'banner-4.svg', 0),
      banner(5, '危废处置全流程留痕', 3, '201', 'banner-3.svg', 1),
    ],
  };
}

/**
 * Two pages, with `n` serving as id, picture number and order. Page 2 is created and updated one
 * step later than page 1.
 */
export function seedSplash(now: Date): JsonMap[] {
  return [1, 2].map((n) => ({
    id: n,
    value: demoAsset(`splash-${n}.svg`),
    desc: n === 1 ? '企业安全环保自查' : '任务协同 全程留痕',
    delStatus: 0,
    createdTime: shiftTime(now, -30 + n),
    updateTime: shiftTime(now, -3 + n),
    orderNum: n,
    fileId: `splash${n}`,
    uuid: `splash${String(n).padStart(26, '0')}`,
    baseFiles: [],
  }));
}

/** The version the server publishes; the same as the app's, so no upgrade is offered. */
export function seedVersion(): JsonMap {
  return {
    id: 1,
    versionName: '1.0.0',
    apkSize: '18.6MB',
    apkMd5: 'd41d8cd98f00b204e9800998ecf8427e',
    downloadUrl: demoAsset('lumora.apk'),
    content: '1. 任务列表加载更快\n2. 优化照片上传\n3. 修复已知问题',
    apkType: 1,
    versionCode: '100',
    iosLinkUrl: 'https://apps.apple.com/cn/app/id0000000000',
    updateStatus: 1,
  };
}

/**
 * The position gives the id in the tree, so new entries belong at the end.
 */
export const HOBBIES = ['环保政策', '安全生产', '职业健康', '节能减排', '危废管理', '招聘求职', '原料行情'];

/**
 * The first entry, 不限, is left out of the tree. `SUB_INDUSTRIES` refers to the others by index, so
 * inserting one in the middle would attach sub-industries to the wrong parent.
 */
export const INDUSTRIES = ['不限', '化学原料和化学制品制造', '通用设备制造', '环保服务', '纺织业', '食品制造', '印刷和记录媒介复制', '金属制品', '医药制造', '道路运输', '房屋租赁'];

/** Sub-industries of the subscription tree, by industry index. */
const SUB_INDUSTRIES: Record<number, string[]> = {
  1: ['涂料油墨', '合成树脂', '日用化学品'],
  2: ['泵阀制造', '压缩机制造'],
  7: ['金属表面处理', '金属结构制造'],
};

/** The interest and industry tree of the subscription picker (the kit's selection entity). */
export function selectionTree(): JsonMap {
  // One id serves as `id`, `key` and `value`, so a selection can be matched by any of them.
  const entry = (id: string, title: string, children: JsonMap[] = []): JsonMap => ({
    id, title, subTitle: '', key: id, type: 'checkbox', defaultValue: '', value: id, maxSelectedCount: '65535', ext: {}, children,
  });
  // The slice moves the index by one: 金属制品 is 7 in `INDUSTRIES` and i = 6 here. It gets id "8",
  // its sub-industries are looked up under 7, and they become "801" and "802".
  const industries = INDUSTRIES.slice(1).map((name, i) =>
    entry(String(i + 2), name, (SUB_INDUSTRIES[i + 1] ?? []).map((s, k) => entry(String((i + 2) * 100 + k + 1), s))),
  );
  // Hobby ids start at "1" and overlap the industry ids, so an id is unique only within its own
  // branch.
  const hobbies = HOBBIES.map((name, i) => entry(String(i + 1), name));
  // `children` comes after the spread to replace the empty list that `entry` puts in.
  return { ...entry('root', '订阅偏好'), children: [entry('industry', '行业', industries), entry('hobby', '兴趣', hobbies)] };
}
