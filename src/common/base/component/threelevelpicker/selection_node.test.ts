/*
 * Checks how ticks spread through a `SelectionTree`: upwards to parents, sideways to siblings and
 * down through cleared branches. The tree changes `selected` on the nodes it is given, so the
 * tests toggle through the tree and read the result off the same nodes. Fresh nodes are built for
 * each test, so no tick carries over.
 */
import { describe, expect, it } from 'vitest';
import { SelectionTree, unlimitedNode, type SelectionNode } from './selection_node';

const node = (title: string, children?: SelectionNode[], type = 'checkbox', selected = false): SelectionNode => ({
  identifier: title,
  value: title,
  title,
  type,
  selected,
  children,
});

/** Regions: "不限", then two provinces with cities; interests: "不限" and two leaves. */
function fixture() {
  const hangzhou = node('杭州');
  // Ticked while 浙江 and 地区 above it are not, so the first test can see the constructor lift the
  // tick.
  const ningbo = node('宁波', undefined, 'checkbox', true);
  const zhejiang = node('浙江', [hangzhou, ningbo]);
  const nanjing = node('南京');
  const jiangsu = node('江苏', [nanjing]);
  const anyRegion = unlimitedNode();
  const regions = node('地区', [anyRegion, zhejiang, jiangsu]);
  const anyInterest = unlimitedNode();
  const policy = node('政策');
  const safety = node('安全');
  const interests = node('兴趣', [anyInterest, policy, safety]);
  const root = node('root', [regions, interests], 'checkbox', true);
  return { root, regions, interests, anyRegion, anyInterest, zhejiang, jiangsu, hangzhou, ningbo, nanjing, policy, safety };
}

const ticked = (...nodes: SelectionNode[]) => nodes.map((n) => n.selected);

describe('the selection tree', () => {
  it('ticks the parents of entries that came ticked', () => {
    const t = fixture();
    // Wiring alone must tick 浙江 and 地区; no toggle is needed.
    new SelectionTree(t.root);
    expect(ticked(t.ningbo, t.zhejiang, t.regions, t.jiangsu, t.interests)).toEqual([true, true, true, false, false]);
  });

  it('ticks and unticks the parents along with their last child', () => {
    const t = fixture();
    const tree = new SelectionTree(t.root);
    tree.toggle(t.nanjing);
    expect(ticked(t.nanjing, t.jiangsu, t.zhejiang)).toEqual([true, true, true]);
    // 宁波 was the last ticked city of 浙江, so the province goes too, while 地区 stays ticked through
    // 江苏.
    tree.toggle(t.ningbo);
    expect(ticked(t.ningbo, t.zhejiang, t.regions)).toEqual([false, false, true]);
    tree.toggle(t.nanjing);
    expect(ticked(t.jiangsu, t.regions)).toEqual([false, false]);
  });

  it('lets the no-limit entry exclude its siblings and a sibling tick clear it again', () => {
    const t = fixture();
    const tree = new SelectionTree(t.root);
    // Clearing 浙江 also clears 宁波 below it. 地区 stays ticked because the no-limit entry counts as a
    // ticked child.
    tree.toggle(t.anyRegion);
    expect(ticked(t.anyRegion, t.zhejiang, t.ningbo, t.regions)).toEqual([true, false, false, true]);
    // A city ticks its province, which clears the no-limit entry beside it.
    tree.toggle(t.hangzhou);
    expect(ticked(t.anyRegion, t.zhejiang, t.hangzhou)).toEqual([false, true, true]);
    tree.toggle(t.policy);
    tree.toggle(t.safety);
    tree.toggle(t.anyInterest);
    expect(ticked(t.anyInterest, t.policy, t.safety)).toEqual([true, false, false]);
    tree.toggle(t.policy);
    expect(ticked(t.anyInterest, t.policy)).toEqual([false, true]);
  });

  it('keeps one tick among radio entries and several among check boxes', () => {
    const a = node('A', undefined, 'radio');
    const b = node('B', undefined, 'radio');
    const x = node('X');
    const y = node('Y');
    const root = node('root', [node('单选', [a, b]), node('多选', [x, y])], 'checkbox', true);
    const tree = new SelectionTree(root);
    // The tap on B clears A, as both are radio entries; X and Y keep their ticks side by side.
    for (const n of [a, b, x, y]) tree.toggle(n);
    expect(ticked(a, b, x, y)).toEqual([false, true, true, true]);
  });

  it('gives the entries of each column for the focused positions, and clears every tick but the root', () => {
    const t = fixture();
    const tree = new SelectionTree(t.root);
    expect(tree.column(1, 0, 1).map((n) => n.title)).toEqual(['不限', '浙江', '江苏']);
    expect(tree.column(2, 0, 1).map((n) => n.title)).toEqual(['杭州', '宁波']);
    // Entry 0 of 兴趣 is a leaf and position 5 holds no group: both give an empty column instead of
    // throwing.
    expect([tree.column(2, 1, 0), tree.column(1, 5, 0)]).toEqual([[], []]);
    const before = tree.revision.value;
    tree.clear();
    expect(ticked(t.root, t.regions, t.zhejiang, t.ningbo)).toEqual([true, false, false, false]);
    // One step for the whole clearing, however many ticks it removed.
    expect(tree.revision.value).toBe(before + 1);
  });
});
