/*
 * Builds the JSON of a task answer with its check tree, people and records, as sample input for
 * the models. taskInfoJson assembles the whole answer from the smaller builders, and checkTreeJson
 * nests nodeJson calls three levels deep. Each call creates new objects around its arguments, so
 * changing one answer leaves the next one as it was. Key order is part of the data, because a
 * comparison through JSON.stringify sees it.
 */
import type { JsonMap, JsonValue } from '../json';

/** Server answers of the task calls, keys in the order the server (and our writers) put them. */

const nodeKeys = [
  'joinId', 'parentId', 'children', 'rank', 'id', 'joinName', 'dictRemark', 'createdTime', 'updateTime',
  'targetId', 'ids', 'parentName', 'taskId', 'executeId', 'approveId', 'executeStatus', 'approveStatus',
  'statusVal', 'type', 'status', 'executeLevel', 'remark', 'numberPlate', 'pilot', 'pilotPhone',
  'dispatchTime', 'estimatedArrivalTime', 'installPersonnelStatus', 'integral',
] as const;

/** A check-item node with every scalar key (null unless given) and the given lists. */
export function nodeJson(values: Partial<Record<(typeof nodeKeys)[number], JsonValue>> & {
  /**
   * These four lists are handled apart from nodeKeys: one that is not given leaves its key out,
   * whereas a missing scalar, and also a missing children list, is written as null.
   */
  infos?: JsonMap[];
  executes?: JsonMap[];
  approves?: JsonMap[];
  baseFiles?: JsonMap[];
}): JsonMap {
  const out: JsonMap = {};
  // The loop follows nodeKeys, so the order in which a caller lists its values has no effect on
  // the output. The ?? operator replaces just null and undefined: parentId 0 and an empty children
  // list stay as given.
  for (const k of nodeKeys) out[k] = values[k] ?? null;
  for (const k of ['infos', 'executes', 'approves', 'baseFiles'] as const) {
    const v = values[k];
    // An empty list is kept as []. In checkTreeJson, node 2101 ends with baseFiles while its
    // sibling 2102 has no such key.
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/**
 * The uuid, cover, cover id and order number follow from id: 7 gives type-7, cover-7 and orderNum
 * 7. The defaultDuration of 7 is fixed and does not follow id.
 */
export const taskItemJson = (id: number, name: string, type: number | null = null): JsonMap => ({
  id,
  uuid: `type-${id}`,
  name,
  createdTime: '2023-11-02 08:00:00',
  showRows: 0x3f,
  cover: `https://files.example.cn/cover/${id}.png`,
  coverId: `cover-${id}`,
  type,
  orderNum: id,
  showStatus: 1,
  updateStatus: 0,
  delStatus: 0,
  defaultDuration: 7,
});

/**
 * realName takes any JSON value, so an answer can carry a name that is not text, as the approver
 * in taskInfoJson does with an object. The company name and logo stay the same whatever companyId
 * is passed.
 */
export const taskUserJson = (userId: string, realName: JsonValue, companyId: number | null = 1002): JsonMap => ({
  userId,
  realName,
  phone: '13812345678',
  avatar: `https://files.example.cn/avatar/${userId}.jpg`,
  type: 1,
  companyId,
  companyName: '绿源环保科技有限公司',
  companyLogo: 'https://files.example.cn/logo/1002.png',
});

/**
 * Type 1 is described as 执行 and any other number as 审核. The joinFiles array is used as passed, not
 * copied, so the caller and the record share it.
 */
export const subTaskRecordJson = (type: number, intro: string, joinFiles: string[]): JsonMap => ({
  userId: 'u-1',
  userPhone: '13812345678',
  userName: '张伟',
  userAvatar: 'https://files.example.cn/avatar/u-1.jpg',
  createdTime: '2024-05-13 15:02:11',
  toUserId: 'u-2',
  toUserName: '李娜',
  toUserPhone: '13900001111',
  toUserAvatar: null,
  recordId: `rec-${type}`,
  intro,
  type,
  typeDesc: type === 1 ? '执行' : '审核',
  name: '张伟',
  headPortrait: null,
  joinFiles,
});

const baseFile = (n: number): JsonMap => ({ fileId: `f-${n}`, fileUrl: `https://files.example.cn/exec/${n}.jpg` });

/** A workshop check tree: workshop → equipment → check items. */
export const checkTreeJson = (): JsonMap[] => [
  nodeJson({
    joinId: 11,
    parentId: 0,
    id: 501,
    joinName: '一号车间',
    taskId: 880,
    children: [
      nodeJson({
        joinId: 2101,
        parentId: 11,
        id: 502,
        joinName: '空压机',
        remark: '运行声音偏大',
        taskId: 880,
        integral: 2.5,
        children: [
          nodeJson({ joinId: 301, parentId: 2101, id: 503, joinName: '压力表读数', dictRemark: '0.6-0.8MPa', children: null }),
          nodeJson({ joinId: 302, parentId: 2101, id: 504, joinName: '安全阀', statusVal: '正常', children: null }),
        ],
        baseFiles: [baseFile(1)],
      }),
      nodeJson({ joinId: 2102, parentId: 11, id: 505, joinName: '冷却塔', children: [] }),
    ],
  }),
];

export const taskInfoJson = (relationTask?: JsonMap): JsonMap => {
  const task: JsonMap = {
    id: 880,
    taskId: 'T20240512001',
    zevTaskId: '3f2a1b0c9d8e11eeb7c80242ac120002',
    secondTaskTypeId: 7,
    secondTaskType: taskItemJson(7, '设备维修', 2),
    title: '安全检查-一号车间月度巡检',
    intro: '检查车间设备运行与消防设施',
    warningLevel: 1,
    type: 1,
    typeId: 3,
    taskType: 1,
    taskStatus: 1,
    phone: '0512-62881234',
    problemTitle: null,
    workshopTitle: '一号车间',
    endTime: '2024-05-20 18:00:00',
    createdTime: '2024-05-12 09:30:00',
    createUserId: 'u-1',
    createUserName: '张伟',
    createUserPhone: '13812345678',
    createUserAvatar: null,
    cargoTypeName: null,
    contactNumber: null,
    transportNumber: null,
    handlerStatus: null,
    fileUrls: ['https://files.example.cn/task/880/1.jpg'],
    showRows: 0x7f,
    auth: 0x6,
    maintenanceLevel: null,
    executeLevel: 0,
    deptName: null,
    sysUserAvatarUrl: null,
    companyId: 1002,
    companyName: '绿源环保科技有限公司',
    companyLogo: 'https://files.example.cn/logo/1002.png',
    releaseTitle: null,
    totalIntegral: 95.5,
    disposeOfMerchants: [taskUserJson('m-1', '苏州固废处置中心', 3001)],
    shippingBusiness: [],
    executePeoples: [taskUserJson('u-2', '李娜')],
    approvePeoples: [taskUserJson('u-3', { first: '王' })],
    categories: [
      {
        id: 41,
        parentId: 0,
        children: [
          {
            id: 42,
            parentId: 41,
            children: [{ id: 43, name: '灭火器' }],
            snapshotId: 9001,
            name: '消防设施',
            warningLevel: 2,
            categoryUuid: 'c-42',
            status: 1,
          },
        ],
        snapshotId: 9000,
        name: '安全检查',
        warningLevel: 1,
        categoryUuid: 'c-41',
      },
    ],
    baseJoins: checkTreeJson(),
    reportExecute: [],
    records: [subTaskRecordJson(1, '已完成巡检', ['https://files.example.cn/rec/1.jpg'])],
  };
  // The key is left out when no related task is given, rather than written as null.
  if (relationTask) task.relationTask = relationTask;
  // Added after the optional relationTask so that it is the last key in both cases. Inside the
  // literal above it would come before relationTask and change the serialized text.
  task.investigationInfo = {
    investigationId: 'inv-1',
    investigationTitle: '安全生产满意度调查',
    investigationSubtitle: null,
    releaseTitle: '2024年第二季度',
    questions: [],
  };
  return task;
};
