/*
 * Loads one of two trees, lets the user tick entries in it and hands the result on when confirmed.
 * The route's pick type decides which: a subscription preference, saved to the server, or
 * workshops with equipment and items, given back to the opener. Loaded data is wired into a
 * `SelectionTree`, which changes the ticks in place on the entries. For workshops, the two focus
 * indices in `viewState` decide which equipment the remark field and the photo grid belong to, so
 * they must be right before the remark text changes.
 */
import { Container, Rx } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { PickType, PickTypeExt } from '@/common/model/pick_type';
import { SelectPhotoLogic } from '@/common/base/component/selectphoto/select_photo.logic';
import { GlobalCityController } from '@/common/global/global_city_controller';
import { GlobalController } from '@/common/global/global_controller';
import { reportError } from '@/common/http/exception/exception_handler';
import { CommonDict } from '@/common/model/dict';
import { Preference } from '@/common/model/preference';
import type { SelectionEntry } from '@/common/model/selection_entry';
import { Workshop, WorkshopProblemHolder, threeLevelPhotoGridTag, type Equipment } from '@/common/model/workshop';
import { useRouteArgs } from '@/common/route/use_route_args';
import { logger } from '@/common/utils/logger';
import { commonRestClient, memberRestClient } from '@/common/http/services';
import { companyWorkshops } from '@/common/widget/select/company_workshops';
import {
  SelectionTree,
  hasChildren,
  nodeFromEntity,
  nodeFromRegion,
  unlimitedNode,
  type SelectionNode,
} from './selection_node';
import { LARGE_SELECTION_THEME, SMALL_SELECTION_THEME, type SelectionTheme } from './selection_theme';
import { ThreeLevelPickerState } from './three_level_picker.state';
import { AppNav } from '@/common/route/app_nav';

/** Group positions of the preference tree. */
const INDUSTRIES = 0;
const INTERESTS = 1;
/**
 * `_buildHobbies` appends the regions after the server's groups, so this position holds as long as
 * the server sends exactly two.
 */
const REGIONS = 2;

/** A chosen path of identifiers; the no-limit entry has none (null). */
type IdPath = (string | null)[];

/**
 * Entries carry their id as text, so a numeric id is turned into text before comparing: 7 becomes
 * '7'.
 */
const idText = (id: number | undefined): string => (id === undefined ? '' : String(id));

/** The entry of `group` whose identifier is `id` (null finds the no-limit entry, which has none). */
function childWithId(group: SelectionNode | undefined, id: string | null | undefined): SelectionNode | undefined {
  // Both sides fall back to null, so a saved null matches an entry whose identifier is undefined.
  return group?.children?.find((c) => (c.identifier ?? null) === (id ?? null));
}

/** Ticks the saved paths in one group: [id] ticks an entry, [id, childId] an entry and its child. */
function markPaths(group: SelectionNode | undefined, paths: readonly IdPath[] | undefined): void {
  for (const path of paths ?? []) {
    if (path.length !== 1 && path.length !== 2) continue;
    const entry = childWithId(group, path[0]);
    // A saved id that is not in the loaded group is skipped, and the remaining paths are still
    // marked.
    if (!entry) continue;
    entry.selected = true;
    if (path.length === 2) {
      const child = childWithId(entry, path[1]);
      if (child) child.selected = true;
    }
  }
}

/** The ticked paths of one group: [id] for a ticked entry without children, [id, childId] per ticked child. */
export function composePaths(group: SelectionNode | undefined): IdPath[] {
  // With 杭州 and 宁波 ticked under 浙江 this gives two paths that share the province's id; a ticked
  // no-limit entry gives [null]. `markPaths` reads the same shape back.
  const paths: IdPath[] = [];
  for (const entry of group?.children ?? []) {
    // Skipping the whole branch loses no child, because the tree keeps a parent ticked while one
    // of its children is.
    if (!entry.selected) continue;
    const id = entry.identifier ?? null;
    if (!hasChildren(entry)) {
      paths.push([id]);
      continue;
    }
    for (const child of entry.children ?? []) if (child.selected) paths.push([id, child.identifier ?? null]);
  }
  return paths;
}

/**
 * The three-level picker: the news subscription preference (`PickType.hobby`), or the workshops,
 * equipment and check items of a task with a remark and photos per equipment.
 */
export class ThreeLevelPickerLogic extends BaseController<SelectionNode> {
  readonly viewState = new ThreeLevelPickerState();
  readonly pickType: PickType | undefined;
  readonly items: Workshop[] | undefined;
  readonly globalController = Container.find(GlobalController);
  /** The wired tree of the loaded data (the selection view's handle, also for resetting it). */
  readonly selectionTree = new Rx<SelectionTree | undefined>(undefined);
  readonly remarkController = new Rx('');
  /** The workshop tree as built from the records, for taking the ticks back on confirm. */
  private workshopRoot?: SelectionEntry;
  private readonly saving = useInFlight();

  constructor() {
    super();
    // Read here because `onInit` needs the pick type for the title.
    const { type, items } = useRouteArgs('/picker/threeLevel');
    this.pickType = type;
    this.items = items;
  }

  override onInit(): void {
    this._switchTypeData();
    this.track(
      this.remarkController.listen((text) => {
        // Looked up at each change, so the text goes to the equipment focused at that moment.
        const equipment = this.currentEquipment;
        if (equipment) equipment.remark = text;
      }),
    );
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  _switchTypeData(): void {
    this.viewState.title.value = this.pickType ? PickTypeExt.pickTitle(this.pickType) : '';
  }

  get isHobby(): boolean {
    return this.pickType === PickType.hobby;
  }

  override get requestFunc(): () => Promise<SelectionNode> {
    // The branch is chosen when the request runs, so a reload builds a new tree of the same kind.
    return () => (this.isHobby ? this._buildHobbies() : this._buildWorkshopEquipProblems());
  }

  override onDataLoaded(): void {
    const root = this.value;
    // Each load gets a new tree, whose constructor also ticks the parents of entries that came
    // ticked. The list of entries must be complete by now, since parents are recorded at wiring.
    this.selectionTree.value = root ? new SelectionTree(root) : undefined;
  }

  /**
   * Undefined for the preference picker, for an index of -1 and for a position outside the loaded
   * list.
   */
  get currentEquipment(): Equipment | undefined {
    if (this.isHobby) return undefined;
    const first = this.viewState.firstIndex.value;
    const second = this.viewState.secondIndex.value;
    if (first === -1 || second === -1) return undefined;
    return this.viewState.workshops.value[first]?.workShopEquipments?.[second];
  }

  get showInputArea(): boolean {
    return this.currentEquipment !== undefined || this.viewState.isWorkshopTree.value;
  }

  get themeData(): SelectionTheme {
    return this.isHobby ? LARGE_SELECTION_THEME : SMALL_SELECTION_THEME;
  }

  get title(): string {
    return this.viewState.title.value;
  }

  /** The photo-grid tag of the current equipment. */
  get photoGridTag(): string {
    return threeLevelPhotoGridTag(this.currentEquipment?.id);
  }

  onSelectionChange(first: number, second: number): void {
    if (this.isHobby) return;
    logger.debug(`firstIndex: ${first}, secondIndex: ${second}`);
    // Both indices move before the remark text is set: the listener from `onInit` writes that text
    // into the current equipment, so the other order could put the next equipment's remark on the
    // one being left.
    this.viewState.firstIndex.value = first;
    this.viewState.secondIndex.value = second;
    this.remarkController.value = this.currentEquipment?.remark ?? '';
  }

  onSelectionConfirm(root: SelectionNode, first: number, second: number): Promise<void> {
    return this._findItemCheckState(root, first, second);
  }

  /** Clears every equipment's remark and photos. */
  onReset(): void {
    for (const workshop of this.viewState.workshops.peek()) {
      for (const equipment of workshop.workShopEquipments ?? []) {
        equipment.remark = '';
        this.remarkController.value = '';
        const tag = threeLevelPhotoGridTag(equipment.id);
        // A photo controller exists under this tag only once a grid has registered one, so the
        // container is asked before the lookup.
        if (Container.isRegistered(SelectPhotoLogic, tag)) Container.find(SelectPhotoLogic, tag).clear();
        else logger.error('没有图片');
      }
    }
  }

  reset(): void {
    this.onReset();
    // `onReset` leaves the ticks alone, so they are cleared here; before the first load there is
    // no tree to clear.
    this.selectionTree.peek()?.clear();
  }

  private async _buildHobbies(): Promise<SelectionNode> {
    const root = nodeFromEntity(await commonRestClient().hobbiesAndIndustries());
    const cities = Container.find(GlobalCityController).cities.peek();
    const regions = [unlimitedNode(), ...cities.map((c) => nodeFromRegion(c.transfer()))];
    root.children = [...(root.children ?? []), { identifier: 'area', title: '地区', type: 'checkbox', selected: false, children: regions }];
    const machineCode = await this.globalController.getMachineCode();
    const preference = await memberRestClient().fetchPreference(machineCode);
    // The region group got its no-limit entry above. These two need theirs before the saved paths
    // are marked, or a saved [null] would find nothing to tick.
    for (const at of [INTERESTS, INDUSTRIES]) {
      const group = root.children[at];
      if (group) group.children = [unlimitedNode(), ...(group.children ?? [])];
    }
    // Without a saved preference the tree starts unticked.
    if (preference) this._initSelectionCheckStatus(root, preference);
    return root;
  }

  _initSelectionCheckStatus(root: SelectionNode, preference: Preference): void {
    const groups = root.children ?? [];
    // The pairing of groups and fields must match the one in `_savePreference`, or choices would
    // return under another group.
    markPaths(groups[INTERESTS], preference.hobbyIdss);
    markPaths(groups[INDUSTRIES], preference.industryIdss);
    markPaths(groups[REGIONS], preference.areaIdss);
  }

  private async _buildWorkshopEquipProblems(): Promise<SelectionNode> {
    const type = this.pickType;
    if (!type) throw new Error('缺少选择类型');
    let workshops: Workshop[];
    if (this.items && this.items.length > 0) {
      // The given workshops are used as they are, so ticks and remarks from an earlier visit show
      // again.
      workshops = this.items;
    } else {
      if (type === PickType.checkProblem) {
        const dicts = await commonRestClient().commonDicts({ dictType: 'environmental_self_inspection_items' });
        workshops = dicts.map((d) => d.fromWorkshop());
      } else {
        const all = await companyWorkshops();
        // Workshops without equipment are left out, having nothing to choose in the second column.
        workshops = all.filter((w) => (w.workShopEquipments?.length ?? 0) > 0);
        const dicts = await commonRestClient().commonDicts({ dictType: type.dictType ?? '' });
        for (const workshop of workshops) {
          for (const equipment of workshop.workShopEquipments ?? []) {
            // Each equipment gets its own copies, as the tick is kept on the item: 3 equipments
            // and 4 entries make 12 items. Shared items would appear ticked under all equipments
            // at once.
            equipment.items = dicts.map((d) => CommonDict.fromJson(d.toJson()));
          }
        }
      }
      const head = workshops[0];
      if (head) head.isChecked = true;
      // A fresh list starts at the first equipment of the first workshop; `_restore` below may
      // still move the focus.
      this.viewState.firstIndex.value = 0;
      this.viewState.secondIndex.value = 0;
    }
    this.viewState.isWorkshopTree.value = true;
    this.viewState.workshops.assignAll(workshops);
    const root: SelectionEntry = {
      value: '',
      title: PickTypeExt.pickTitle(type),
      type: 'multiple',
      selected: true,
      children: workshops.map((w) => w.transToSelectionEntity()),
    };
    // The object kept here is the one returned for display, so ticks set in the view can be read
    // from it on confirm.
    this.workshopRoot = root;
    this._restore(workshops);
    return root;
  }

  /** Focuses the first workshop with a tick and, in it, the first equipment with a ticked item. */
  _restore(workshops: readonly Workshop[]): void {
    const first = workshops.findIndex((w) => w.hasChildChecked());
    // With nothing ticked the focus stays as it was. If the first tick is in workshop 1 at its
    // equipment 2, the indices become 1 and 2.
    if (first < 0) return;
    this.viewState.firstIndex.value = first;
    const equipments = workshops[first].workShopEquipments;
    if (!equipments) return;
    const second = equipments.findIndex((e) => (e.items ?? []).some((i) => i.isChecked === true));
    if (second >= 0) this.viewState.secondIndex.value = second;
  }

  private async _findItemCheckState(root: SelectionNode, first: number, second: number): Promise<void> {
    if (this.isHobby) {
      await this._savePreference(root);
      return;
    }
    const workshops = this.viewState.workshops.peek();
    for (const entry of this.workshopRoot?.children ?? []) {
      // Copies the ticks from the view's entries back into the workshop with the same id; an entry
      // that matches none is passed over.
      workshops.find((w) => idText(w.id) === entry.value)?.findItemCheckState(entry);
    }
    // The remarks are already on these workshops, written while typing, so the opener gets them
    // along with the ticks and the last focus.
    AppNav.close('/picker/threeLevel', new WorkshopProblemHolder(workshops, first, second));
  }

  /** Saves the ticked preference for this device, then closes with true; a second tap meanwhile does nothing. */
  private async _savePreference(root: SelectionNode): Promise<void> {
    await this.saving.run(async () => {
      const groups = root.children ?? [];
      const preference = new Preference();
      // The no-limit entry is saved as a path holding null, which the server expects.
      preference.hobbyIdss = composePaths(groups[INTERESTS]);
      preference.industryIdss = composePaths(groups[INDUSTRIES]);
      preference.areaIdss = composePaths(groups[REGIONS]);
      // The same device code that `_buildHobbies` loads by, so the next visit finds this
      // preference.
      preference.subscribeId = await this.globalController.getMachineCode();
      // Awaited before closing: a failed save goes to `reportError` and the picker stays open with
      // its ticks.
      await memberRestClient().savePreference(preference);
      AppNav.close('/picker/threeLevel', true);
    }).catch(reportError);
  }
}
