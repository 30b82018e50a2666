import { Container, Controller, tr } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { pickFromList, pickPhotoSource } from '@/common/alert/bottom_sheet';
import { reportError } from '@/common/http/exception/exception_handler';
import { selectPhoto } from '@/common/image/image_processor';
import { CommonDict } from '@/common/model/dict';
import type { Industry } from '@/common/model/enterprise';
import type { SelectItem } from '@/common/model/select_item';
import { ToastUtil, cancelLoading, toastLoading } from '@/common/utils/toast_util';
import { showDataPicker } from '@/common/alert/data_picker';
import { commonRestClient, enterpriseRestClient, taskRestClient } from '@/common/http/services';
import type { EditArgs, EditCallback, EditRoute } from './edit_row';
import { EditType } from './edit_type';
import { FocusNode } from './focus_node';
import { INDUSTRY_LIST, MAINTAIN_FREQUENCIES, MAINTAIN_ITEMS, dictSourceOf } from './dict_kind';
import { OneRowPickerDelegate } from './one_row_picker_delegate';
import { PlateKeyboardController } from './plate/plate_keyboard_controller';
import { isDateRange, showDateRangeDialog } from './picker/date_range';
import { showDateTimePicker } from './picker/date_time';

/** The id of an option, for finding the current one. */
interface WithId {
  id?: number;
}

/** A dictionary row carries the current entry ("item"); the check-category row on the same route does not. */
function isDictionaryRow(route: EditRoute, args: EditArgs | undefined): boolean {
  return route === '/select/category' && args !== undefined && Object.hasOwn(args, 'item');
}

function positionOf<T>(options: readonly T[], matches: (option: T) => boolean): number {
  return options.findIndex(matches);
}

/** The controller behind the form rows of one screen: what a tap on a row means, and the plate keyboard. */
export class ZevCommonEditComponentLogic extends Controller {
  constructor(readonly plateKeyboard: PlateKeyboardController = new PlateKeyboardController()) {
    super();
  }

  /** A new focus node each time; any change of its focus hides the plate keyboard. */
  get getFocusNode(): FocusNode {
    return new FocusNode(() => this.plateKeyboard.hide());
  }

  dispatchClickEvent(
    editType: EditType,
    route: EditRoute | undefined,
    args: EditArgs | undefined,
    _element: Element | undefined,
    callback: EditCallback | undefined,
  ): void {
    // Closes the soft keyboard, then the plate keyboard.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    this.plateKeyboard.hide();

    switch (editType) {
      case EditType.route:
        if (!route) ToastUtil.show('未知路由');
        else if (isDictionaryRow(route, args)) void this._selectCategories(args, callback);
        else void this.openRoute(route, args, callback);
        break;
      case EditType.selectMember:
        if (!route) ToastUtil.show('未知路由');
        else void this.openRoute(route, args, callback);
        break;
      case EditType.photo:
        void this.selectedPhoto(callback);
        break;
      case EditType.industries:
        void this.selectedIndustries(args, callback);
        break;
      case EditType.workshop:
        void this.selectedWorkshop(args, callback);
        break;
      case EditType.selectFrequency:
        void this.selectedFixed('选择保养周期', MAINTAIN_FREQUENCIES, args, callback);
        break;
      case EditType.selectMaintain:
        void this.selectedFixed('选择保养项目', MAINTAIN_ITEMS, args, callback);
        break;
      case EditType.question:
        void this.selectedQuestion(args, callback);
        break;
      case EditType.rangeDate:
        void this._showDateRangeDialog(args, callback);
        break;
      case EditType.date:
        void this._showDateTimePicker(callback);
        break;
      default:
        break;
    }
  }

  /** Opens the page; its result, when it closes with one, goes to the callback. */
  private async openRoute(route: EditRoute, args: EditArgs | undefined, callback: EditCallback | undefined): Promise<void> {
    const result = await AppNav.toNamed(route, { arguments: args });
    if (result !== undefined && result !== null) callback?.(result);
  }

  /** The one-column dictionary picker; its confirmed entry goes to the callback. */
  async _selectCategories(args: EditArgs | undefined, callback: EditCallback | undefined): Promise<void> {
    let entries: CommonDict[];
    try {
      const source = dictSourceOf(args?.type);
      if (source === INDUSTRY_LIST) {
        entries = (await enterpriseRestClient().industries('不限')).map((i) => i.toCommonDict());
      } else {
        entries = await commonRestClient().commonDicts({ dictType: source });
      }
    } catch (error) {
      reportError(error);
      return;
    }
    const current = args?.item instanceof CommonDict ? args.item : undefined;
    const found = current ? positionOf(entries, (e) => e.id === current.id) : -1;
    const delegate = new OneRowPickerDelegate(entries, Math.max(found, 0));
    const title = typeof args?.title === 'string' ? args.title : undefined;
    const rows = await showDataPicker(delegate, { title });
    if (rows === undefined) return;
    const chosen = entries[delegate.selectedIndex];
    if (chosen) callback?.(chosen);
  }

  /** The photo-source sheet, then the camera or the gallery (one photo). */
  async selectedPhoto(callback: EditCallback | undefined): Promise<void> {
    const source = await pickPhotoSource({ title: tr('picker_dialog') });
    if (source === undefined) return;
    const assets = await selectPhoto(source);
    callback?.(assets);
  }

  /**
   * A single-choice sheet over `labels`, the current option marked; the chosen option goes to the
   * callback. The loading toast stays up until the sheet is open.
   */
  private async openChoiceSheet<T>(title: string, options: readonly T[], labels: string[], current: number, callback: EditCallback | undefined): Promise<void> {
    const chosen = pickFromList({ title, items: labels, current });
    cancelLoading();
    const index = await chosen;
    const option = index === undefined ? undefined : options[index];
    if (option !== undefined) callback?.(option);
  }

  async selectedIndustries(args: EditArgs | undefined, callback: EditCallback | undefined): Promise<void> {
    toastLoading();
    let industries: Industry[];
    try {
      industries = await enterpriseRestClient().industries('不限');
    } catch (error) {
      cancelLoading();
      reportError(error);
      return;
    }
    const current = args?.current as WithId | undefined;
    const at = positionOf(industries, (i) => current !== undefined && current !== null && i.id === current.id);
    await this.openChoiceSheet(tr('task_select_industries'), industries, industries.map((i) => i.name ?? ''), at, callback);
  }

  async selectedQuestion(args: EditArgs | undefined, callback: EditCallback | undefined): Promise<void> {
    toastLoading();
    let questions: SelectItem[];
    try {
      questions = await taskRestClient().questions();
    } catch (error) {
      cancelLoading();
      reportError(error);
      return;
    }
    const current = args?.current as WithId | undefined;
    const at = positionOf(questions, (q) => current !== undefined && current !== null && q.id === current.id);
    await this.openChoiceSheet(tr('task_select_question'), questions, questions.map((q) => q.title ?? ''), at, callback);
  }

  /** The maintenance-cycle and maintenance-item sheets: fixed texts, no request. */
  private selectedFixed(title: string, options: readonly string[], args: EditArgs | undefined, callback: EditCallback | undefined): Promise<void> {
    toastLoading();
    return this.openChoiceSheet(title, options, [...options], options.indexOf(args?.current as string), callback);
  }

  /** The company's workshop list in select mode; the chosen workshop goes to the callback. */
  async selectedWorkshop(args: EditArgs | undefined, callback: EditCallback | undefined): Promise<void> {
    const result = await AppNav.toNamed('/workshop/list', {
      arguments: { id: undefined, select: true, workshop: args?.current },
    });
    if (result !== undefined && result !== null) callback?.(result);
  }

  async _showDateRangeDialog(args: unknown, callback: EditCallback | undefined): Promise<void> {
    const range = await showDateRangeDialog(isDateRange(args) ? args : undefined);
    if (range) callback?.(range);
  }

  async _showDateTimePicker(callback: EditCallback | undefined): Promise<void> {
    const moment = await showDateTimePicker();
    if (moment) callback?.(moment);
  }
}

/** Registers a screen's row controller (with its own plate keyboard) under `tag`. */
export function putZevCommonEditComponentLogic(tag?: string): void {
  Container.lazyPut(ZevCommonEditComponentLogic, () => new ZevCommonEditComponentLogic(new PlateKeyboardController()), { tag });
}
