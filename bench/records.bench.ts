// Reading records from JSON text through the app's readers, against JSON.parse of the same text alone.
import type { JsonMap, JsonValue } from '@/common/model/json';
import { NewTaskModel } from '@/common/model/new_task_model';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { median } from './stats.mjs';

/**
 * One line of results. It crosses from the child process to run.mjs as JSON on stdout, so it holds
 * plain numbers and text only.
 */
export interface ReadingFigure {
  what: string;
  count: number;
  /** Size of the JSON text in bytes (UTF-8). */
  bytes: number;
  readMs: number;
  parseMs: number;
  /**
   * readMs divided by parseMs. Reading includes its own JSON.parse, so 1 would mean that building
   * the models costs nothing, and 3 means that building them takes twice as long as parsing.
   */
  ratio: number;
}

// ------------------------------------------------------------------------------ fixtures

/** A small seeded generator, so every run reads the same text. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer; `>>> 0` here and after each step wraps it
  // instead of letting it grow past that range.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1,
    // which int() relies on to stay below its maximum.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TITLES = [
  '一号生产车间日常安全巡检', '污水处理站日常巡检', '危废暂存间日常巡查', '反应釜月度点检', '季度环保设施自查',
  '2号反应釜搅拌异响报修', '危废标识标牌自查自改', '废矿物油转移处置', '消防安全专项检查', '街道环保联合检查',
];
const TYPES = ['日常巡检', '设备点检', '环保自查', '设备报修', '自查自改', '危废处置', '专项检查', '设备保养'];
const DEPARTMENTS = ['西湖区生态环境分局', '文新街道安监办', '安全环保部'];
const NAMES = ['王建国', '赵敏', '李伟', '陈静', '刘洋', '张磊'];
const INTRO = '按巡检路线逐项检查，发现问题及时拍照记录并上报。';
const CHECKS = ['防护栏完好', '压力表读数正常', '无跑冒滴漏', '标识标牌清晰', '消防器材在有效期内', '接地线连接可靠'];

interface Gen {
  rnd: () => number;
  pick<T>(items: readonly T[]): T;
  int(max: number): number;
  time(): string;
  photo(): JsonMap;
}

/**
 * All helpers draw from one stream of random numbers. Adding, removing or reordering a single call
 * therefore changes every value drawn after it, and figures taken before and after such a change
 * describe different texts.
 */
function gen(seed: number): Gen {
  const rnd = seeded(seed);
  const int = (max: number) => Math.floor(rnd() * max);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    rnd,
    int,
    // int(n) yields 0 to n - 1, so it is a valid index for any list that is not empty.
    pick: (items) => items[int(items.length)],
    // Months run from 1 to 12 and days only from 1 to 28, so the date exists in every month.
    time: () => `2024-${two(1 + int(12))}-${two(1 + int(28))} ${two(int(24))}:${two(int(60))}:${two(int(60))}`,
    photo: () => {
      // A number below 1e9 has at most 8 hex digits, so padding to 8 and 24 gives ids of exactly
      // 32 characters.
      const id = `${int(1e9).toString(16).padStart(8, '0')}${int(1e9).toString(16).padStart(24, '0')}`;
      return { fileId: id, fileUrl: `https://files.example.com/upload/2024/${id}.jpg` };
    },
  };
}

/**
 * One node of a check-item tree as the server sends it (every key, absent ones as null); `done` gives
 * it an execute entry with photos.
 */
function nodeJson(g: Gen, id: number, parentId: number, taskId: number, children: JsonValue[] | null, done: boolean): JsonMap {
  // A function rather than a shared object, so `infos` and `executes` each get an entry with its
  // own check name, time and photo.
  const entry = (): JsonMap => ({
    joinId: id, parentId, rank: 1, id, joinName: g.pick(CHECKS), remark: '现场检查完毕', statusVal: '通过', status: 1,
    createdTime: g.time(), children: null, baseFiles: [g.photo()],
  });
  return {
    joinId: 5000 + id, parentId, rank: id % 10, id, joinName: g.pick(CHECKS), dictRemark: null,
    createdTime: null, updateTime: null, targetId: null, ids: null, parentName: null, taskId,
    executeId: null, approveId: null, executeStatus: done ? 1 : 0, approveStatus: 0,
    statusVal: done ? '通过' : null, type: 1, status: done ? 1 : null, executeLevel: null,
    remark: done ? '现场检查完毕' : null, numberPlate: null, pilot: null, pilotPhone: null, dispatchTime: null,
    estimatedArrivalTime: null, installPersonnelStatus: null, integral: null,
    children,
    infos: done ? [entry()] : [], executes: done ? [entry()] : [], approves: [],
    baseFiles: done ? [g.photo(), g.photo()] : [],
  };
}

/**
 * Builds one row of the task list. Ids are consecutive from 100000, which lets figure() check them
 * by their sum. About 30 % of the rows are finished, with status 3 and a finish time; the others
 * get a status from 0 to 2 and a null finish time. Rows of kind 10 are larger, as they also carry
 * two check nodes.
 */
function taskListJson(g: Gen, i: number): JsonMap {
  const id = 100000 + i;
  const kind = 1 + g.int(15);
  const finished = g.rnd() < 0.3;
  const out: JsonMap = {
    id,
    zevTaskId: `task${String(id).padStart(28, '0')}`,
    title: g.pick(TITLES),
    taskTypeTitle: g.pick(TYPES),
    createdTime: g.time(),
    endTime: g.time(),
    taskTypeCover: `https://files.example.com/cover/type-${kind}.png`,
    taskType: kind,
    warningLevel: g.int(5),
    finishTime: finished ? g.time() : null,
    finishNum: null,
    cargoTypeName: kind === 5 ? '废矿物油' : null,
    taskStatus: finished ? 3 : g.int(3),
    titleIntro: INTRO,
    deptName: g.pick(DEPARTMENTS),
    totalIntegral: g.rnd() < 0.5 ? null : Math.round(g.rnd() * 1000) / 10,
    sysUserId: g.rnd() < 0.5 ? null : `1000${g.int(9)}`,
    maintenanceLevel: kind === 12 ? 1 + g.int(2) : null,
  };
  // Problem lists carry their top check nodes.
  if (kind === 10) out.baseJoins = [nodeJson(g, i * 10 + 1, 0, id, null, false), nodeJson(g, i * 10 + 2, 0, id, null, false)];
  return out;
}

function personJson(g: Gen, n: number): JsonMap {
  return {
    userId: String(10000 + n), realName: g.pick(NAMES), phone: `138${String(n).padStart(8, '0')}`,
    avatar: `https://files.example.com/avatar/${n}.jpg`, type: 1, companyId: 7, companyName: '杭州某化工有限公司',
    companyLogo: 'https://files.example.com/logo/7.png',
  };
}

function recordJson(g: Gen, n: number, type: number): JsonMap {
  return {
    userId: String(10000 + n), userPhone: `138${String(n).padStart(8, '0')}`, userName: g.pick(NAMES),
    userAvatar: `https://files.example.com/avatar/${n}.jpg`, createdTime: g.time(), toUserId: null, toUserName: null,
    toUserPhone: null, toUserAvatar: null, recordId: `rec${n}-${type}`, intro: type === 2 ? '已按要求完成检查' : null,
    type, typeDesc: null, name: g.pick(NAMES), headPortrait: null, joinFiles: type === 2 ? [g.photo().fileUrl] : [],
  };
}

/** A task in detail: people, timeline, categories and a tree of 2 workshops × 2 equipment × 3 checks. */
function taskInfoJson(g: Gen, i: number, related: boolean): JsonMap {
  // Tasks start at 200000, and related tasks, whose index is shifted by 500000, at 700000, so the
  // two ranges do not meet for the 1,000 details made here.
  const id = 200000 + i;
  const done = g.rnd() < 0.5;
  // Node ids count up from id × 100. A tree uses 2 + 4 + 12 = 18 of them, so task 200000 takes
  // 20000001 to 20000018 and stays clear of task 200001. A tree of 100 or more nodes would run
  // into the next task's ids.
  let next = id * 100;
  const tree = [0, 1].map(() => {
    // The parent's id is taken before its children are built, because they need it as their
    // parentId; the node itself is made last, once its children exist.
    const workshop = ++next;
    const equipment = [0, 1].map(() => {
      const eq = ++next;
      const checks = [0, 1, 2].map(() => nodeJson(g, ++next, eq, id, null, false));
      return nodeJson(g, eq, workshop, id, checks, done);
    });
    return nodeJson(g, workshop, 0, id, equipment, false);
  });
  // A finished task names the same tree under both `baseJoins` and `reportExecute`. JSON.stringify
  // writes it out twice, so the reader meets two full copies and such a task has a much longer
  // text.
  const out: JsonMap = {
    id, taskId: String(id), zevTaskId: `task${String(id).padStart(28, '0')}`, secondTaskTypeId: null,
    secondTaskType: related ? null : {
      id: 12, uuid: `type${'12'.padStart(28, '0')}`, name: '设备保养', createdTime: '2023-01-01 00:00:00', showRows: 1,
      cover: 'https://files.example.com/cover/type-12.png', coverId: 'type12', type: 1, orderNum: 3, showStatus: 1,
      updateStatus: 0, delStatus: 0, defaultDuration: 72,
    },
    title: g.pick(TITLES), intro: INTRO, warningLevel: g.int(5), type: 1 + g.int(19), typeId: 1 + g.int(19),
    taskType: 1 + g.int(8), taskStatus: done ? 2 : 1, phone: '0571-88861234', problemTitle: null,
    workshopTitle: '一号生产车间', endTime: g.time(), createdTime: g.time(), createUserId: '10002',
    createUserName: g.pick(NAMES), createUserPhone: '13800000002', createUserAvatar: 'https://files.example.com/avatar/2.jpg',
    cargoTypeName: null, contactNumber: null, transportNumber: null, handlerStatus: 1,
    fileUrls: [g.photo().fileUrl], showRows: 1, auth: 0x2 | 0x8, maintenanceLevel: null, executeLevel: null,
    deptName: g.pick(DEPARTMENTS), sysUserAvatarUrl: null, companyId: 7, companyName: '杭州某化工有限公司',
    companyLogo: 'https://files.example.com/logo/7.png', releaseTitle: null, totalIntegral: null,
    disposeOfMerchants: [], shippingBusiness: [],
    executePeoples: [personJson(g, 3), personJson(g, 4)],
    approvePeoples: [personJson(g, 6)],
    categories: [1, 2].map((c) => ({
      id: id * 10 + c, parentId: 0, snapshotId: c, name: g.pick(TYPES), warningLevel: 0, categoryUuid: `cat${id}${c}`,
      children: [1, 2, 3].map((s) => ({
        id: id * 100 + c * 10 + s, parentId: id * 10 + c, children: null, snapshotId: s, name: g.pick(CHECKS),
        warningLevel: 0, categoryUuid: `cat${id}${c}`, status: 1,
      })),
    })),
    baseJoins: tree,
    reportExecute: done ? tree : [],
    records: done ? [recordJson(g, 2, 0), recordJson(g, 3, 1), recordJson(g, 3, 2)] : [recordJson(g, 2, 0)],
  };
  // The nested task is built with `related` false, which ends the recursion after one level.
  if (related) out.relationTask = taskInfoJson(g, i + 500000, false);
  return out;
}

// ------------------------------------------------------------------------------ timing

const gc: () => void = (globalThis as { gc?: () => void }).gc ?? (() => {});

/**
 * Collects garbage before starting the clock, so that what earlier runs left behind is less likely
 * to be charged to this one. That needs --expose-gc; without it gc is an empty function and the
 * timing still works. The result goes to `sink` inside the timed span.
 */
function timed(fn: () => unknown): number {
  gc();
  const start = performance.now();
  sink = fn();
  return performance.now() - start;
}

/** Keeps results alive so no run is optimised away. */
let sink: unknown;

/**
 * The model classes themselves are passed as readers, through their static fromJson.
 */
interface Reader<R> {
  fromJson(json: unknown): R;
}

/**
 * Measures one kind of record: serialises the items once, checks that reading gives them back,
 * warms both paths up, then times them in pairs and returns the medians.
 */
function figure<R extends { id?: number }>(
  what: string,
  type: Reader<R>,
  items: JsonMap[],
  runs: number,
): ReadingFigure {
  const text = JSON.stringify(items);
  const read = (): R[] => {
    // Parsing is part of the timed read, so both sides start from the same text and differ only in
    // the fromJson calls.
    const list = JSON.parse(text) as unknown[];
    const out = new Array<R>(list.length);
    for (let i = 0; i < list.length; i++) out[i] = type.fromJson(list[i]);
    return out;
  };
  const parse = (): unknown => JSON.parse(text);

  // The read must have done the work: every record with its id.
  const check = read();
  // Compares the sum of the ids instead of each record. For the 10,000 list rows that is 10,000 ×
  // 100,000 + 49,995,000 = 1,049,995,000. A record read without an id adds 0 and so breaks the
  // match.
  const want = items.reduce((sum, item) => sum + (item.id as number), 0);
  const got = check.reduce((sum, r) => sum + (r.id ?? 0), 0);
  // Throwing ends the child process with an error, and run.mjs then reports the records section as
  // one that could not run.
  if (check.length !== items.length || got !== want) throw new Error(`${what}: the records read do not match the text`);

  // Five uncounted runs of each let the engine load and optimise both paths before timing starts.
  for (let i = 0; i < 5; i++) {
    read();
    parse();
  }
  const reads: number[] = [];
  const parses: number[] = [];
  for (let i = 0; i < runs; i++) {
    // The order swaps on each run, so neither side gains steadily from going first or from the
    // state the other leaves behind.
    if (i % 2 === 0) {
      parses.push(timed(parse));
      reads.push(timed(read));
    } else {
      reads.push(timed(read));
      parses.push(timed(parse));
    }
  }
  const readMs = median(reads);
  const parseMs = median(parses);
  // The size is counted in UTF-8 bytes, since `text.length` would count each Chinese character as
  // one instead of three.
  return { what, count: items.length, bytes: Buffer.byteLength(text), readMs, parseMs, ratio: readMs / parseMs };
}

/** Times 10,000 task list records and 1,000 task details. */
export function runRecordsBench(runs = 15): ReadingFigure[] {
  // The list and the details share this generator, so changing the number of list rows also
  // changes the content of the details.
  const g = gen(20240601);
  const list = Array.from({ length: 10_000 }, (_, i) => taskListJson(g, i));
  // Every tenth detail carries a related task, 100 of the 1,000.
  const details = Array.from({ length: 1_000 }, (_, i) => taskInfoJson(g, i, i % 10 === 0));
  const figures = [
    figure('task list records', NewTaskModel, list, runs),
    figure('task details', TaskInfoModel, details, runs),
  ];
  void sink;
  return figures;
}
