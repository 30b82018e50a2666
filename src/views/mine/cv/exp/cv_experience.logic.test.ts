/*
 * Drives the work and education entry editor through its real controller, with a loaded CV home
 * underneath. The picker tests start a picker without awaiting it, let answerSheet answer the
 * sheet, then await the picker and check the props it got or what it wrote to the entry. The route
 * test goes through navigation instead, so the bindings and the route argument take part too.
 * Tests that need a dictionary gone delete it from the api fixture before openEditor loads the
 * home.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { ApiError } from '@/common/errors/api_error';
import { CvDict, CvExperience } from '@/common/model/cv';
import type { JsonMap } from '@/common/model/json';
import { logger } from '@/common/utils/logger';
import { answerSheet, cvRoutes, useCvApi } from '../cv_api.fixture';
import { CVHomeLogic } from '../cv_home.logic';
import { CVExperienceLogic } from './cv_experience.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const api = useCvApi();
const WARNING = '时间解析失败，已重置为最新的时间';

beforeEach(async () => {
  Nav.setRoutes(cvRoutes());
  void Nav.toNamed('/');
});

/**
 * The home has to be registered first, because the controller looks it up while it is being
 * constructed. Waiting for "content" makes sure the dictionaries are there, and clearing the
 * logger last keeps warnings from the load out of the counts.
 */
async function openEditor(entry: CvExperience): Promise<CVExperienceLogic> {
  const home = new CVHomeLogic();
  Container.put(CVHomeLogic, home);
  home.$ready();
  await vi.waitFor(() => expect(home.state.status).toBe('content'));
  const logic = new CVExperienceLogic(entry);
  Container.put(CVExperienceLogic, logic);
  vi.mocked(logger.warn).mockClear();
  return logic;
}

function entry(type: number, fields: Partial<Pick<CvExperience, 'startTime' | 'endTime'>> = {}): CvExperience {
  const e = type === 1 ? CvExperience.newEduInstance() : CvExperience.newWorkInstance();
  return Object.assign(e, fields);
}

const warned = () => vi.mocked(logger.warn).mock.calls.filter((c) => c[0] === WARNING).length;

describe('the period pickers', () => {
  const now = new Date();
  // getMonth() counts from 0 while the picker's parts count months from 1.
  const [year, month] = [now.getFullYear(), now.getMonth() + 1];
  // An unreadable start discards the stored end as well and warns once: "2015" lacks the month a
  // work period needs, so its readable end 2018.02 gives way to the current month. With a readable
  // start, a missing end costs one warning of its own.
  it.each([
    { name: 'a new work entry', e: () => entry(2), start: [2020, 6], end: [year, month], warnings: 1 },
    { name: 'work from 2015.09 without end', e: () => entry(2, { startTime: '2015.09' }), start: [2015, 9], end: [year, month], warnings: 1 },
    { name: 'work 2015.09 - 2018.02', e: () => entry(2, { startTime: '2015.09', endTime: '2018.02' }), start: [2015, 9], end: [2018, 2], warnings: 0 },
    { name: 'work with an unreadable start', e: () => entry(2, { startTime: '2015', endTime: '2018.02' }), start: [2020, 6], end: [year, month], warnings: 1 },
    { name: 'a new education entry', e: () => entry(1), start: [2020], end: [year], warnings: 1 },
    { name: 'school 2015.09 (a month is no year)', e: () => entry(1, { startTime: '2015.09', endTime: '2019' }), start: [2020], end: [year], warnings: 1 },
    { name: 'school 2012 - 2016', e: () => entry(1, { startTime: '2012', endTime: '2016' }), start: [2012], end: [2016], warnings: 0 },
  ])('$name opens on $start to $end', async ({ e, start, end, warnings }) => {
    const experience = e();
    const logic = await openEditor(experience);
    const work = experience.type === 2;
    const picking = work ? logic.onWorkExpDate() : logic.onEducationExpDate();
    // The picker's promise stays pending until the sheet is answered, so the answer comes before
    // the await; undefined stands for a dismissed sheet.
    const props = await answerSheet(undefined);
    await picking;
    expect({ start: props.start, end: props.end, title: props.title, count: props.count }).toEqual({
      start,
      end,
      title: work ? '选择在职时间' : '选择在校时间',
      count: work ? 2 : 1,
    });
    expect(warned()).toBe(warnings);
    // A second call of e() builds a fresh entry to compare with: the defaults shown in the picker
    // must not reach the entry when nothing was picked.
    expect([experience.startTime, experience.endTime]).toEqual([e().startTime, e().endTime]);
  });

  // Months are padded to two digits, so [2014, 3] is stored as 2014.03; a school period has years
  // alone.
  it.each([
    { type: 2, picked: [[2014, 3], [2016, 11]], range: '2014.03 - 2016.11' },
    { type: 1, picked: [[2010], [2014]], range: '2010 - 2014' },
  ])('a confirmed period of type $type is stored as $range', async ({ type, picked, range }) => {
    const logic = await openEditor(entry(type));
    expect(logic.dateTimeRange).toBeNull();
    const picking = type === 2 ? logic.onWorkExpDate() : logic.onEducationExpDate();
    await answerSheet(picked);
    await picking;
    expect(logic.dateTimeRange).toBe(range);
  });
});

describe('the education level picker', () => {
  // Stored values are matched to the dictionary by id, so a separately built object finds its row.
  const level = (id: number, label: string) => CvDict.fromJson({ id, dictLabel: label });

  // Stored level 52 sits at row 1; the missing mode gives index -1, which is raised to 0. The
  // answer [2, 1] then takes the third level, id 53, and the second mode, id 42, and the text puts
  // the mode first.
  it('opens on the stored level and the first mode when none is stored, and stores both', async () => {
    const experience = CvExperience.newEduInstance();
    experience.education = level(52, '本科');
    const logic = await openEditor(experience);
    expect(logic.educationShow).toBeNull();
    const picking = logic.onEducationRank();
    const props = await answerSheet([2, 1]);
    expect(logic.educationList).toEqual([
      { 大专: [{ 全日制: [] }, { 非全日制: [] }] },
      { 本科: [{ 全日制: [] }, { 非全日制: [] }] },
      { 硕士: [{ 全日制: [] }, { 非全日制: [] }] },
    ]);
    const delegate = props.delegate as { initialRow(c: number): number };
    expect([props.title, delegate.initialRow(0), delegate.initialRow(1)]).toEqual(['学历', 1, 0]);
    await picking;
    expect([experience.education?.id, experience.educationModel?.id, logic.educationShow]).toEqual([53, 42, '非全日制 · 硕士']);
  });

  // With no modes the second row of the answer points at nothing, so mode 41 survives while row 0
  // still stores level 51.
  it('without modes offers the levels alone and keeps the stored mode', async () => {
    delete (api.dicts as JsonMap).resume_education_model;
    const experience = CvExperience.newEduInstance();
    experience.educationModel = level(41, '全日制');
    const logic = await openEditor(experience);
    const picking = logic.onEducationRank();
    await answerSheet([0, 0]);
    await picking;
    expect(logic.educationList).toEqual([{ 大专: [] }, { 本科: [] }, { 硕士: [] }]);
    expect([experience.education?.id, experience.educationModel?.id]).toEqual([51, 41]);
  });

  // The error is thrown before a sheet is shown, so the page stays on top.
  it('does not open without the level dictionary', async () => {
    delete (api.dicts as JsonMap).resume_education;
    const logic = await openEditor(CvExperience.newEduInstance());
    await expect(logic.onEducationRank()).rejects.toBeInstanceOf(ApiError);
    expect(Nav.current?.kind).toBe('page');
  });
});

describe('the editor route', () => {
  it.each(['/cv/exp/work', '/cv/exp/education'])('%s edits the entry it is given and hands it back on save', async (route) => {
    await openEditor(CvExperience.newWorkInstance());
    // Drops the controller openEditor made but keeps the home, so that the route's binding
    // registers a new one built from the route argument.
    Container.delete(CVExperienceLogic);
    const given = CvExperience.newWorkInstance();
    const result = Nav.toNamed(route, { arguments: given });
    await vi.waitFor(() => expect(Container.isRegistered(CVExperienceLogic)).toBe(true));
    const logic = Container.find(CVExperienceLogic);
    // Identity matters here: edits are made in place on the caller's own object.
    expect(logic.experience).toBe(given);
    logic.nameFocusNode.setFocus(true);
    expect([logic.isNameFocus, logic.isJobFocus, logic.isDescFocus]).toEqual([true, false, false]);
    logic.saveWorkExp();
    expect(await result).toBe(given);
    expect(Container.isRegistered(CVExperienceLogic)).toBe(false);
  });
});
