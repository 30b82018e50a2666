/*
 * Builds the plant data: workshops with their equipment, dictionary trees, inspection categories,
 * problem kinds and environmental files. Equipment details are computed from running ids, so they
 * vary but come out the same on every run. The dictionaries draw ids from a counter in module
 * scope, which seedDicts resets first. Task seeding later looks these rows up by id, by dictionary
 * type and by position, so reordering entries changes the tasks.
 */
import { demoAsset } from '../assets';
import { shiftTime } from '../time';
import type { CategoryRow, DictNode, EnvDataRow, EnvEntryRow, EquipmentRow, FileRef, WorkshopRow } from '../store/types';

/**
 * n starts at 1. Six images are reused in turn while the file id keeps n: photo(7) has the id
 * photo7 and shows photo-1.svg.
 */
export function photo(n: number): FileRef {
  return { fileId: `photo${n}`, fileUrl: demoAsset(`photo-${((n - 1) % 6) + 1}.svg`) };
}

/** [id, company, title, responsible users, equipment names] */
const WORKSHOPS: [number, number, string, string[], string[]][] = [
  [11, 1, '一号生产车间', ['10002'], ['1号反应釜', '2号反应釜', '卧式离心机', '螺杆空压机']],
  [12, 1, '污水处理站', ['10006', '10003'], ['调节池提升泵', '曝气风机', '板框压滤机', '在线监测仪']],
  [13, 1, '危废暂存间', ['10004'], ['防爆排风扇', '液位报警器', '应急喷淋装置']],
  [14, 1, '锅炉房', ['10005'], ['燃气蒸汽锅炉', '全自动软水器', '循环水泵']],
  [15, 1, '仓储物流区', ['10003'], ['电动叉车', '重型货架', '室内消火栓']],
  [16, 2, '机加工车间', ['10008'], ['数控车床', '立式加工中心', '平面磨床']],
  [17, 2, '喷涂车间', ['10008'], ['自动喷涂线', 'RTO废气焚烧炉']],
  [18, 3, '合成车间', ['10010'], ['合成反应釜', '冷凝器']],
];

const PROVIDERS = ['杭州东力机电设备有限公司', '江苏长江泵业有限公司', '上海申江环保设备有限公司'];
const FREQUENCIES = ['每周', '每月', '每季度'];

export function seedWorkshops(): { workshops: WorkshopRow[]; equipment: EquipmentRow[] } {
  const workshops: WorkshopRow[] = [];
  const equipment: EquipmentRow[] = [];
  // Raised before use and not reset between workshops, so the 24 items get 101 to 124.
  let eqId = 100;
  for (const [id, companyId, title, responsibleUserIds, names] of WORKSHOPS) {
    workshops.push({ id, companyId, title, orderNum: id, responsibleUserIds });
    names.forEach((name, i) => {
      eqId += 1;
      // The details follow from the id by remainder. For 101, 101 % 7 is 3, which gives 20kW, and
      // 101 % 3 is 2, which picks the last provider and the last frequency. The uuid is padded to
      // 32 characters.
      equipment.push({
        id: eqId,
        workshopId: id,
        uuid: `eq${String(eqId).padStart(30, '0')}`,
        name,
        parameter: `型号 ZY-${eqId}，额定功率 ${5 + (eqId % 7) * 5}kW`,
        serviceProvider: PROVIDERS[eqId % PROVIDERS.length],
        position: `${title}${i + 1}号位`,
        maintainFrequency: FREQUENCIES[eqId % FREQUENCIES.length],
        maintainRecord: `上次保养：${eqId % 2 === 0 ? '更换密封件' : '润滑与紧固'}`,
        responsibleName: ['王芳', '张伟', '刘洋', '陈静', '赵磊'][eqId % 5],
        responsiblePhone: `1380000000${eqId % 5}`,
        remark: i === 0 ? '重点监管设备' : undefined,
        baseFiles: [photo(eqId % 6 + 1)],
        paramsFiles: [photo((eqId + 3) % 6 + 1)],
      });
    });
  }
  return { workshops, equipment };
}

/**
 * Last dictionary id handed out; dict raises it before use, so the first node after a reset is
 * 1001.
 */
let dictId = 1000;

/**
 * Child nodes are built as arguments, before this body runs, so they have lower ids than their
 * parent. That is why the parent link is written afterwards instead of being passed in.
 */
function dict(type: string, label: string, children?: DictNode[], extra: Partial<DictNode> = {}): DictNode {
  const id = ++dictId;
  const node: DictNode = { id, parentId: 0, dictLabel: label, dictValue: String(id), dictType: type, sort: id, ...extra };
  if (children) {
    node.children = children;
    for (const c of children) c.parentId = id;
  }
  return node;
}

const flat = (type: string, labels: string[]): DictNode[] => labels.map((l) => dict(type, l));

/**
 * Three levels: area, facility, item. Only the items carry points, and these may be fractional, as
 * 1.5 shows.
 */
function selfInspection(): DictNode[] {
  const T = 'environmental_self_inspection_items';
  const item = (label: string, integral: number) => dict(T, label, undefined, { integral });
  return [
    dict(T, '废气治理', [
      dict(T, '废气收集设施', [item('集气罩完好无破损', 2), item('收集管道无泄漏', 2), item('引风机运行正常', 1)]),
      dict(T, '废气处理设施', [item('活性炭按期更换', 3), item('运行台账记录完整', 2)]),
    ], { remark: '大气污染防治' }),
    dict(T, '废水治理', [
      dict(T, '污水处理设施', [item('处理设施正常运行', 3), item('排放口规范设置', 2)]),
      dict(T, '雨污分流', [item('雨污管网分流清晰', 2), item('初期雨水收集池完好', 1.5)]),
    ], { remark: '水污染防治' }),
    dict(T, '固废危废', [
      dict(T, '危废暂存间', [item('防渗漏措施到位', 3), item('标识标牌规范', 2), item('出入库台账完整', 2)]),
      dict(T, '一般固废', [item('分类存放整齐', 1)]),
    ], { remark: '固体废物污染防治' }),
    dict(T, '环境管理', [
      dict(T, '环保手续', [item('环评批复齐全', 3), item('排污许可证在有效期内', 3)]),
      dict(T, '应急管理', [item('应急预案已备案', 2), item('应急物资配备齐全', 2)]),
    ], { remark: '制度与手续' }),
  ];
}

/** The dictionary trees by type. */
export function seedDicts(): Record<string, DictNode[]> {
  // Without the reset a second call would go on from the old count and give other ids. The order
  // of the keys below matters too: the seven warranty problems take 1001 to 1007, and the first
  // self-inspection item takes 1008.
  dictId = 1000;
  return {
    warranty_problems: flat('warranty_problems', ['设备异响', '漏油漏液', '电机过热', '仪表失灵', '管道锈蚀', '安全防护缺失', '电气线路老化']),
    environmental_self_inspection_items: selfInspection(),
    primary_maintenance_content: flat('primary_maintenance_content', ['清洁设备表面', '检查紧固件', '加注润滑油', '检查安全防护装置']),
    secondary_maintenance_content: flat('secondary_maintenance_content', ['更换易损件', '检查电气系统', '校验仪器仪表', '检查传动部件磨损']),
    cargo_type: flat('cargo_type', ['废矿物油', '废活性炭', '废包装桶', '含油废抹布', '废酸', '漆渣']),
    task_integral: ['5', '10', '15', '20'].map((l) => dict('task_integral', l, undefined, { integral: Number(l) })),
    equipment_check_items: flat('equipment_check_items', ['外观完好无破损', '运行无异常声响', '无跑冒滴漏', '安全防护装置有效']),
    category_check_items: flat('category_check_items', ['现场情况符合要求', '台账资料齐全', '责任人已落实']),
  };
}

/**
 * Child ids are written out because the task seeds pick them by number: 101 to 103, 201 to 203 and
 * 301.
 */
export function seedCategories(): CategoryRow[] {
  const cat = (id: number, name: string, describe: string, children: [number, string, string][]): CategoryRow => ({
    id,
    name,
    describe,
    children: children.map(([cid, cname, cdesc]) => ({ id: cid, name: cname, describe: cdesc, imgs: [demoAsset(`photo-${(cid % 6) + 1}.svg`)] })),
  });
  return [
    cat(1, '安全生产', '生产现场安全检查', [[101, '消防安全', '消防设施、疏散通道'], [102, '用电安全', '配电箱、临时用电'], [103, '特种设备', '压力容器、起重机械']]),
    cat(2, '环境保护', '污染防治设施检查', [[201, '废气排放', '收集与处理设施'], [202, '废水排放', '污水站与排放口'], [203, '危险废物', '贮存、转移与台账']]),
    cat(3, '职业健康', '职业病危害防护', [[301, '劳动防护用品', '配发与佩戴'], [302, '噪声与粉尘', '检测与防护']]),
    cat(4, '现场管理', '生产现场秩序', [[401, '6S管理', '整理整顿清扫'], [402, '警示标识', '安全标志设置']]),
  ];
}

/**
 * Evaluated once, at import: seedData passes on this same array on every call, so a row changed in
 * place stays changed for a later seed.
 */
export const PROBLEMS = ['安全隐患', '环保问题', '设备故障', '消防问题', '职业健康问题', '其他'].map((title, i) => ({
  id: i + 1,
  title,
  orderNum: i + 1,
}));

/**
 * Ids are positions counted from 1, and seedEnvEntries refers to them, so new names belong at the
 * end.
 */
export const ENV_DATA: EnvDataRow[] = [
  '环境影响评价报告', '环评批复文件', '排污许可证', '突发环境事件应急预案', '危险废物管理计划',
  '危险废物转移联单', '环保设施运行台账', '自行监测报告', '应急演练记录', '环保管理制度',
].map((name, i) => ({ id: i + 1, name }));

/**
 * Fills five of the ten files for company 1; the other five have no entry. Update times run from
 * 30 to 14 days back.
 */
export function seedEnvEntries(now: Date): EnvEntryRow[] {
  return [1, 2, 3, 5, 7].map((envProDataId, i) => ({
    id: 300 + i,
    companyId: 1,
    envProDataId,
    uuid: `env${String(envProDataId).padStart(29, '0')}`,
    baseFiles: [photo(envProDataId)],
    updateTime: shiftTime(now, -30 + i * 4),
  }));
}
