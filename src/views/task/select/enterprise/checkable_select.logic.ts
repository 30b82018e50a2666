import { Rx, RxBool, interval } from '@/kit';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { preparePinyin } from '@/common/model/search_keys';
import { logger } from '@/common/utils/logger';
import { StringUtils } from '@/common/utils/string_utils';
import { TaskAccents } from '../../task_status';

/** At most one keyword filter per this many milliseconds. */
export const SELECT_SEARCH_THROTTLE_MS = 1000;

/** Accent colours of the selection pages: the hazardous-cargo one for its merchants and people. */
export const ACCENT_COLOR = TaskAccents.plain;
export const DANGER_COLOR = TaskAccents.danger;

/** A list record that carries a check flag and answers keyword queries. */
export interface Checkable {
  isChecked: boolean;
  toggle(): boolean;
  match(query: string): boolean;
}

/**
 * A selection list loaded once when the page is ready, filtered locally by keyword (at most once a
 * second, with the keyword as it stands when the wait ends) and committed with the checked records
 * of the whole loaded list: a keyword only hides records, it never changes what is chosen.
 */
export abstract class CheckableSelectLogic<T extends Checkable> extends BaseController<T[]> {
  /** Text of the search box. */
  readonly textController = new Rx('');
  readonly keyword = new Rx('');
  /** Some loaded record is checked (shown or hidden by the keyword): enables the commit button. */
  readonly hasChecked = new RxBool(false);
  /** Every record loaded since the last load of page 1, in arrival order. */
  protected fullList: T[] = [];
  /** Bumped by every load of page 1; an answer of an older load leaves the full list alone. */
  private loadToken = 0;

  /** Logged when nothing on display is checked. */
  protected abstract get noneCheckedMessage(): string;

  /** Fetches the page the cursor points at. */
  protected abstract fetchPage(): Promise<T[]>;

  /** Whether a loaded record belongs to the opener's previous choice. */
  protected abstract wasChosen(record: T): boolean;

  /** Closes the page with the chosen records. */
  protected abstract close(chosen: T[]): void;

  override onInit(): void {
    this.track(interval(this.keyword, (keyword) => this.filter(keyword), SELECT_SEARCH_THROTTLE_MS));
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override get requestFunc(): () => Promise<T[]> {
    return async () => {
      const first = (this.pageParams?.pages ?? 1) === 1;
      const token = first ? ++this.loadToken : this.loadToken;
      // The keyword filter matches pinyin keys: the converter is ready once the list is.
      const [page] = await Promise.all([this.fetchPage(), preparePinyin()]);
      if (token === this.loadToken) {
        if (first) this.fullList = [...page];
        else this.fullList.push(...page);
      }
      return page;
    };
  }

  /** After every refresh: the opener's previous choice replaces any check, the whole list shows. */
  override onDataLoaded(): void {
    const list = [...(this.value ?? [])];
    for (const record of list) record.isChecked = this.wasChosen(record);
    this.rxValue.value = list;
    this.doAfterChecked();
  }

  onSearch(text: string): void {
    logger.debug(`keyword: ${text}`);
    this.keyword.value = text;
  }

  /** Empties the search box; counts as a change of its text. */
  clearSearch(): void {
    this.textController.value = '';
    this.onSearch('');
  }

  /** The flag of the record at `index` (false when there is none). */
  isCheckedAt(index: number): boolean {
    return this.indexOfItem<T>(index)?.isChecked ?? false;
  }

  /** The commit action while something is checked, else none (the button is disabled). */
  get dispatchSubmit(): (() => void) | undefined {
    return this.hasChecked.value ? () => this.submit() : undefined;
  }

  /** Goes back with the checked records of the whole loaded list, in its order. */
  submit(): void {
    this.close(this.fullList.filter((r) => r.isChecked));
  }

  /** Checks the record at `index` on display; `single` first unchecks every loaded record. */
  protected checkAt(index: number, single: boolean): void {
    const record = (this.value ?? [])[index];
    if (!record) return;
    if (single) for (const r of this.fullList) r.isChecked = false;
    // In single choice this always checks the record.
    record.toggle();
    this.update();
    this.doAfterChecked();
  }

  private doAfterChecked(): void {
    const any = this.fullList.some((r) => r.isChecked);
    if (!any) logger.debug(this.noneCheckedMessage);
    this.hasChecked.value = any;
  }

  /** A blank keyword (spaces, zero-width characters) shows the whole list, like an empty one. */
  private filter(keyword: string): void {
    const query = StringUtils.isBlank(keyword) ? '' : keyword.toLowerCase();
    this.rxValue.value = this.fullList.filter((r) => r.match(query));
  }
}
