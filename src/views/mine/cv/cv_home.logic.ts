/*
 * Holds one CV object in memory between loading and saving. The load publishes the dictionaries
 * and then the CV; getters turn both into display texts, and pickers and entry editors write their
 * results straight into the CV object. Because those writes happen in place, each has to be
 * followed by refreshCv for the views to notice. Submission first exchanges a picked photo for a
 * stored file and then sends the same object whole.
 */
import type { CSSProperties } from 'vue';
import { Container, Rx, tr } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { pickPhotoSource } from '@/common/alert/bottom_sheet';
import { useInFlight } from '@/common/utils/in_flight';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { SalaryRangePickComponent } from '@/common/base/component/salaryrangepick/salary_range_pick.component';
import { SelectPoliticsComponent } from '@/common/base/component/selectpolitics/select_politics.component';
import { GlobalController } from '@/common/global/global_controller';
import { ApiError } from '@/common/errors/api_error';
import { reportError } from '@/common/http/exception/exception_handler';
import { compressAndGetFile, selectPhoto } from '@/common/image/image_processor';
import { CvExperience, CvInfo, type CvDict } from '@/common/model/cv';
import { UploadFileParams } from '@/common/model/files';
import { ZevConstant } from '@/common/theme';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { showDataPicker } from '@/common/alert/data_picker';
import type { NestedChoices } from '@/common/widget/select/nested_choices';
import { commonRestClient, memberRestClient } from '@/services';
import { closeEditor } from './close_editor';
import { CVHomeState } from './cv_home.state';
import { DATE_PARSE_WARNING, completedYears, formatDotDate, partsOfDate, storedDate, yearsSince } from './cv_dates';
import { buildSalaryList, salaryByLabel, salaryIndexes, salaryPair, salaryText } from './cv_salary';
import { CvFocusNode, followFocus } from './focus_node';
import { showCvActionSheet, showCvDatePicker, showCvTagPicker } from './pickers/cv_pickers';

/** Title and hint styles of one kind of form row. */
export interface CvRowStyle {
  title: CSSProperties;
  hint: CSSProperties;
}

const theme = ZevConstant.primaryTextTheme;

/**
 * The lists of the CV that editEntry may replace entries in or add to.
 */
type EntryList = 'workExperiences' | 'educationalExperiences' | 'personalHonors';

/**
 * The CV editor "/cv/home": loads the dictionaries and the user's CV, lets this page, the
 * personal-data page and the entry editors change the CV in memory, and sends it whole on "提交".
 */
export class CVHomeLogic extends BaseController<CvInfo> {
  readonly viewState = new CVHomeState();
  /**
   * Looked up while the controller is constructed; submit takes the user id from it when a photo
   * has to be uploaded.
   */
  readonly globalController = Container.find(GlobalController);
  /** The text of the name input of the personal-data page; kept while this route lives. */
  readonly nameController = new Rx('');
  readonly nameFocusNode = new CvFocusNode();
  readonly phoneFocusNode = new CvFocusNode();
  readonly emailFocusNode = new CvFocusNode();
  readonly wechatFocusNode = new CvFocusNode();
  readonly jobFocusNode = new CvFocusNode();
  /** The rows of this page, of the sub-pages and of the entry lines. */
  readonly rowStyles: Readonly<Record<'home' | 'sub' | 'entry', CvRowStyle>> = {
    home: { title: theme.displaySmall, hint: theme.labelMedium },
    sub: { title: theme.headlineMedium, hint: theme.labelMedium },
    entry: { title: theme.titleMedium, hint: theme.labelSmall },
  };
  /** The salary picker's data, rebuilt each time it opens. */
  salaryList: NestedChoices = [];
  /**
   * Shared by all submissions of this controller, so that a second tap during a running one sends
   * nothing.
   */
  private readonly submission = useInFlight();

  override get requestFunc(): () => Promise<CvInfo> {
    return () => this.load();
  }

  private async load(): Promise<CvInfo> {
    const dicts = await memberRestClient().cvDictOverview();
    // Published before the CV is requested: the dictionaries survive a failing CV call, and
    // onDataLoaded finds them in place when it matches the natures of work.
    this.viewState.dictOverview.value = dicts ?? null;
    const cv = await memberRestClient().cvInfo();
    // A user without a CV edits an empty one, so the rest of the controller never has to deal with
    // a missing CV.
    return cv ?? CvInfo.newInstance();
  }

  /**
   * Returns the live object, not a copy. A change made through it is part of the next submission
   * at once, but the views follow only after refreshCv.
   */
  get cv(): CvInfo {
    return this.viewState.cvInfo.value;
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override onReady(): void {
    super.onReady();
    const s = this.viewState;
    this.track(followFocus(this.nameFocusNode, s.nameFocus));
    this.track(followFocus(this.phoneFocusNode, s.phoneFocus));
    this.track(followFocus(this.emailFocusNode, s.emailFocus));
    this.track(followFocus(this.wechatFocusNode, s.wechatFocus));
    this.track(followFocus(this.jobFocusNode, s.jobFocus));
  }

  override onDataLoaded(): void {
    this.update();
    const cv = this.value ?? CvInfo.newInstance();
    this.viewState.cvInfo.value = cv;
    const natures = this.workNatures;
    for (const chosen of cv.natureOfWorks ?? []) {
      // The CV's dictId is compared with the dictionary entry's id. A nature without a matching
      // entry sets no flag, but it stays in the CV's list and is sent back unless the picker
      // replaces that list.
      const entry = natures.find((n) => n.id === chosen.dictId);
      if (entry) entry.isChecked = true;
    }
    this.nameController.value = cv.name ?? '';
  }

  /** Redraws the views of the CV after it was changed in place. */
  refreshCv(): void {
    this.viewState.cvInfo.refresh();
  }

  // Dictionaries.

  get genderDicts(): CvDict[] {
    return this.viewState.dictOverview.value?.resume_sex ?? [];
  }

  get politics(): CvDict[] {
    return this.viewState.dictOverview.value?.resume_political_outlook ?? [];
  }

  get workNatures(): CvDict[] {
    return this.viewState.dictOverview.value?.resume_nature_of_work ?? [];
  }

  /**
   * Null tells that the dictionary is absent, unlike the getters above, which answer an empty
   * list.
   */
  get educationDicts(): CvDict[] | null {
    return this.viewState.dictOverview.value?.resume_education ?? null;
  }

  get educationCatDicts(): CvDict[] | null {
    return this.viewState.dictOverview.value?.resume_education_model ?? null;
  }

  // Texts of the views.

  get realNameShow(): string {
    return this.cv.name ?? '';
  }

  get phoneShow(): string {
    return this.cv.phone ?? '';
  }

  get emailShow(): string {
    return this.cv.emailAddress ?? '';
  }

  get wechatAccount(): string {
    return this.cv.wechatNumber ?? '';
  }

  get jobShow(): string {
    return this.cv.jobIntention ?? '';
  }

  get salaryShow(): string | null {
    return salaryText(this.cv.startSalary, this.cv.endSalary);
  }

  /**
   * Built from the flags on the dictionary entries and not from the CV's own list, so a stored
   * nature that the dictionary lacks does not show. Null when nothing is flagged.
   */
  get workNatureShow(): string | null {
    const labels = this.workNatures.filter((n) => n.isChecked).map((n) => n.dictLabel ?? '');
    return labels.length > 0 ? labels.join('、') : null;
  }

  /**
   * A missing birthday gives null silently, an unreadable one gives null with a warning on each
   * read. An age of 0 is valid and yields a text, so the checks are for undefined and NaN, not for
   * a falsy value.
   */
  get ageStr(): string | null {
    const age = completedYears(this.cv.birthday, new Date());
    if (age === undefined) return null;
    if (Number.isNaN(age)) {
      logger.warn('年龄解析失败');
      return null;
    }
    return `${age}岁`;
  }

  /**
   * Counts calendar years and adds one for a start after August: 2012.07 read in 2026 gives 14,
   * 2012.09 gives 15.
   */
  get workAgeStr(): string | null {
    const years = yearsSince(this.cv.workStartTime, new Date());
    if (years === undefined) return null;
    if (Number.isNaN(years)) {
      logger.warn('工作时间解析失败');
      return null;
    }
    return `${years}年工作经验 ${tr('dot')} `;
  }

  // Pickers.

  async onGender(): Promise<void> {
    // Taken once before the sheet opens, so the answered index refers to the same list whose
    // labels were shown.
    const genders = this.genderDicts;
    const index = await showCvActionSheet('选择性别', genders.map((g) => g.dictLabel ?? ''));
    const chosen = index === undefined ? undefined : genders[index];
    if (!chosen) return;
    this.cv.sexId = chosen.id;
    this.cv.sexVal = chosen.dictLabel;
    this.refreshCv();
  }

  async onPolitics(): Promise<void> {
    const politics = this.politics;
    const delegate = new SelectPoliticsComponent(politics.map((p) => ({ [p.dictLabel ?? '']: [{ [p.dictValue ?? '']: [] }] })));
    // The search gives -1 when the CV has no status or one the dictionary lacks; the picker then
    // opens on the first row.
    delegate.firstSelectedIndex = Math.max(0, politics.findIndex((p) => p.id === this.cv.politicalOutlookId));
    const rows = await showDataPicker(delegate, { title: '政治面貌' });
    if (!rows) return;
    logger.debug(`政治面貌：「${rows.join(',')}」`);
    const chosen = politics[rows[0] ?? 0];
    if (!chosen) return;
    this.cv.politicalOutlookId = chosen.id;
    this.cv.politicalOutlookVal = chosen.dictLabel;
    this.refreshCv();
  }

  /** The stored date of `count` parts as the picker's start; the current date when it is unreadable. */
  private pickerStart(text: string | undefined, count: number, now: Date): number[] {
    const parts = storedDate(text, count);
    if (parts) return parts;
    logger.warn(DATE_PARSE_WARNING);
    return partsOfDate(now, count);
  }

  async onBirth(): Promise<void> {
    // One instant serves both as the fallback start and as the upper bound, so a start of today
    // cannot lie past the maximum.
    const now = new Date();
    const picked = await showCvDatePicker({ count: 3, initial: this.pickerStart(this.cv.birthday, 3, now), max: now });
    if (!picked) return;
    logger.debug(`出生日期：「${picked.join('-')}」`);
    // Stored in the padded form, [1988, 2, 3] as 1988.02.03, which pickerStart and completedYears
    // can read back.
    this.cv.birthday = formatDotDate(picked);
    this.refreshCv();
  }

  async onWorkDate(): Promise<void> {
    const now = new Date();
    const picked = await showCvDatePicker({ count: 2, initial: this.pickerStart(this.cv.workStartTime, 2, now), max: now });
    if (!picked) return;
    logger.debug(`参加工作时间：「${picked.join('-')}」`);
    this.cv.workStartTime = formatDotDate(picked);
    this.refreshCv();
  }

  async onSalary(): Promise<void> {
    const salaries = this.viewState.dictOverview.value?.resume_salary;
    this.salaryList = buildSalaryList(salaries);
    logger.debug(`salaryList: ${JSON.stringify(this.salaryList)}`);
    const { first, second } = salaryIndexes(salaries, this.cv);
    const data = this.salaryList;
    const rows = await showDataPicker(new SalaryRangePickComponent(first, data, second), { title: '期望薪资' });
    if (!rows) return;
    logger.debug(`期望薪资：「${rows.join(',')}」`);
    // The first row selects the lower end, the second one counts within that end's own choices.
    // With the steps 3千, 5千 and 8千, rows [0, 1] mean 3千 to 8千.
    const pair = salaryPair(data, rows[0] ?? 0, rows[1] ?? 0);
    if (!pair || !salaries) return;
    // The CV keeps dictionary entries for both ends, not the picked texts, so they are looked up
    // again here.
    this.cv.startSalary = salaryByLabel(salaries, pair[0]);
    this.cv.endSalary = salaryByLabel(salaries, pair[1]);
    this.refreshCv();
  }

  async onWorkNature(): Promise<void> {
    const natures = this.workNatures;
    const tags = natures.map((n) => ({ name: n.dictLabel ?? '', code: n.dictValue ?? '', selected: n.isChecked }));
    const codes = await showCvTagPicker('工作性质（可多选）', tags);
    // Only a dismissed picker gets here. A confirmed empty selection is an array, which is truthy,
    // so it goes on and clears all natures.
    if (!codes) {
      ToastUtil.show('点击了取消按钮');
      return;
    }
    for (const entry of natures) {
      // Uses the same empty-text fallback as the tags above, so an entry without a value is still
      // compared with the code it was offered under.
      entry.isChecked = codes.some((code) => code === (entry.dictValue ?? ''));
      logger.debug(String(entry.isChecked));
    }
    // The flags were changed on the entries themselves, so the dictionaries have to be refreshed
    // for texts built from them.
    this.viewState.dictOverview.refresh();
    this.cv.natureOfWorks = natures.filter((n) => n.isChecked);
    // These are the dictionary's own objects, not copies. Their id is copied to dictId because
    // onDataLoaded matches by dictId when the saved CV is loaded again.
    for (const entry of this.cv.natureOfWorks) entry.dictId = entry.id;
    this.refreshCv();
  }

  // The CV photo.

  /** The photo-source sheet for the CV photo. */
  async uploadAvatar(): Promise<void> {
    const source = await pickPhotoSource({ url: this.cv.avatarUrl });
    // Compared with undefined because the gallery is source 0. The picking is not awaited, so its
    // failure has to be passed to reportError here.
    if (source !== undefined) void this.selectAvatar(source).catch(reportError);
  }

  /** Picks one photo from the gallery (0) or the camera (1) and keeps it compressed for the next "提交". */
  async selectAvatar(source: number): Promise<void> {
    const photos = await selectPhoto(source, { size: 1 });
    const first = photos?.[0];
    if (!first) {
      ToastUtil.show('图片为空！');
      return;
    }
    // Nothing is sent yet. The file waits in the view state, where submit finds it, and a later
    // pick replaces it.
    this.viewState.avatarFile.value = await compressAndGetFile(await first.file());
  }

  // Entries.

  onWorkExp(entry: CvExperience): Promise<void> {
    return this.editEntry('/cv/exp/work', 'workExperiences', entry);
  }

  onEducationExp(entry: CvExperience): Promise<void> {
    return this.editEntry('/cv/exp/education', 'educationalExperiences', entry);
  }

  onHonor(entry: CvExperience): Promise<void> {
    return this.editEntry('/cv/honor', 'personalHonors', entry);
  }

  /**
   * Opens the entry's editor; a returned entry replaces the one with its local key, or joins the
   * list, which the first entry of a CV without one starts.
   */
  private async editEntry(route: '/cv/exp/work' | '/cv/exp/education' | '/cv/honor', list: EntryList, entry: CvExperience): Promise<void> {
    // Settles when the editor closes. A plain back brings no CvExperience, so a new entry that was
    // abandoned never reaches the list.
    const result = await AppNav.toNamed(route, { arguments: entry });
    if (!(result instanceof CvExperience)) return;
    // The assignment ties a newly created list to the CV; a mere fallback to an empty array would
    // lose the pushed entry.
    const entries = (this.cv[list] ??= []);
    // Compared by local key and not by identity, since an editor may return another object for the
    // same entry.
    const index = entries.findIndex((e) => e.localKey === result.localKey);
    if (index >= 0) entries[index] = result;
    else entries.push(result);
    this.refreshCv();
  }

  /** Closes the honour editor with its entry. */
  saveHonor(entry: CvExperience): void {
    closeEditor(['/cv/honor'], entry, entry);
  }

  /** Shows the personal data on this page and closes the personal-data page. */
  saveProfile(): void {
    this.refreshCv();
    closeEditor(['/cv/profile']);
  }

  toProfile(): Promise<unknown> {
    return AppNav.toNamed('/cv/profile');
  }

  // Submission.

  /**
   * Uploads a newly picked photo, then saves the whole CV. While a submission runs, a second one
   * does nothing.
   */
  onSubmit(): Promise<void> {
    return this.submission.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    const cv = this.cv;
    const file = this.viewState.avatarFile.peek();
    if (file) {
      const userId = this.globalController.userInfo.userId;
      // Checked only when a photo is waiting, before anything is sent; a submission without a new
      // photo does not need the user id here.
      if (userId === undefined) throw new ApiError('请先登录');
      const stored = (await commonRestClient().uploadFiles(UploadFileParams.cvUserAvatarParams(userId), [file]))[0];
      if (stored) {
        // Written before the save so that the body carries the new photo. If the save then fails,
        // the CV keeps these values, and the next submission uploads the file again because it
        // stays in the view state.
        cv.avatarId = stored.fileId;
        cv.avatarUrl = stored.url;
      } else {
        ToastUtil.show('图片不存在');
      }
    }
    // Reached also when the upload answered no file, then with the previous photo. A rejected
    // upload ends the method earlier, and a rejected save passes on to the caller.
    await memberRestClient().cvUpdate(cv);
  }
}
