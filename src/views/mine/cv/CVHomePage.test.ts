/*
 * Drives the CV home and its editor pages through the app's own CV routes, with a test server
 * answering the calls. `openHome` starts each test and returns the `CVHomeLogic` whose `cv` holds
 * the data in memory; the editors change that data, and it reaches the server only with the
 * submit. The home stays open below an editor, so the tests go back and forth on one stack and
 * call `settle` after a page closes before they read the home again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type DOMWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import type { JsonMap } from '@/common/model/json';
import { fakeCamera } from '../mine_api.fixture';
import { cvRoutes, onTop, useCvApi } from './cv_api.fixture';
import { CVHomeLogic } from './cv_home.logic';

// The factory imports its fixture dynamically because `vi.mock` runs before the static imports are
// ready.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
vi.mock('@/common/image/image_compressor', () => ({
  compressImage: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })),
}));

const api = useCvApi();

// One test sets a fixed date. Restoring the clock here, and not at the end of that test, also
// works when the test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** The CV home opened from a blank screen, once its load has settled. */
async function openHome(): Promise<CVHomeLogic> {
  // The routes have to be known before the navigator is mounted, since it starts on the blank '/'
  // among them.
  Nav.setRoutes(cvRoutes());
  api.bed.mountNavigator();
  void Nav.toNamed('/cv/home');
  await onTop('/cv/home');
  // Waits for the end of 'loading' and not for a success, so the test with a refused load can use
  // the same opening.
  await vi.waitFor(() => expect(Container.find(CVHomeLogic).state.status).not.toBe('loading'));
  await flushPromises();
  return Container.find(CVHomeLogic);
}

/** The page on top of the stack. */
function top(cls: string): DOMWrapper<Element> {
  // Takes the last match, because a page that is just closing or lies underneath may still be in
  // the document.
  const pages = api.bed.view.findAll(`.${cls}`);
  return pages.at(-1)!;
}

const home = () => top('cv-home-page');
const text = (sel: string) => home().get(`[data-test="${sel}"]`).text();
/**
 * Reads each entry of a section as "title | subtitle". An entry without a subtitle, such as an
 * honour, gives the title alone.
 */
const lines = (section: string) =>
  home()
    .get(`[data-test="${section}"]`)
    .findAll('[data-test="entry"]')
    .map((l) =>
      l
        .findAll('.cv-entry-section__line-title, .cv-entry-section__subtitle')
        .map((t) => t.text())
        .join(' | '),
    );

/**
 * Closing a page may take more than promise callbacks. The zero timeout lets one round of timers
 * run, and the second flush handles what those timers started.
 */
async function settle(): Promise<void> {
  await flushPromises();
  await new Promise((r) => setTimeout(r, 0));
  await flushPromises();
}

describe('the CV home', () => {
  it('shows the loaded CV', async () => {
    // Before the birthday (May 7) in the year: the age counts the years completed.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month counts from 0, so this is 1 March 2026. For the birthday 1990.05.07 the age is
    // 2026 - 1990 - 1 = 35, and the 14 working years since 2012.07 match 2026 - 2012. Only `Date`
    // is faked: the waits in `openHome` still need real timers.
    vi.setSystemTime(new Date(2026, 2, 1, 12));
    await openHome();
    // The salary shows the remarks '3千' and '8千' of the two steps and not their labels '3' and
    // '8'. The job is read from the input's value, since an input has no text of its own.
    expect({
      name: text('name'),
      summary: text('summary'),
      job: (home().get('[data-test="job"] input').element as HTMLInputElement).value,
      salary: text('salary'),
      nature: text('nature'),
      work: lines('work'),
      education: lines('education'),
      honor: lines('honor'),
    }).toEqual({
      name: '李明',
      summary: '14年工作经验 · 35岁',
      job: '安全主管',
      salary: '薪资要求3千 - 8千',
      nature: '工作性质兼职',
      work: ['绿源环保科技有限公司 | 2016.03-2024.06  环保主管', '华东化工有限公司 | 2012.07-2016.02  安全员'],
      education: ['浙江工业大学 | 环境工程.本科    2008-2012'],
      honor: ['市级安全生产先进个人'],
    });
    expect(home().find('.base-actionbar').text()).toBe('提交');
  });

  it('shows the hints for a user without a CV', async () => {
    // Set before the opening, because the CV is loaded then. A null answer is a valid one and
    // leads to the hints, not to the error placeholder.
    api.cv = null;
    await openHome();
    expect({
      name: text('name'),
      summary: text('summary'),
      salary: home().get('[data-test="salary"] [data-test="value"]').text(),
      nature: home().get('[data-test="nature"] [data-test="value"]').text(),
      hints: ['work', 'education', 'honor'].map((s) => home().get(`[data-test="${s}"] [data-test="hint"]`).text()),
    }).toEqual({
      name: '姓名',
      summary: '请填写个人信息',
      salary: '请填写薪资要求，用于投递简历',
      nature: '如：全职',
      hints: ['请填写工作经历，用于投递简历', '请填写教育经历，用于投递简历', '请填写个人荣誉，用于投递简历'],
    });
  });

  it('shows the error placeholder without the submit button, and loads again on a tap', async () => {
    api.refuse('GET /userResume/info', '服务器繁忙');
    await openHome();
    expect(home().find('.base-actionbar').exists()).toBe(false);
    expect(home().text()).toContain('出错啦，点击重试！');
    // The refusal has to be lifted before the tap, since the tap sends the requests again at once.
    api.accept('GET /userResume/info');
    await home().get('.page-placeholder').trigger('click');
    await vi.waitFor(() => expect(home().find('.base-actionbar').exists()).toBe(true));
    expect(text('name')).toBe('李明');
    // The retry loads the dictionaries as well as the CV, in the same order as the first time,
    // although only the CV had failed.
    expect(api.calls()).toEqual(['GET /user/resumeDict2', 'GET /userResume/info', 'GET /user/resumeDict2', 'GET /userResume/info']);
  });

  it('writes the job input into the CV, underlines it while focused, and sends it with "提交"', async () => {
    const logic = await openHome();
    const job = home().get('[data-test="job"]');
    // `focusin` bubbles, unlike `focus`, so an element around the input can react to it as well.
    await job.get('input').trigger('focusin');
    expect(home().findAll('.cv-line.is-active')).toHaveLength(1);
    await job.get('input').setValue('环保总监');
    await job.get('input').trigger('focusout');
    expect(home().findAll('.cv-line.is-active')).toHaveLength(0);
    // The text is in the CV before anything is submitted; the submit below only sends what is
    // already there.
    expect(logic.cv.jobIntention).toBe('环保总监');
    await home().get('.base-actionbar button').trigger('click');
    await vi.waitFor(() => expect(api.calls()).toContain('POST /userResume/save'));
    expect(api.saved().jobIntention).toBe('环保总监');
  });
});

describe('the sub-pages', () => {
  it('the profile page edits the name in memory; the home shows it after "保存", an empty name stays empty', async () => {
    const logic = await openHome();
    await home().get('[data-test="profile-row"]').trigger('click');
    await onTop('/cv/profile');
    await flushPromises();
    const profile = top('cv-profile-page');
    expect((profile.get('[data-test="name"] input').element as HTMLInputElement).value).toBe('李明');
    expect(profile.get('[data-test="gender"] [data-test="value"]').text()).toBe('男');
    await profile.get('[data-test="name"] input').setValue('王芳');
    await profile.get('[data-test="phone"] input').setValue('13900000001');
    // Left by the back button: kept in memory and shown again on the next visit.
    Nav.back();
    await settle();
    // The phone number is in the home's CV although "保存" was never tapped.
    expect(logic.cv.phone).toBe('13900000001');
    await home().get('[data-test="profile-row"]').trigger('click');
    await onTop('/cv/profile');
    await flushPromises();
    const again = top('cv-profile-page');
    expect((again.get('[data-test="name"] input').element as HTMLInputElement).value).toBe('王芳');
    await again.get('[data-test="name"] input').setValue('');
    await again.get('[data-test="save"]').trigger('click');
    await settle();
    expect(Nav.current?.name).toBe('/cv/home');
    // An emptied name is shown as empty. The placeholder '姓名' from the hints test doesn't come
    // back for it.
    expect(text('name')).toBe('');
    // Closing the editor must not dispose of the home's logic, which holds the edits that are not
    // yet sent.
    expect(Container.isRegistered(CVHomeLogic)).toBe(true);
  });

  it('a new honour joins the list on "保存"; an existing one is changed in place even when left by back', async () => {
    const logic = await openHome();
    // A tap on the section opens an empty editor for a new honour, while a tap on one of its
    // entries, as further down, opens that entry.
    await home().get('[data-test="honor"]').trigger('click');
    await onTop('/cv/honor');
    await flushPromises();
    await top('cv-honor-page').get('textarea').setValue('年度优秀员工');
    await top('cv-honor-page').get('[data-test="save"]').trigger('click');
    await settle();
    expect(lines('honor')).toEqual(['市级安全生产先进个人', '年度优秀员工']);

    await home().get('[data-test="honor"]').findAll('[data-test="entry"]')[0]!.trigger('click');
    await onTop('/cv/honor');
    await flushPromises();
    const field = top('cv-honor-page').get('textarea');
    expect((field.element as HTMLTextAreaElement).value).toBe('市级安全生产先进个人');
    await field.setValue('省级安全生产先进个人');
    Nav.back();
    await settle();
    // The change was left by the back button and is there all the same, at its old place in the
    // list.
    expect(logic.cv.personalHonors?.map((h) => h.name)).toEqual(['省级安全生产先进个人', '年度优秀员工']);

    // A new honour left by back adds nothing.
    await home().get('[data-test="honor"]').trigger('click');
    await onTop('/cv/honor');
    Nav.back();
    await settle();
    expect(logic.cv.personalHonors).toHaveLength(2);
    await logic.onSubmit();
    // The changed honour keeps its id 91, so it goes out as the same record; the added one has no
    // id yet and is sent with null. Both carry type 3.
    expect((api.saved().personalHonors as JsonMap[]).map((h) => [h.id, h.name, h.type])).toEqual([
      [91, '省级安全生产先进个人', 3],
      [null, '年度优秀员工', 3],
    ]);
  });

  it('the work editor shows the tapped entry and hands it back changed on "保存"', async () => {
    await openHome();
    // Index 1 is the older of the two jobs, which checks that the tapped entry is opened and not
    // simply the first.
    await home().get('[data-test="work"]').findAll('[data-test="entry"]')[1]!.trigger('click');
    await onTop('/cv/exp/work');
    await flushPromises();
    const page = top('cv-work-page');
    expect((page.get('[data-test="company"] input').element as HTMLInputElement).value).toBe('华东化工有限公司');
    expect(page.get('[data-test="period"] [data-test="value"]').text()).toBe('2012.07 - 2016.02');
    await page.get('[data-test="position"] input').setValue('安全主管');
    await page.get('[data-test="save"]').trigger('click');
    await settle();
    // Only the position was edited, so the company and the period must come back unchanged.
    expect(lines('work')[1]).toBe('华东化工有限公司 | 2012.07-2016.02  安全主管');
  });

  it('the education editor shows level and mode', async () => {
    await openHome();
    await home().get('[data-test="education"]').findAll('[data-test="entry"]')[0]!.trigger('click');
    await onTop('/cv/exp/education');
    await flushPromises();
    const page = top('cv-education-page');
    // The mode comes first and the level second, although the field is named `level`.
    expect(page.get('[data-test="level"] [data-test="value"]').text()).toBe('全日制 · 本科');
    expect(page.get('[data-test="period"] [data-test="value"]').text()).toBe('2008 - 2012');
  });

  it.each([
    { section: 'work', route: '/cv/exp/work', page: 'cv-work-page', list: 'workExperiences' as const },
    { section: 'education', route: '/cv/exp/education', page: 'cv-education-page', list: 'educationalExperiences' as const },
    { section: 'honor', route: '/cv/honor', page: 'cv-honor-page', list: 'personalHonors' as const },
  ])('a double tap on "保存" of $route adds one entry and leaves the CV home open', async ({ section, route, page, list }) => {
    const logic = await openHome();
    // The sample lists differ in length, two jobs but one school and one honour, so the check
    // counts from what was there before.
    const before = logic.cv[list]!.length;
    await home().get(`[data-test="${section}"]`).trigger('click');
    await onTop(route);
    await flushPromises();
    // The button is looked up once and kept, so the second tap lands on it even if the first has
    // already closed the page. That second tap must neither add another entry nor close the home
    // below.
    const save = top(page).get('[data-test="save"]');
    await save.trigger('click');
    await save.trigger('click');
    await settle();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/cv/home']);
    expect(logic.cv[list]).toHaveLength(before + 1);
  });

  it('the photo sheet shows the stored photo; the photo chosen from the album replaces it on the page', async () => {
    fakeCamera();
    await openHome();
    const photo = () => home().get('[data-test="cv-avatar"] img');
    await home().get('[data-test="cv-avatar"]').trigger('click');
    await vi.waitFor(() => expect(Nav.current?.kind).toBe('sheet'));
    // The sheet receives the address of the stored photo, so the current picture can be shown
    // before a new one is chosen.
    expect(Nav.current?.props.url).toBe('https://files.example.com/cv-9.png');
    await vi.waitFor(() => expect(api.bed.view.find('.modal-inside__row[data-index="0"]').exists()).toBe(true));
    await api.bed.view.get('.modal-inside__row[data-index="0"]').trigger('click');
    // The class tells the photo picked on the device from the stored one, which is loaded by its
    // address.
    await vi.waitFor(() => expect(photo().classes()).toContain('local-image'));
    // A sheet without a route name would appear here by its kind, so the list also shows that the
    // sheet has closed.
    expect(Nav.stack.map((r) => r.name || r.kind)).toEqual(['/', '/cv/home']);
    expect(Container.find(CVHomeLogic).viewState.avatarFile.value).toBeInstanceOf(File);
  });

  it('a double tap on "保存" of the profile page leaves the CV home open', async () => {
    await openHome();
    await home().get('[data-test="profile-row"]').trigger('click');
    await onTop('/cv/profile');
    await flushPromises();
    const save = top('cv-profile-page').get('[data-test="save"]');
    await save.trigger('click');
    // The second tap finds the profile page already closed and has to leave the stack alone.
    await save.trigger('click');
    await settle();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/cv/home']);
  });
});
