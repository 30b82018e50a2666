/*
 * Tests the sticky section list at three levels: the layout arithmetic of the section containers,
 * the controller they share, and the mounted view. The layout tests need no rendered elements:
 * they pass in scroll offsets and heights, then read back header offsets and the controller's
 * state. Since containers of one list write to the same controller, they are laid out in list
 * order at every scroll position.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import ExpandableListView from './ExpandableListView.vue';
import { ExpandableListController, ExpandableSections, type ExpandableListSection } from './listview_section';
import { RenderExpandableSectionContainer, type LaidOutChild } from './section_layout';

const HEADER = 30;
const ITEM = 40;

/** Sections of plain items; `undefined` is a section without an item list. */
function sectionsOf(...counts: (number | undefined)[]): ExpandableListSection<string>[] {
  return counts.map((n, s) => ({
    getItems: () => (n === undefined ? undefined : Array.from({ length: n }, (_, i) => `${s}-${i}`)),
    isSectionExpanded: () => true,
  }));
}

/** The containers of a list of sections laid out one under the other, as the list sees them. */
function list(...counts: number[]) {
  const controller = new ExpandableListController();
  // Running tops of the sections: counts 3, 10, 2 give 0, 150 and 580.
  const tops: number[] = [];
  let top = 0;
  for (const n of counts) {
    tops.push(top);
    top += HEADER + ITEM * n;
  }
  // A container asks for these only while its own offset is unknown, so the first layout of
  // container 0 stores the tops of the whole list.
  const laidOut = (): LaidOutChild[] => tops.map((layoutOffset, index) => ({ index, layoutOffset }));
  // Built once and reused by every `scrollTo`, because a container remembers whether it holds the
  // pinned header. The flat indexes can stay empty, as layout does not read them.
  const containers = counts.map((_, i) => new RenderExpandableSectionContainer(controller, i, []));
  /** Lays every container out at scroll offset `c`; the header offsets. */
  const scrollTo = (c: number) =>
    containers.map(
      (container, i) =>
        container.performLayout({ scrollOffset: c, headerHeight: HEADER, contentHeight: ITEM * counts[i], laidOutChildren: laidOut })
          .headerOffset,
    );
  return { controller, scrollTo };
}

describe('section container layout', () => {
  it('at rest the first header sits at its section\'s top and nothing is pinned', () => {
    const { controller, scrollTo } = list(3, 10, 2);
    expect(scrollTo(0)).toEqual([0, 0, 0]);
    expect(controller.stickySectionIndex).toBe(-1);
  });

  it('pins the header of the section passing the top until the content\'s end, then pushes it out', () => {
    const { controller, scrollTo } = list(3, 10, 2);
    const second = HEADER + ITEM * 3; // 150
    // At 200 the second section, which starts at 150, has passed the top by 50, and its header
    // rides down by as much.
    expect(scrollTo(second + 50)[1]).toBe(50);
    expect(controller.stickySectionIndex).toBe(1);
    // At 560 the section has passed by 410, but the header stops at the content height of 400. The
    // 10 units beyond that are a third of the header, which is the percent expected below.
    expect(scrollTo(second + 410)[1]).toBe(400);
    expect(controller.switchingSectionIndex).toBe(1);
    expect(controller.percent).toBeCloseTo((410 - 400) / HEADER);
    // The second section ends at 580, so at 585 the third one takes over the pin.
    scrollTo(second + 430 + 5);
    expect(controller.stickySectionIndex).toBe(2);
  });

  it('scrolling back to the top unpins every header', () => {
    const { controller, scrollTo } = list(2, 2, 2);
    // The tops are 0, 110 and 220, so 130 lies within the second section.
    scrollTo(130);
    expect(controller.stickySectionIndex).toBe(1);
    expect(scrollTo(0)).toEqual([0, 0, 0]);
    expect(controller.stickySectionIndex).toBe(-1);
  });

  it('keeps the header at its own top while its offset is not known', () => {
    const controller = new ExpandableListController();
    const container = new RenderExpandableSectionContainer(controller, 2, []);
    const layout = container.performLayout({
      scrollOffset: 500,
      headerHeight: HEADER,
      contentHeight: 400,
      // Child 2 is listed without an offset, so its slot is filled with 0. For any container but
      // the first, 0 counts as unknown, and layout returns before it touches the pinned index.
      laidOutChildren: () => [{ index: 0, layoutOffset: 0 }, { index: 2 }],
    });
    expect(layout).toEqual({ height: 430, headerOffset: 0, contentOffset: HEADER });
    expect(controller.containerOffsets).toEqual([0, 0, 0]);
    expect(controller.stickySectionIndex).toBe(-1);
  });

  it('drops the stored offsets after a section whose span the next one\'s offset lies in', () => {
    const controller = new ExpandableListController();
    // Section 1 spans 100 to 330 (30 + 200 high), and the stored 150 falls inside it. Everything
    // after index 1 is cut, including 500, which lies beyond the span.
    controller.containerOffsets = [0, 100, 150, 500];
    new RenderExpandableSectionContainer(controller, 1, []).performLayout({
      scrollOffset: 0,
      headerHeight: HEADER,
      contentHeight: 200,
      laidOutChildren: () => [],
    });
    expect(controller.containerOffsets).toEqual([0, 100]);
  });
});

describe('ExpandableListController', () => {
  it('notifies only for a change (a NaN percent always counts as one)', () => {
    const controller = new ExpandableListController();
    const heard = vi.fn();
    controller.addListener(heard);
    // Both calls repeat the controller's initial values, so listeners stay silent.
    controller.stickySectionIndex = -1;
    controller.updatePercent(-1, 1.0);
    expect(heard).not.toHaveBeenCalled();
    controller.stickySectionIndex = 2;
    controller.updatePercent(2, 0.5);
    controller.updatePercent(2, NaN);
    controller.updatePercent(2, NaN);
    // One call for the pinned index, one for 0.5, and one for each NaN, even though the second
    // repeats the first.
    expect(heard).toHaveBeenCalledTimes(4);
    expect(String(controller)).toBe(
      'ExpandableListController{_percent: NaN, _switchingSectionIndex: 2, _stickySectionIndex: 2}',
    );
  });
});

describe('the sections and the list view', () => {
  it.each([
    { counts: [3, undefined, 2], real: [0, 4, 5] },
    { counts: [0, 0], real: [0, 1] },
    { counts: [], real: [] },
  ])('flat header indexes of $counts: $real', ({ counts, real }) => {
    // A header takes one place even when its section has no item list: the first section fills 0
    // to 3, the second only 4, and the third starts at 5.
    expect(new ExpandableSections(sectionsOf(...counts)).sectionRealIndexes).toEqual(real);
  });

  it('draws each section as its header then its items, with their flat indexes', () => {
    // The type arguments fix the generic component's item and section types, which the slot
    // functions below rely on.
    const view = mount(ExpandableListView<string, ExpandableListSection<string>>, {
      props: { sections: new ExpandableSections<string, ExpandableListSection<string>>(sectionsOf(2, 1)) },
      slots: {
        header: ({ section, flatIndex }: { section: number; flatIndex: number }) => h('h3', `头${section}@${flatIndex}`),
        item: ({ section, index, flatIndex, item }: { section: number; index: number; flatIndex: number; item: string }) =>
          h('p', `项${section}.${index}@${flatIndex}:${item}`),
      },
    });
    // Reading the texts per section checks both the order and that items sit in their own section.
    // The second header is at 3, after one header and two items.
    expect(view.findAll('.expandable-section').map((s) => s.findAll('h3, p').map((e) => e.text()))).toEqual([
      ['头0@0', '项0.0@1:0-0', '项0.1@2:0-1'],
      ['头1@3', '项1.0@4:1-0'],
    ]);
  });

  it('an empty section list builds no containers', () => {
    const view = mount(ExpandableListView, {
      props: { sections: new ExpandableSections(sectionsOf()) },
    });
    expect(view.findAll('.expandable-section')).toHaveLength(0);
  });
});
