import type { ExpandableListController } from './listview_section';

/** A container laid out by the list: its list position and its top within the list, when known. */
export interface LaidOutChild {
  index: number;
  layoutOffset?: number;
}

export interface SectionLayoutInput {
  /** The list's visible scroll offset. */
  scrollOffset: number;
  headerHeight: number;
  contentHeight: number;
  minHeight?: number;
  /** The containers the list has laid out; asked only when this container's offset is unknown. */
  laidOutChildren: () => readonly LaidOutChild[];
}

export interface SectionLayout {
  height: number;
  /** Where the header sits within the container. */
  headerOffset: number;
  contentOffset: number;
}

/**
 * Layout of one section container of the sticky list: the header rides down with the scroll
 * offset while the section passes the top, until it meets the content's bottom and leaves with
 * the section; the shared controller learns which header is pinned and how far it is pushed out.
 */
export class RenderExpandableSectionContainer {
  /** The last list index this container made sticky; −1 while it holds no pinned header. */
  private lastStickyIndex = -1;

  constructor(
    public controller: ExpandableListController,
    public listIndex: number,
    public sectionRealIndexes: readonly number[],
    public separated = false,
  ) {}

  get sectionIndex(): number {
    return this.separated ? Math.trunc(this.listIndex / 2) : this.listIndex;
  }

  /** Stores the list offset of every laid-out container, filling unknown entries with 0. */
  refreshContainerLayoutOffsets(children: readonly LaidOutChild[]): void {
    const offsets = this.controller.containerOffsets;
    for (const child of children) {
      while (offsets.length <= child.index) offsets.push(0.0);
      if (child.layoutOffset !== undefined) offsets[child.index] = child.layoutOffset;
    }
  }

  performLayout(input: SectionLayoutInput): SectionLayout {
    const { scrollOffset: c, headerHeight, contentHeight } = input;
    const i = this.listIndex;
    const height = Math.max(input.minHeight ?? 0, headerHeight + contentHeight);
    const placed = (headerOffset: number): SectionLayout => ({ height, headerOffset, contentOffset: headerHeight });

    let offsets = this.controller.containerOffsets;
    const stored = offsets[i];
    if (i >= offsets.length || (i > 0 && stored !== undefined && stored <= 0)) {
      this.refreshContainerLayoutOffsets(input.laidOutChildren());
      offsets = this.controller.containerOffsets;
    }
    const f = i < offsets.length ? offsets[i] : -1;
    if ((i !== 0 || f !== 0) && !(f !== undefined && f > 0)) return placed(0);

    const start = offsets[i] ?? 0;
    const end = start + height;
    const next = offsets[i + 1];
    if (offsets.length > i + 1 && next !== undefined && next < end) offsets.length = i + 1;

    if (start < c && c <= end) {
      if (this.lastStickyIndex !== i) {
        this.lastStickyIndex = i;
        this.controller.updatePercent(this.controller.switchingSectionIndex, 1.0);
        this.controller.stickySectionIndex = this.sectionIndex;
      }
    } else {
      if (c <= 0) this.controller.stickySectionIndex = -1;
      this.lastStickyIndex = -1;
    }

    const m = this.lastStickyIndex === i && start < c ? c - start : 0;
    const layout = placed(Math.min(m, contentHeight));
    if (m >= contentHeight && m <= height) {
      this.controller.updatePercent(this.sectionIndex, (m - contentHeight) / headerHeight);
    } else if (c < start + contentHeight && this.controller.switchingSectionIndex === this.sectionIndex) {
      this.controller.updatePercent(this.sectionIndex, 0.0);
      this.controller.updatePercent(-1, 1.0);
    }
    return layout;
  }
}
