/*
 * Provides the sample data, the routes and the server with which the CV screens are tested.
 * `useCvApi` builds on the general answering server and adds three answers that a test may change,
 * `dicts`, `cv` and `uploaded`, together with a reader for the last save. `reset` fills the
 * answers with new sample objects, and the handlers read them when a request comes in, so a change
 * counts for the requests sent after it. The routes are the app's own, so the screens open as they
 * do in the app.
 */
import { expect, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Nav, type RouteEntry } from '@/kit';
import type { JsonMap } from '@/common/model/json';
import { pageRoutes } from '@/app/routes';
import { useAnsweringServer, type AnsweringApi, type SentCall } from '../answering_server.fixture';
import { signIn } from '../mine_api.fixture';

export { fakeCamera, onTop } from '../mine_api.fixture';

/** The calls of the CV screens, as "METHOD path". */
export type CvCall = 'GET /user/resumeDict2' | 'GET /userResume/info' | 'POST /common/uploads' | 'POST /userResume/save';

export type CvSent = SentCall<CvCall>;

/**
 * The three fields are the data of the answers. A null `cv` stands for a user who has not filled
 * one in.
 */
export interface CvApi extends AnsweringApi<CvCall> {
  dicts: JsonMap | null;
  cv: JsonMap | null;
  uploaded: JsonMap[];
  /** The body of the last save. */
  saved(): JsonMap;
}

/**
 * One dictionary entry. The `id` also serves as the sort order, and `remark` fills both remark
 * fields.
 */
function dict(id: number, type: string, label: string, value: string, remark: string | null = null): JsonMap {
  return { id, parentId: 1, dictId: null, dictLabel: label, dictValue: value, dictType: type, sort: id, createdTime: null, updateTime: null, status: 1, remark, dictRemark: remark };
}

/** Three salary steps, two genders, three political statuses, two modes, three levels, three natures. */
export function cvDictsJson(): JsonMap {
  // The ids are grouped by tens, 11 to 13 for the salary and 31 to 32 for the gender, so an id in
  // a request body shows which list it came from. Each call builds new objects, so a test that
  // changes them doesn't affect another.
  return {
    resume_salary: [dict(11, 'resume_salary', '3', '1', '3千'), dict(12, 'resume_salary', '5', '2', '5千'), dict(13, 'resume_salary', '8', '3', '8千')],
    resume_political_outlook: [dict(21, 'p', '中共党员', '1'), dict(22, 'p', '共青团员', '2'), dict(23, 'p', '群众', '3')],
    resume_sex: [dict(31, 'resume_sex', '男', '1'), dict(32, 'resume_sex', '女', '2')],
    resume_education_model: [dict(41, 'm', '全日制', '1'), dict(42, 'm', '非全日制', '2')],
    resume_education: [dict(51, 'e', '大专', '1'), dict(52, 'e', '本科', '2'), dict(53, 'e', '硕士', '3')],
    resume_nature_of_work: [dict(61, 'n', '全职', 'full'), dict(62, 'n', '兼职', 'part'), dict(63, 'n', '实习', 'intern')],
  };
}

/**
 * One line of the CV: type 1 is an education, 2 a job, 3 an honour. `name2` holds the subject or
 * the position and is null for an honour; `extra` comes last and can replace any default.
 */
function entry(id: number, type: number, name: string, name2: string | null, start: string, end: string, extra: JsonMap = {}): JsonMap {
  return { id, name, name2, startTime: start, endTime: end, remark: null, dictRemark: null, type, userId: 'u-1', resumeId: 9, ...extra };
}

/** A filled CV of the signed-in user. */
export function cvJson(): JsonMap {
  // Takes its own set of dictionary entries, so the CV shares no objects with `api.dicts`. Its
  // choices point into that set: `sexId` 31 is '男', and the salary runs from the first step to the
  // third.
  const d = cvDictsJson() as Record<string, JsonMap[]>;
  return {
    id: 9,
    userId: 'u-1',
    sexId: 31,
    sexVal: '男',
    jobIntention: '安全主管',
    startSalary: d.resume_salary[0],
    endSalary: d.resume_salary[2],
    birthday: '1990.05.07',
    politicalOutlookId: 22,
    politicalOutlookVal: '共青团员',
    nativePlace: '浙江杭州',
    nation: '汉族',
    phone: '13800000000',
    wechatNumber: 'liming_ehs',
    emailAddress: 'liming@example.com',
    educationalExperiences: [entry(71, 1, '浙江工业大学', '环境工程', '2008', '2012', { education: d.resume_education[1], educationModel: d.resume_education_model[0] })],
    workExperiences: [
      entry(81, 2, '绿源环保科技有限公司', '环保主管', '2016.03', '2024.06'),
      entry(82, 2, '华东化工有限公司', '安全员', '2012.07', '2016.02'),
    ],
    personalHonors: [entry(91, 3, '市级安全生产先进个人', null, '2021.12', '2021.12')],
    createdTime: '2023-05-10 09:30:00',
    natureOfWorks: [{ ...d.resume_nature_of_work[1], dictId: 62 }],
    avatarId: 'avatar-9',
    avatarUrl: 'https://files.example.com/cv-9.png',
    name: '李明',
    workStartTime: '2012.07',
  };
}

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });

/** The app's CV rows, with a blank home underneath. */
export function cvRoutes(): RouteEntry[] {
  // The filter leaves out the app's other rows, so '/' is the blank page alone.
  return [{ name: '/', page: () => Blank }, ...pageRoutes().filter((row) => row.name.startsWith('/cv/'))];
}

/** Waits until the top of the stack is a sheet and closes it with `result`. */
export async function answerSheet(result?: unknown): Promise<Readonly<Record<string, unknown>>> {
  // Waits up to four seconds, longer than the default of one, for a sheet that opens late.
  await vi.waitFor(() => expect(Nav.current?.kind).toBe('sheet'), { timeout: 4000 });
  // Kept in a constant because `Nav.current` points to another route once the sheet is closed, and
  // the props are still returned after that.
  const sheet = Nav.current!;
  Nav.close(sheet, result);
  return sheet.props;
}

/**
 * Test helper: an MSW server answering the CV calls (success unless refused), the app's texts and
 * a signed-in user "u-1"; navigator, container and camera are emptied after each test.
 */
export function useCvApi(): CvApi {
  const api: CvApi = useAnsweringServer<CvCall, Omit<CvApi, keyof AnsweringApi<CvCall>>>(
    {
      dicts: null,
      cv: null,
      uploaded: [],
      // Returns the latest save when there were several. Without one it throws, so a test fails
      // with a clear message and not on a missing body.
      saved() {
        const last = api.sent.findLast((s) => s.call === 'POST /userResume/save');
        if (!last) throw new Error('nothing saved');
        return last.body as JsonMap;
      },
    },
    {
      reset(api) {
        api.dicts = cvDictsJson();
        api.cv = cvJson();
        api.uploaded = [{ id: 31, fileId: 'file31', batchId: 'u-1', url: 'https://files.example.com/upload-31.png' }];
      },
      // The id matches the `userId` in the sample CV and the `batchId` of the upload answer.
      prepare: (global) => void signIn(global, { userId: 'u-1', phoneNumber: '13800000000', realName: '李明' }),
      // Each answer is a function, so the field is read anew for every request and a test can
      // replace it after the server has started. The save answers with null data and a message.
      handlers: (answer, api) => [
        answer('GET /user/resumeDict2', () => api.dicts),
        answer('GET /userResume/info', () => api.cv),
        answer('POST /common/uploads', () => api.uploaded, '上传成功'),
        answer('POST /userResume/save', () => null, '简历保存成功'),
      ],
    },
  );
  return api;
}
