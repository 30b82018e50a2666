/** One section of the sticky section list: its items, and whether it is expanded. */
export interface ExpandableListSection<T> {
  getItems(): readonly T[] | undefined;
  isSectionExpanded(): boolean;
}

type Listener = () => void;

/**
 * Shared by the section containers of one list: which section's header is pinned, and which one is
 * being pushed out by the next section and how far (0 to 1).
 */
export class ExpandableListController {
  private _percent = 1.0;
  private _switchingSectionIndex = -1;
  private _stickySectionIndex = -1;
  /** For each section container by its list position: the top of its span, as last seen. */
  containerOffsets: (number | undefined)[] = [];
  private listeners: Listener[] = [];

  get percent(): number {
    return this._percent;
  }

  get switchingSectionIndex(): number {
    return this._switchingSectionIndex;
  }

  get stickySectionIndex(): number {
    return this._stickySectionIndex;
  }

  set stickySectionIndex(index: number) {
    if (this._stickySectionIndex === index) return;
    this._stickySectionIndex = index;
    this.notifyListeners();
  }

  updatePercent(sectionIndex: number, percent: number): void {
    const changed =
      Number.isNaN(percent) || this._percent !== percent || this._switchingSectionIndex !== sectionIndex;
    this._percent = percent;
    this._switchingSectionIndex = sectionIndex;
    if (changed) this.notifyListeners();
  }

  /** Drops the stored offsets (the sections changed). */
  forgetOffsets(): void {
    this.containerOffsets = [];
  }

  addListener(listener: Listener): void {
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: Listener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  private notifyListeners(): void {
    for (const listener of this.listeners) listener();
  }

  toString(): string {
    return `ExpandableListController{_percent: ${this._percent}, _switchingSectionIndex: ${this._switchingSectionIndex}, _stickySectionIndex: ${this._stickySectionIndex}}`;
  }
}

/** For each section, the flat index of its header when headers and items are counted in one run. */
export function computeSectionRealIndexes<T>(sections: readonly ExpandableListSection<T>[]): number[] {
  const indexes: number[] = [];
  let flat = 0;
  for (const section of sections) {
    indexes.push(flat);
    flat += (section.getItems()?.length ?? 0) + 1;
  }
  return indexes;
}

/** The sections of the sticky list, each its header then its items, with their flat indexes and shared controller. */
export class ExpandableSections<T, S extends ExpandableListSection<T>> {
  readonly sectionRealIndexes: readonly number[];
  readonly controller: ExpandableListController;

  constructor(
    readonly sectionList: readonly S[],
    controller?: ExpandableListController,
  ) {
    this.sectionRealIndexes = computeSectionRealIndexes(sectionList);
    this.controller = controller ?? new ExpandableListController();
  }

  get sectionCount(): number {
    return this.sectionList.length;
  }

  /** The items of section `s`, none for a section without an item list. */
  itemsOf(s: number): readonly T[] {
    return this.sectionList[s]?.getItems() ?? [];
  }
}
