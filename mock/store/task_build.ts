import type { DemoData, DictNode, JoinNode, TaskCategoryRow } from './types';

/** What the builders need: the data and a source of fresh ids. */
export interface IdSource {
  readonly data: DemoData;
  id(): number;
}

function join(ids: IdSource, joinId: number, parentId: number, joinName: string, rank: number, extra: Partial<JoinNode> = {}): JoinNode {
  return { id: ids.id(), joinId, parentId, joinName, rank, executeStatus: 0, approveStatus: 0, baseFiles: [], executes: [], approves: [], ...extra };
}

/** Every node of a dictionary tree by id. */
export function dictIndex(data: DemoData): Map<number, DictNode> {
  const index = new Map<number, DictNode>();
  const walk = (nodes: DictNode[]) => {
    for (const n of nodes) {
      index.set(n.id, n);
      if (n.children) walk(n.children);
    }
  };
  Object.values(data.dicts).forEach(walk);
  return index;
}

export interface WorkshopPick {
  workshopId: number;
  equipment: { id: number; itemIds?: number[]; remark?: string }[];
}

/** Workshops with their equipment and, under each, the picked check items (or `defaultItems`). */
export function equipmentJoins(ids: IdSource, picks: WorkshopPick[], defaultItems: DictNode[]): JoinNode[] {
  const dicts = dictIndex(ids.data);
  return picks.flatMap((pick) => {
    const workshop = ids.data.workshops.find((w) => w.id === pick.workshopId);
    if (!workshop) return [];
    const top = join(ids, workshop.id, 0, workshop.title, 1);
    top.children = pick.equipment.flatMap((e, i) => {
      const eq = ids.data.equipment.find((x) => x.id === e.id);
      if (!eq) return [];
      const node = join(ids, eq.id, top.id, eq.name, i + 1, { remark: e.remark });
      const items = e.itemIds?.length ? e.itemIds.map((d) => dicts.get(d)).filter((d): d is DictNode => !!d) : defaultItems;
      node.children = items.map((d, k) => join(ids, d.id, node.id, d.dictLabel, k + 1, { dictRemark: d.remark, integral: d.integral }));
      return [node];
    });
    return [top];
  });
}

/** Check categories with the picked sub-categories, each with the leaves `items`. */
export function categoryJoins(ids: IdSource, subCategoryIds: number[], items: DictNode[]): JoinNode[] {
  return ids.data.categories.flatMap((cat) => {
    const subs = cat.children.filter((s) => subCategoryIds.includes(s.id) || subCategoryIds.includes(cat.id));
    if (!subs.length) return [];
    const top = join(ids, cat.id, 0, cat.name, 1, { dictRemark: cat.describe });
    top.children = subs.map((s, i) => {
      const node = join(ids, s.id, top.id, s.name, i + 1, { dictRemark: s.describe });
      node.children = items.map((d, k) => join(ids, d.id, node.id, d.dictLabel, k + 1));
      return node;
    });
    return [top];
  });
}

/** A dictionary tree (three levels) turned into check items. */
export function dictJoins(ids: IdSource, roots: DictNode[]): JoinNode[] {
  const convert = (d: DictNode, parentId: number, rank: number): JoinNode => {
    const node = join(ids, d.id, parentId, d.dictLabel, rank, { dictRemark: d.remark, integral: d.integral });
    if (d.children) node.children = d.children.map((c, i) => convert(c, node.id, i + 1));
    return node;
  };
  return roots.map((d, i) => convert(d, 0, i + 1));
}

/** The one node of a hazardous-cargo task. */
export function cargoJoin(ids: IdSource, cargoId: number, cargoName: string): JoinNode[] {
  return [join(ids, cargoId, 0, cargoName, 1)];
}

/** The sub-tasks of a task: one per top node of its check items. */
export function categoriesOf(ids: IdSource, joins: JoinNode[]): TaskCategoryRow[] {
  return joins.map((top) => ({
    id: top.joinId,
    snapshotId: ids.id(),
    name: top.joinName,
    describe: top.dictRemark,
    categoryUuid: `cat${String(top.id).padStart(29, '0')}`,
    categoryStatus: 0,
    children: (top.children ?? []).map((c) => ({ id: c.joinId, snapshotId: ids.id(), name: c.joinName, status: 0 })),
    records: [],
    equipmentIds: ids.data.workshops.some((w) => w.id === top.joinId) ? (top.children ?? []).map((c) => c.joinId) : [],
    joinFiles: [],
    finishedUserIds: [],
  }));
}

/** The one sub-task of a health report: every executor uploads the health code. */
export function healthCategory(ids: IdSource): TaskCategoryRow {
  return {
    id: 1,
    snapshotId: ids.id(),
    name: '健康码上报',
    categoryUuid: `health${String(ids.id()).padStart(26, '0')}`,
    categoryStatus: 0,
    children: [],
    records: [],
    equipmentIds: [],
    joinFiles: [],
    finishedUserIds: [],
  };
}

/** Second-level nodes: what the execution page answers one at a time. */
export function secondLevel(joins: JoinNode[]): JoinNode[] {
  return joins.flatMap((top) => top.children ?? [top]);
}

export function findNode(joins: JoinNode[], id: number): JoinNode | undefined {
  for (const n of joins) {
    if (n.id === id) return n;
    const found = n.children && findNode(n.children, id);
    if (found) return found;
  }
  return undefined;
}

export function leaves(node: JoinNode): JoinNode[] {
  return node.children?.length ? node.children.flatMap(leaves) : [node];
}
