import { Container, Controller, Rx, RxBool } from '@/kit';
import { SelectEducationComponent } from '@/common/base/component/selecteducation/select_education.component';
import { ApiError } from '@/common/errors/api_error';
import { CvExperience } from '@/common/model/cv';
import { useRouteArgs } from '@/common/route/use_route_args';
import { logger } from '@/common/utils/logger';
import { showDataPicker } from '@/common/alert/data_picker';
import type { NestedChoices } from '@/common/widget/select/nested_choices';
import { closeEditor } from '../close_editor';
import { CVHomeLogic } from '../cv_home.logic';
import { DATE_PARSE_WARNING, formatDotDate, partsOfDate, storedDate, storedYear } from '../cv_dates';
import { CvFocusNode, followFocus } from '../focus_node';
import { showCvDateRangePicker } from '../pickers/cv_pickers';

interface PeriodKind {
  /** 1 years, 2 years and months. */
  count: number;
  defaultStart: () => number[];
  /** A stored time as the picker's parts; undefined when unreadable. */
  read: (text: string | undefined) => number[] | undefined;
  title: string;
  units: readonly string[];
}

const WORK_PERIOD: PeriodKind = { count: 2, defaultStart: () => [2020, 6], read: (t) => storedDate(t, 2), title: '选择在职时间', units: ['年', '月'] };
const SCHOOL_PERIOD: PeriodKind = { count: 1, defaultStart: () => [2020], read: storedYear, title: '选择在校时间', units: ['年'] };

/**
 * The editor of one work or education entry of the CV: it edits the entry object it was opened
 * with and hands it back on "保存".
 */
export class CVExperienceLogic extends Controller {
  /** The CV home, which must be open underneath. */
  readonly homeLogic = Container.find(CVHomeLogic);
  readonly rxExperience: Rx<CvExperience>;
  /** The education picker's data, rebuilt each time it opens. */
  educationList: NestedChoices = [];
  readonly nameFocusNode = new CvFocusNode();
  readonly jobFocusNode = new CvFocusNode();
  readonly descFocusNode = new CvFocusNode();
  readonly nameFocus = new RxBool(false);
  readonly jobFocus = new RxBool(false);
  readonly descFocus = new RxBool(false);

  // The work and education editors share one argument table.
  constructor(entry = useRouteArgs('/cv/exp/work')) {
    super();
    this.rxExperience = new Rx(entry);
  }

  override onInit(): void {
    this.track(followFocus(this.nameFocusNode, this.nameFocus));
    this.track(followFocus(this.jobFocusNode, this.jobFocus));
    this.track(followFocus(this.descFocusNode, this.descFocus));
  }

  get experience(): CvExperience {
    return this.rxExperience.value;
  }

  get isNameFocus(): boolean {
    return this.nameFocus.value;
  }

  get isJobFocus(): boolean {
    return this.jobFocus.value;
  }

  get isDescFocus(): boolean {
    return this.descFocus.value;
  }

  /** Redraws the views of the entry after it was changed in place. */
  refreshExperience(): void {
    this.rxExperience.refresh();
  }

  /** "start - end" when both are set. */
  get dateTimeRange(): string | null {
    const { startTime, endTime } = this.experience;
    return startTime !== undefined && endTime !== undefined ? `${startTime} - ${endTime}` : null;
  }

  /** "mode · level" when both are set. */
  get educationShow(): string | null {
    const { education, educationModel } = this.experience;
    return education && educationModel ? `${educationModel.dictLabel ?? ''} · ${education.dictLabel ?? ''}` : null;
  }

  onWorkExpDate(): Promise<void> {
    return this.pickPeriod(WORK_PERIOD);
  }

  onEducationExpDate(): Promise<void> {
    return this.pickPeriod(SCHOOL_PERIOD);
  }

  /**
   * The period picker, opened on the stored start and end; an unreadable start resets both to the
   * defaults, an unreadable end only the end (the current date).
   */
  private async pickPeriod(kind: PeriodKind): Promise<void> {
    const entry = this.experience;
    const now = new Date();
    let start = kind.defaultStart();
    let end = partsOfDate(now, kind.count);
    const storedStart = kind.read(entry.startTime);
    if (!storedStart) {
      logger.warn(DATE_PARSE_WARNING);
    } else {
      start = storedStart;
      const storedEnd = kind.read(entry.endTime);
      if (storedEnd) end = storedEnd;
      else logger.warn(DATE_PARSE_WARNING);
    }
    const picked = await showCvDateRangePicker({ count: kind.count, start, end, max: now, title: kind.title, units: kind.units });
    if (!picked) return;
    entry.startTime = formatDotDate(picked[0]);
    entry.endTime = formatDotDate(picked[1]);
    this.refreshExperience();
  }

  async onEducationRank(): Promise<void> {
    const entry = this.experience;
    logger.debug(`experience: ${JSON.stringify(entry.toJson())}`);
    const levels = this.homeLogic.educationDicts;
    const modes = this.homeLogic.educationCatDicts;
    if (!levels) throw new ApiError('学历数据未加载');
    this.educationList = levels.map((level) => ({
      [level.dictLabel ?? '']: (modes ?? []).map((mode) => ({ [mode.dictLabel ?? '']: [] })),
    }));
    logger.debug(`experience: ${JSON.stringify(this.educationList)}`);
    const firstIndex = levels.findIndex((l) => l.id === entry.education?.id);
    const secondIndex = modes ? modes.findIndex((m) => m.id === entry.educationModel?.id) : 0;
    logger.debug(`firstIndex: ${firstIndex}, secondIndex: ${secondIndex}`);
    const delegate = new SelectEducationComponent(this.educationList);
    delegate.firstSelectedIndex = Math.max(0, firstIndex);
    delegate.secondSelectedIndex = Math.max(0, secondIndex);
    const rows = await showDataPicker(delegate, { title: '学历' });
    if (!rows) return;
    logger.debug(`学历：「${rows.join(',')}」`);
    const level = levels[rows[0] ?? 0];
    const mode = modes?.[rows[1] ?? 0];
    if (level) entry.education = level;
    if (mode) entry.educationModel = mode;
    this.refreshExperience();
  }

  /** "保存": closes the page with the edited entry. */
  saveWorkExp(): void {
    closeEditor(['/cv/exp/work', '/cv/exp/education'], this.experience, this.experience);
  }
}
