/*
 * Drives the CV home's controller through loading, summary texts, pickers, the photo, submission
 * and the entry editors, against a scripted API that records each call. Most tests open a
 * controller with openHome, change the CV through it or through a picker, and then compare the CV,
 * the recorded calls or the body that was saved. Pickers and editors stay pending until the test
 * answers them, so such a test starts the action, answers the sheet or route, and only then awaits
 * the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { CvExperience } from '@/common/model/cv';
import type { JsonMap } from '@/common/model/json';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { answerSheet, cvRoutes, fakeCamera, useCvApi } from './cv_api.fixture';
import { CVHomeLogic } from './cv_home.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// A fixed small JPEG blob replaces real compression, so the photo tests depend on how the
// controller handles the file and not on image content.
vi.mock('@/common/image/image_compressor', () => ({
  compressImage: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })),
}));

/**
 * The scripted backend shared by the tests below. Answers are changed through cv, uploaded, refuse
 * and hold, and have to be set before the action that requests them; calls and saved tell what was
 * sent.
 */
const api = useCvApi();

beforeEach(() => {
  Nav.setRoutes(cvRoutes());
  // The returned promise is deliberately not awaited: as with the editors below, it belongs to the
  // route's result and not to its opening.
  void Nav.toNamed('/');
});

/** The CV home's controller once its first load has settled. */
async function openHome(): Promise<CVHomeLogic> {
  const logic = new CVHomeLogic();
  Container.put(CVHomeLogic, logic);
  logic.$ready();
  // Waits for the end of loading and not for content, because the tests with a refused call use
  // this helper too and end in the error state.
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
  return logic;
}

/** A photo picked from the gallery and compressed, waiting for the next submission. */
async function pickPhoto(logic: CVHomeLogic): Promise<void> {
  fakeCamera();
  await logic.selectAvatar(0);
  expect(logic.viewState.localAvatarFile).toBeInstanceOf(File);
}

describe('loading', () => {
  it('asks for the dictionaries, then the CV, and seeds the nature flags and the name input', async () => {
    const logic = await openHome();
    expect(api.calls()).toEqual(['GET /user/resumeDict2', 'GET /userResume/info']);
    expect(logic.state.status).toBe('content');
    // The view state holds the very object that was loaded, not a copy, so edits made through
    // logic.cv also show in logic.value.
    expect(logic.viewState.cvInfo.value).toBe(logic.value);
    expect(logic.nameController.value).toBe('李明');
    // The flags come from matching the CV's natures with the dictionary after both have arrived;
    // here the second entry is the stored one, which also gives the text 兼职.
    expect(logic.workNatures.map((n) => n.isChecked)).toEqual([false, true, false]);
    expect({
      salary: logic.salaryShow,
      natures: logic.workNatureShow,
      genders: logic.genderDicts.map((g) => g.dictLabel),
      levels: logic.educationDicts?.map((e) => e.dictLabel),
      modes: logic.educationCatDicts?.length,
    }).toEqual({ salary: '3千 - 8千', natures: '兼职', genders: ['男', '女'], levels: ['大专', '本科', '硕士'], modes: 2 });
  });

  it('gives a user without a CV an empty one, sent back with null keys and four empty lists', async () => {
    // Has to be set before openHome, since the CV is requested while the controller becomes ready.
    api.cv = null;
    const logic = await openHome();
    expect(logic.nameController.value).toBe('');
    await logic.onSubmit();
    const body = api.saved();
    // The two salary ends are left out of the body altogether, whereas the other unset fields
    // below are sent as explicit nulls.
    expect(Object.keys(body)).not.toContain('startSalary');
    expect(Object.keys(body)).not.toContain('endSalary');
    expect(body).toMatchObject({ id: null, name: null, birthday: null, educationalExperiences: [], workExperiences: [], personalHonors: [], natureOfWorks: [] });
  });

  it('shows the error placeholder when a load fails and keeps dictionaries that came', async () => {
    api.refuse('GET /userResume/info', '服务器繁忙');
    const logic = await openHome();
    expect(logic.state).toEqual({ status: 'error', message: '服务器繁忙' });
    // The dictionaries are published before the CV is requested, so a refused second call cannot
    // take them away again.
    expect(logic.genderDicts).toHaveLength(2);
  });

  it('leaves the dictionaries absent when their call fails first', async () => {
    api.refuse('GET /user/resumeDict2', '字典不存在');
    const logic = await openHome();
    expect(logic.state.status).toBe('error');
    // The two requests run one after the other, so a refused first call means that the CV is never
    // asked for.
    expect(api.calls()).toEqual(['GET /user/resumeDict2']);
    // Three getters fall back to an empty list while the two education getters answer null.
    expect([logic.genderDicts, logic.politics, logic.workNatures, logic.educationDicts, logic.educationCatDicts]).toEqual([[], [], [], null, null]);
  });
});

describe('the summary texts', () => {
  afterEach(() => {
    // Puts the real clock back even when an expectation failed; otherwise the faked day would
    // reach later tests that compare with the current date.
    vi.useRealTimers();
  });

  /** Reads the age on a faked local calendar day. */
  async function ageOn(birthday: string, [year, month, day]: readonly [number, number, number]): Promise<string | null> {
    const logic = await openHome();
    // Only Date is faked, and only after the load has settled, so the timers that vi.waitFor
    // relies on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Built from local parts because the age is counted on the local calendar. Noon stays clear of
    // both day boundaries, and the month is lowered by one since Date counts months from 0.
    vi.setSystemTime(new Date(year, month - 1, day, 12));
    logic.cv.birthday = birthday;
    return logic.ageStr;
  }

  const two = (n: number): string => String(n).padStart(2, '0');
  // In every month: the day before the birthday, the birthday itself and the day after.
  const aroundToday = Array.from({ length: 12 }, (_, i) => i + 1).flatMap((month) => [
    { birthday: `1990.${two(month)}.16`, today: [2026, month, 15] as const, age: '35岁' },
    { birthday: `1990.${two(month)}.15`, today: [2026, month, 15] as const, age: '36岁' },
    { birthday: `1990.${two(month)}.14`, today: [2026, month, 15] as const, age: '36岁' },
  ]);
  // The age is the difference of the years, less one while this year's birthday is still ahead.
  // Born 2000.02.29, on 28 February 2025 it is 25 - 1 = 24, and on 1 March it is 25. A birthday
  // without a day counts from the first of its month, so 1990.8 turns 36 on 1 August 2026. Zero is
  // a real age and gives a text, unlike a missing date.
  it.each([
    ...aroundToday,
    { birthday: '1990.12.31', today: [2027, 1, 1] as const, age: '36岁' },
    { birthday: '1990.01.01', today: [2026, 12, 31] as const, age: '36岁' },
    { birthday: '2000.02.29', today: [2025, 2, 28] as const, age: '24岁' },
    { birthday: '2000.02.29', today: [2025, 3, 1] as const, age: '25岁' },
    { birthday: '1990.8', today: [2026, 7, 31] as const, age: '35岁' },
    { birthday: '1990.8', today: [2026, 8, 1] as const, age: '36岁' },
    { birthday: '2026.12.26', today: [2026, 12, 26] as const, age: '0岁' },
  ])('born $birthday, on $today: $age', async ({ birthday, today, age }) => {
    expect(await ageOn(birthday, today)).toBe(age);
  });

  // Read from the real clock, because yearsSince counts up to the current year. A start in month 9
  // lies after August and adds one year, so 2012.07 and 2012.09 differ by one.
  const year = new Date().getFullYear();
  it.each([
    { birthday: '', workStart: '2012.07', age: null, work: `${year - 2012}年工作经验 · ` },
    { birthday: '', workStart: '2012.09', age: null, work: `${year - 2012 + 1}年工作经验 · ` },
    { birthday: '1990.8', workStart: '2012', work: null },
    { birthday: '', workStart: undefined, age: null, work: null },
    { birthday: '1990-10-01', workStart: '二〇一二.07', age: null, work: null },
  ])('birthday $birthday, work start $workStart', async ({ birthday, workStart, age, work }) => {
    const logic = await openHome();
    logic.cv.birthday = birthday;
    logic.cv.workStartTime = workStart;
    expect(logic.workAgeStr).toBe(work);
    // The row with birthday 1990.8 leaves its age out because that age depends on the day the test
    // runs. A null is different: it is an expected result and is compared.
    if (age !== undefined) expect(logic.ageStr).toBe(age);
  });

  it('warns about unreadable dates', async () => {
    const logic = await openHome();
    logic.cv.birthday = '1990-10-01';
    logic.cv.workStartTime = 'abc';
    // Clears warnings logged so far, so that the list below holds just those of the two reads that
    // follow.
    vi.mocked(logger.warn).mockClear();
    // Reading the getter is the action under test, since the warning is logged while the text is
    // computed; the value itself is not needed.
    void logic.ageStr;
    void logic.workAgeStr;
    expect(vi.mocked(logger.warn).mock.calls.map((c) => c[0])).toEqual(['年龄解析失败', '工作时间解析失败']);
  });
});

describe('the pickers', () => {
  it('gender: the chosen entry sets id and label; cancelling changes nothing', async () => {
    const logic = await openHome();
    // Not awaited yet: onGender only ends once the sheet is answered, so awaiting it here would
    // block the test for good.
    const picking = logic.onGender();
    expect(await answerSheet(1)).toMatchObject({ title: '选择性别', actions: ['男', '女'] });
    await picking;
    expect([logic.cv.sexId, logic.cv.sexVal]).toEqual([32, '女']);
    const cancelled = logic.onGender();
    // Undefined is what a dismissed sheet answers. It must leave both the id and the label of the
    // earlier choice in place.
    await answerSheet(undefined);
    await cancelled;
    expect([logic.cv.sexId, logic.cv.sexVal]).toEqual([32, '女']);
  });

  it('political status opens on the stored entry and stores the chosen one', async () => {
    const logic = await openHome();
    const picking = logic.onPolitics();
    const props = await answerSheet([2]);
    expect(props.title).toBe('政治面貌');
    // The delegate opens on row 1, the position of the stored entry in the dictionary, while the
    // answer [2] picks the third entry with id 23.
    expect((props.delegate as { initialRow(c: number): number }).initialRow(0)).toBe(1);
    await picking;
    expect([logic.cv.politicalOutlookId, logic.cv.politicalOutlookVal]).toEqual([23, '群众']);
  });

  // An undefined initial stands for the current day. 1990.8 is enough for an age, but the birth
  // picker needs three parts, so it falls back to today and logs the warning just as a missing
  // date does.
  it.each([
    { stored: '1990.05.07', initial: [1990, 5, 7], picked: [1988, 2, 3], saved: '1988.02.03', warned: false },
    { stored: '1990.8', initial: undefined, picked: [2001, 11, 30], saved: '2001.11.30', warned: true },
    { stored: undefined, initial: undefined, picked: [2001, 1, 1], saved: '2001.01.01', warned: true },
  ])('birth date $stored opens on $initial', async ({ stored, initial, picked, saved, warned }) => {
    const logic = await openHome();
    logic.cv.birthday = stored;
    const picking = logic.onBirth();
    const props = await answerSheet(picked);
    const now = new Date();
    expect(props.initial).toEqual(initial ?? [now.getFullYear(), now.getMonth() + 1, now.getDate()]);
    expect(props.count).toBe(3);
    // The controller passes no minimum for the birth date, so this bound comes from the date
    // picker helper.
    expect(props.min).toEqual(new Date(1900, 0, 1));
    await picking;
    expect(logic.cv.birthday).toBe(saved);
    expect(vi.mocked(logger.warn).mock.calls.some((c) => c[0] === '时间解析失败，已重置为最新的时间')).toBe(warned);
  });

  it('work start stores year and month', async () => {
    const logic = await openHome();
    const picking = logic.onWorkDate();
    const props = await answerSheet([2009, 3]);
    // The stored 2012.07 is read as two numbers. The picked [2009, 3] is padded on its way back,
    // which gives 2009.03.
    expect([props.count, props.initial]).toEqual([2, [2012, 7]]);
    await picking;
    expect(logic.cv.workStartTime).toBe('2009.03');
  });

  it('salary: the choices of each step are the higher steps; the picker opens on the stored range', async () => {
    const logic = await openHome();
    const picking = logic.onSalary();
    // The second row counts within the choices of the first. Row 2 is 8千, whose only choice at row
    // 0 is 8千 again, so both ends become the entry with id 13.
    const props = await answerSheet([2, 0]);
    expect(logic.salaryList).toEqual([
      { '3千': [{ '5千': ['3', '5'] }, { '8千': ['3', '8'] }] },
      { '5千': [{ '8千': ['5', '8'] }] },
      { '8千': [{ '8千': ['8', '8'] }] },
    ]);
    const delegate = props.delegate as { initialRow(c: number): number };
    // The stored range 3千 - 8千 opens on row 0 for its start and on row 1 for its end, because 8千
    // is the second choice under 3千.
    expect([props.title, delegate.initialRow(0), delegate.initialRow(1)]).toEqual(['期望薪资', 0, 1]);
    await picking;
    expect([logic.cv.startSalary?.id, logic.cv.endSalary?.id, logic.salaryShow]).toEqual([13, 13, '8千 - 8千']);
  });

  it('nature of work: a confirmation replaces the chosen entries, anything else toasts and keeps them', async () => {
    const logic = await openHome();
    const picking = logic.onWorkNature();
    const props = await answerSheet(['full', 'intern']);
    expect(props.tags).toEqual([
      { name: '全职', code: 'full', selected: false },
      { name: '兼职', code: 'part', selected: true },
      { name: '实习', code: 'intern', selected: false },
    ]);
    await picking;
    // The chosen dictionary entries become the CV's natures, each with its own id copied to
    // dictId, the field by which the next load matches them.
    expect(logic.cv.natureOfWorks?.map((n) => [n.id, n.dictId])).toEqual([[61, 61], [63, 63]]);
    expect(logic.workNatureShow).toBe('全职、实习');

    const cancelled = logic.onWorkNature();
    await answerSheet(undefined);
    await cancelled;
    // A dismissed picker is told by a toast and must change neither the flags behind the text nor
    // the list in the CV.
    expect(ToastUtil.show).toHaveBeenCalledWith('点击了取消按钮');
    expect(logic.workNatureShow).toBe('全职、实习');
    expect(logic.cv.natureOfWorks?.map((n) => n.id)).toEqual([61, 63]);
  });

  it('sends back an unmatched nature of the loaded CV until the picker is confirmed', async () => {
    // The id 999 belongs to no dictionary entry, so no flag is set and the text stays null. The
    // list in the CV is not filtered by that match and goes out unchanged.
    (api.cv as JsonMap).natureOfWorks = [{ id: 99, dictId: 999, dictLabel: '外包' }];
    const logic = await openHome();
    expect(logic.workNatureShow).toBeNull();
    await logic.onSubmit();
    expect((api.saved().natureOfWorks as JsonMap[]).map((n) => n.dictLabel)).toEqual(['外包']);
  });
});

describe('the photo', () => {
  it('keeps a picked photo compressed without uploading it; nothing picked toasts', async () => {
    const logic = await openHome();
    await pickPhoto(logic);
    // The file gets a generated name of 32 hexadecimal digits, so the test can check only its
    // shape.
    expect(logic.viewState.localAvatarFile?.name).toMatch(/^\.[0-9a-f]{32}\.jpg$/);
    // Picking only keeps the file in memory; the upload belongs to the submission.
    expect(api.calls()).not.toContain('POST /common/uploads');
    fakeCamera(null);
    await logic.selectAvatar(1);
    expect(ToastUtil.show).toHaveBeenCalledWith('图片为空！');
  });
});

describe('submitting', () => {
  it('saves the whole CV as edited, without an upload when no photo was picked', async () => {
    const logic = await openHome();
    logic.cv.jobIntention = '环保总监';
    await logic.onSubmit();
    // The first two recorded calls are the load of the dictionaries and the CV. Dropping them
    // leaves the calls of the submission.
    expect(api.calls().slice(2)).toEqual(['POST /userResume/save']);
    const body = api.saved();
    expect(body).toMatchObject({ id: 9, jobIntention: '环保总监', avatarId: 'avatar-9', nativePlace: '浙江杭州' });
    expect((body.workExperiences as JsonMap[]).map((w) => w.name)).toEqual(['绿源环保科技有限公司', '华东化工有限公司']);
    // The local key serves to find an entry again within this page and must not be sent to the
    // backend.
    expect((body.educationalExperiences as JsonMap[])[0]).not.toHaveProperty('localKey');
  });

  it('uploads a picked photo under the user id first and saves its file id and address', async () => {
    const logic = await openHome();
    await pickPhoto(logic);
    await logic.onSubmit();
    const upload = api.sent.find((s) => s.call === 'POST /common/uploads');
    // The batch id is the id of the signed-in user, which the controller takes from the global
    // controller at the time of the upload.
    expect(upload?.query).toEqual({ moduleId: 'e8437735bc964ba69bdd7822383429ab', batchId: 'u-1' });
    expect(upload?.body).toHaveLength(1);
    expect(api.calls().slice(2)).toEqual(['POST /common/uploads', 'POST /userResume/save']);
    expect(api.saved()).toMatchObject({ avatarId: 'file31', avatarUrl: 'https://files.example.com/upload-31.png' });
    // The photo stays picked: the next submission uploads it again.
    await logic.onSubmit();
    expect(api.calls().filter((c) => c === 'POST /common/uploads')).toHaveLength(2);
  });

  it('goes on without a new photo when the upload answers no file', async () => {
    // An empty answer is not a failed call: the controller shows a toast, keeps the old photo id
    // and address, and still saves the CV.
    api.uploaded = [];
    const logic = await openHome();
    await pickPhoto(logic);
    await logic.onSubmit();
    expect(ToastUtil.show).toHaveBeenCalledWith('图片不存在');
    expect(api.saved()).toMatchObject({ avatarId: 'avatar-9', avatarUrl: 'https://files.example.com/cv-9.png' });
  });

  // Tells apart how far each failure gets. A refused upload ends before the CV is touched, so
  // avatar-9 remains and nothing is saved. A refused save comes after the uploaded file's id was
  // written to the CV, so file31 remains.
  it.each([
    { failing: 'POST /common/uploads' as const, calls: ['POST /common/uploads'], avatarId: 'avatar-9' },
    { failing: 'POST /userResume/save' as const, calls: ['POST /common/uploads', 'POST /userResume/save'], avatarId: 'file31' },
  ])('ends on a failure of $failing and passes it on, the edits kept', async ({ failing, calls, avatarId }) => {
    const logic = await openHome();
    await pickPhoto(logic);
    logic.cv.jobIntention = '环保总监';
    api.refuse(failing, '网络繁忙');
    // The rejection has to reach the caller; the edits and the picked photo stay, so the user can
    // submit again.
    await expect(logic.onSubmit()).rejects.toMatchObject({ cause: { statusMessage: '网络繁忙' } });
    expect(api.calls().slice(2)).toEqual(calls);
    expect([logic.cv.jobIntention, logic.cv.avatarId]).toEqual(['环保总监', avatarId]);
    expect(logic.viewState.localAvatarFile).not.toBeNull();
  });

  it('ignores a second submission while one is running', async () => {
    const logic = await openHome();
    await pickPhoto(logic);
    // Holding the upload keeps the first submission open long enough for the second one to meet
    // it.
    const release = api.hold('POST /common/uploads');
    const first = logic.onSubmit();
    const second = logic.onSubmit();
    // Released only once the upload has been sent, so the two submissions do overlap.
    await vi.waitFor(() => expect(api.calls()).toContain('POST /common/uploads'));
    release();
    await Promise.all([first, second]);
    expect(api.calls().slice(2)).toEqual(['POST /common/uploads', 'POST /userResume/save']);
    // Submitting works again after the first one has settled. The photo is still picked and
    // uploads once more, which is why only the saves are counted.
    await logic.onSubmit();
    expect(api.calls().filter((c) => c === 'POST /userResume/save')).toHaveLength(2);
  });
});

describe('entries', () => {
  // The three kinds of entry share one way of editing. Each row names the list in the CV, the
  // editor's route, the controller method that opens it and the factory for a new entry.
  const sections = [
    { list: 'workExperiences' as const, route: '/cv/exp/work', open: (l: CVHomeLogic, e: CvExperience) => l.onWorkExp(e), fresh: () => CvExperience.newWorkInstance() },
    { list: 'educationalExperiences' as const, route: '/cv/exp/education', open: (l: CVHomeLogic, e: CvExperience) => l.onEducationExp(e), fresh: () => CvExperience.newEduInstance() },
    { list: 'personalHonors' as const, route: '/cv/honor', open: (l: CVHomeLogic, e: CvExperience) => l.onHonor(e), fresh: () => CvExperience.newHonorInstance() },
  ];

  /** Opens an entry through `open`, waits for its editor and closes it with `result`. */
  async function edit(open: () => Promise<void>, route: string, result?: (arg: CvExperience) => unknown): Promise<CvExperience> {
    const done = open();
    await vi.waitFor(() => expect(Nav.current?.name).toBe(route));
    const arg = Nav.current!.arguments as CvExperience;
    // Without a result function this is a plain back: the waiting method gets undefined and leaves
    // the list alone.
    Nav.back(result?.(arg));
    await done;
    return arg;
  }

  it.each(sections)('$route: a returned entry replaces the one with its key or joins $list; a plain back adds nothing', async ({ list, route, open, fresh }) => {
    const logic = await openHome();
    const before = logic.cv[list]!.length;
    const existing = logic.cv[list]![0]!;
    // The editor gets the CV's own object.
    const arg = await edit(() => open(logic, existing), route, (e) => {
      // The edit is made on the CV's own object, then a different object with the same local key
      // is returned. Finding 替换 in the list shows that the entry was replaced by key and not
      // merely edited in place.
      e.name = '已改';
      const copy = new CvExperience();
      copy.name = '替换';
      copy.localKey = e.localKey;
      return copy;
    });
    expect(arg).toBe(existing);
    expect(logic.cv[list]!.map((e) => e.name)[0]).toBe('替换');
    expect(logic.cv[list]).toHaveLength(before);

    // A new entry has a key that the list does not know. Left without a result it is dropped;
    // returned, as in the next step, it goes to the end of the list.
    await edit(() => open(logic, fresh()), route);
    expect(logic.cv[list]).toHaveLength(before);

    const added = await edit(() => open(logic, fresh()), route, (e) => e);
    expect(logic.cv[list]).toHaveLength(before + 1);
    expect(logic.cv[list]!.at(-1)).toBe(added);
  });

  it.each(
    sections.flatMap((section) => (['absent', 'null'] as const).map((missing) => ({ ...section, missing }))),
  )('$route: the first entry of a CV whose $list is $missing starts the list and is submitted', async ({ list, route, open, fresh, missing }) => {
    // Both forms of a missing list have to be set before the load. The parsed CV shows either one
    // as undefined, so the controller has to create the list when the first entry is returned.
    if (missing === 'absent') delete (api.cv as JsonMap)[list];
    else (api.cv as JsonMap)[list] = null;
    const logic = await openHome();
    expect(logic.cv[list]).toBeUndefined();
    const added = await edit(() => open(logic, fresh()), route, (e) => {
      e.name = '首条';
      return e;
    });
    expect(logic.cv[list]).toEqual([added]);
    await logic.onSubmit();
    // Checks the body that was sent as well, since a list created apart from the CV would take the
    // entry but never be saved.
    expect((api.saved()[list] as JsonMap[]).map((e) => e.name)).toEqual(['首条']);
  });
});
