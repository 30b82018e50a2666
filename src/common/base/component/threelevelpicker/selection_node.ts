import { Rx } from '@/kit';
import type { SelectionEntity } from '@/common/http/rest/selection_entity';
import type { MultiLevelEntry } from '@/common/model/region';

/**
 * An entry of the multi-level selection view. `type` is "checkbox" (or "multiple"), "radio" (or
 * "single"), or "unlimit", the no-limit entry that excludes its siblings.
 */
export interface SelectionNode {
  identifier?: string;
  value?: string;
  title: string;
  subtitle?: string;
  type: string;
  selected: boolean;
  children?: SelectionNode[];
}

export const UNLIMIT = 'unlimit';

const isExclusive = (type: string): boolean => type === 'radio' || type === 'single';

export function hasChildren(node: SelectionNode): boolean {
  return (node.children?.length ?? 0) > 0;
}

/** A server tree entry as a view entry (unticked). */
export function nodeFromEntity(entity: SelectionEntity): SelectionNode {
  return {
    identifier: entity.id,
    value: entity.value,
    title: entity.title,
    subtitle: entity.subTitle || undefined,
    type: entity.type,
    selected: false,
    children: entity.children.map(nodeFromEntity),
  };
}

/** A region entry as a view entry (unticked). */
export function nodeFromRegion(entry: MultiLevelEntry): SelectionNode {
  return {
    identifier: entry.id,
    title: entry.title,
    type: entry.type,
    selected: false,
    children: entry.children.map(nodeFromRegion),
  };
}

/** The "不限" entry: no identifier, no children. */
export function unlimitedNode(): SelectionNode {
  return { title: '不限', type: UNLIMIT, selected: false };
}

/**
 * A wired selection tree: parents known, ticks kept consistent. A parent entry counts as ticked
 * while one of its children is; a tick clears its no-limit siblings, a no-limit or radio tick all
 * its siblings. `revision` changes with every change of ticks, so views redraw.
 */
export class SelectionTree {
  readonly revision = new Rx(0);
  private readonly parents = new Map<SelectionNode, SelectionNode>();

  constructor(readonly root: SelectionNode) {
    this.wire(root);
    for (const child of root.children ?? []) this.lift(child);
  }

  private wire(node: SelectionNode): void {
    for (const child of node.children ?? []) {
      this.parents.set(child, node);
      this.wire(child);
    }
  }

  /** Ticks every entry above a ticked one (the default selections of a loaded tree). */
  private lift(node: SelectionNode): boolean {
    let any = false;
    for (const child of node.children ?? []) any = this.lift(child) || any;
    if (any) node.selected = true;
    return node.selected;
  }

  parentOf(node: SelectionNode): SelectionNode | undefined {
    return this.parents.get(node);
  }

  /** The entries of column `level` for the focused positions of the columns before it. */
  column(level: number, first: number, second: number): SelectionNode[] {
    const top = this.root.children ?? [];
    if (level === 0) return top;
    const one = top[first]?.children ?? [];
    if (level === 1) return one;
    return one[second]?.children ?? [];
  }

  toggle(node: SelectionNode): void {
    const parent = this.parentOf(node);
    if (!parent) return;
    if (node.selected) {
      clearTicks(node);
    } else {
      this.excludeSiblings(node);
      node.selected = true;
    }
    this.settle(parent);
    this.revision.value++;
  }

  /** Clears every tick below the root. */
  clear(): void {
    for (const child of this.root.children ?? []) clearTicks(child);
    this.revision.value++;
  }

  /** A tapped tick: a no-limit or radio entry clears all its siblings, any other the no-limit ones. */
  private excludeSiblings(node: SelectionNode, all = node.type === UNLIMIT || isExclusive(node.type)): void {
    const siblings = this.parentOf(node)?.children ?? [];
    for (const s of siblings) {
      if (s !== node && (all || s.type === UNLIMIT)) clearTicks(s);
    }
  }

  /**
   * Brings the entries from `node` up to the root in line with their children. A parent ticked this
   * way clears only its no-limit siblings: ticks in several workshops or provinces stay.
   */
  private settle(node: SelectionNode): void {
    let current: SelectionNode | undefined = node;
    while (current && current !== this.root) {
      const ticked = (current.children ?? []).some((c) => c.selected);
      if (ticked && !current.selected) this.excludeSiblings(current, false);
      current.selected = ticked;
      current = this.parentOf(current);
    }
  }
}

function clearTicks(node: SelectionNode): void {
  node.selected = false;
  for (const child of node.children ?? []) clearTicks(child);
}
