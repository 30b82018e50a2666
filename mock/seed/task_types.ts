/*
 * Describes the types of task that can be published and, for each, the rows its form shows. The
 * rows are bit flags joined into a single number, so one field holds the whole choice. The
 * questionnaire type is built apart from the table and is not in the list that seedTaskTypes
 * returns. The seeds in tasks.ts keep their own map from type id to kind, which has to agree with
 * the kind column here.
 */
import { demoAsset } from '../assets';
import type { TaskTypeRow } from '../store/types';

/** Bits of the publish form's rows. */
export const ROW = {
  title: 1, desc: 2, photos: 4, workshops: 8, problem: 16, executors: 32, reviewers: 64, categories: 128,
  deadline: 256, merchants: 512, phone: 1024, cargo: 4096, quantity: 8192, disposal: 16384, transport: 32768,
  repair: 65536, selfCheck: 131072, maintenance: 262144, rectification: 524288, found: 1048576,
  companies: 2097152, score: 4194304,
} as const;

const R = ROW;

/** [id, name, rows, kind, sub-task kind, default duration in days] */
const TYPES: [number, string, number, number, number, number][] = [
  [1, '日常巡检', R.title | R.desc | R.photos | R.workshops | R.executors | R.reviewers | R.deadline | R.phone, 1, 1, 1],
  [2, '设备点检', R.title | R.desc | R.workshops | R.executors | R.reviewers | R.deadline, 2, 2, 3],
  [3, '环保自查', R.title | R.desc | R.photos | R.categories | R.executors | R.reviewers | R.deadline, 7, 1, 7],
  [4, '设备报修', R.title | R.desc | R.photos | R.repair | R.problem | R.executors | R.reviewers | R.deadline | R.phone, 4, 1, 2],
  [6, '自查自改', R.selfCheck | R.title | R.desc | R.photos | R.executors | R.reviewers | R.deadline, 6, 1, 5],
  [8, '疫情防控', R.title | R.desc | R.executors | R.deadline, 3, 3, 1],
  [9, '自查整改', R.rectification | R.title | R.desc | R.executors | R.reviewers | R.deadline, 8, 1, 7],
  [11, '通知公告', R.title | R.desc | R.photos | R.executors | R.deadline, 11, 1, 3],
  [12, '设备保养', R.title | R.desc | R.maintenance | R.executors | R.reviewers | R.deadline, 12, 1, 3],
  [14, '危废处置', R.title | R.desc | R.cargo | R.quantity | R.disposal | R.transport | R.executors | R.deadline | R.phone, 5, 1, 10],
  [15, '专项检查', R.title | R.desc | R.categories | R.executors | R.reviewers | R.deadline, 15, 1, 5],
  [19, '企业检查', R.found | R.score | R.companies | R.title | R.desc | R.deadline, 10, 1, 7],
];

/**
 * Must stay different from the ids in TYPES; the titles, intros and kind of the questionnaire
 * seeds are keyed by it.
 */
export const QUESTIONNAIRE_TYPE_ID = 18;
/**
 * Must match the repair row in TYPES; inspection tasks store it as their secondTaskTypeId.
 */
export const REPAIR_TYPE_ID = 4;

export function seedTaskTypes(): TaskTypeRow[] {
  // showRows is a sum of distinct bits: type 8 has 1 + 2 + 32 + 256 = 291. The position in TYPES
  // sets orderNum, so moving a row renumbers the others.
  return TYPES.map(([id, name, showRows, kind, type, defaultDuration], i) => ({
    id,
    name,
    showRows,
    cover: demoAsset(`type-${id}.svg`),
    kind,
    type,
    defaultDuration,
    orderNum: i + 1,
  }));
}

/** The questionnaire type is not offered for publishing; its tasks come from the authorities. */
export function questionnaireType(): TaskTypeRow {
  // With showRows 0 no form row is set, and orderNum 99 lies beyond the 1 to 12 of the regular
  // types.
  return { id: QUESTIONNAIRE_TYPE_ID, name: '调查问卷', showRows: 0, cover: demoAsset('type-18.svg'), kind: 9, type: 1, defaultDuration: 7, orderNum: 99 };
}
