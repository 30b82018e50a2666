/*
 * Builds the option dictionaries of the CV form and the demo user's CV, which refers to them. The
 * CV finds its options by label in a fresh set of dictionaries. This works because ids are
 * numbered the same way on each call, so the ids in the CV match those the dictionary route
 * answers.
 */
import type { JsonMap } from '@/common/model/json';
import { demoAsset } from '../assets';
import { DEMO_USER_ID } from './people';

/** [dictionary, labels] of the CV option dictionaries. */
const CV_DICTS: [string, string[]][] = [
  ['resume_salary', ['3000', '5000', '8000', '10000', '15000', '20000', '30000']],
  ['resume_political_outlook', ['中共党员', '共青团员', '群众']],
  ['resume_sex', ['男', '女']],
  ['resume_education_model', ['全日制', '非全日制']],
  ['resume_education', ['高中', '大专', '本科', '硕士', '博士']],
  ['resume_nature_of_work', ['全职', '兼职', '实习']],
];

/** What a salary step shows (its remark); the label is the step's number. */
const SALARY_TEXTS: Record<string, string> = {
  '3000': '3千', '5000': '5千', '8000': '8千', '10000': '1万', '15000': '1.5万', '20000': '2万', '30000': '3万',
};

export function cvDicts(): Record<string, JsonMap[]> {
  // One counter runs through all dictionaries, and each takes an id for itself before its options.
  // Salary is 601 with options 602 to 608, then the next dictionary is 609. Adding a label shifts
  // all later ids, so a CV saved earlier would point to other options.
  let id = 600;
  const out: Record<string, JsonMap[]> = {};
  for (const [type, labels] of CV_DICTS) {
    const parentId = ++id;
    // `dictValue` and `sort` count from 1 within the dictionary. The remarks are filled for salary
    // labels and null for the rest.
    out[type] = labels.map((label, i) => ({
      id: ++id,
      parentId,
      dictId: null,
      dictLabel: label,
      dictValue: String(i + 1),
      dictType: type,
      sort: i + 1,
      type: null,
      createdTime: '2023-01-01 00:00:00',
      updateTime: '2023-01-01 00:00:00',
      status: 1,
      remark: SALARY_TEXTS[label] ?? null,
      dictRemark: SALARY_TEXTS[label] ?? null,
    }));
  }
  return out;
}

/**
 * Matches the label exactly and throws if there is none, so a renamed label fails while seeding
 * instead of leaving a hole in the CV.
 */
function pick(dicts: Record<string, JsonMap[]>, type: string, label: string): JsonMap {
  const found = dicts[type].find((d) => d.dictLabel === label);
  if (!found) throw new Error(`no ${type} ${label}`);
  return found;
}

/** The demo user's CV. */
export function seedCvs(): Record<string, JsonMap> {
  const d = cvDicts();
  // Type 1 is education, 2 work and 3 an honour. `resumeId` must equal the CV's own id, 701, and
  // `extra` comes last so it can add or override fields.
  const entry = (id: number, type: number, name: string, name2: string | null, startTime: string, endTime: string, remark: string | null, extra: JsonMap = {}): JsonMap => ({
    id, name, name2, startTime, endTime, remark, dictRemark: remark, type, userId: DEMO_USER_ID, resumeId: 701, ...extra,
  });
  // Keyed by user id, the way the CV routes read and write it. Some choices are stored as an
  // option id with its text, others, like the salaries, as the whole option.
  return {
    [DEMO_USER_ID]: {
      id: 701,
      userId: DEMO_USER_ID,
      sexId: pick(d, 'resume_sex', '男').id,
      sexVal: '男',
      jobIntention: 'EHS经理',
      startSalary: pick(d, 'resume_salary', '15000'),
      endSalary: pick(d, 'resume_salary', '20000'),
      birthday: '1988.06.12',
      politicalOutlookId: pick(d, 'resume_political_outlook', '中共党员').id,
      politicalOutlookVal: '中共党员',
      nativePlace: '浙江杭州',
      nation: '汉族',
      phone: '13800000000',
      wechatNumber: 'liming_ehs',
      emailAddress: 'liming@example.com',
      educationalExperiences: [
        entry(711, 1, '浙江工业大学', '环境工程', '2006', '2010', null, {
          education: pick(d, 'resume_education', '本科'),
          educationModel: pick(d, 'resume_education_model', '全日制'),
        }),
      ],
      workExperiences: [
        entry(721, 2, '绿源环保科技有限公司', '环保主管', '2016.03', '2024.06', '负责公司环保合规、危废管理与自查体系建设。'),
        entry(722, 2, '华东化工有限公司', '安全员', '2010.07', '2016.02', '负责车间安全巡检与隐患整改跟踪。'),
      ],
      personalHonors: [entry(731, 3, '市级安全生产先进个人', null, '2021.12', '2021.12', null)],
      createdTime: '2023-05-10 09:30:00',
      natureOfWorks: [{ ...pick(d, 'resume_nature_of_work', '全职'), dictId: pick(d, 'resume_nature_of_work', '全职').id }],
      avatarId: 'avatar1',
      avatarUrl: demoAsset('avatar-1.svg'),
      name: '李明',
      workStartTime: '2010.07',
    },
  };
}
