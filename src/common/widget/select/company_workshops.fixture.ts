import type { JsonMap } from '@/common/model/json';

/** `count` workshops of one company, each with one piece of equipment, numbered from 1. */
export function manyWorkshops(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `${i + 1}号车间`,
    workShopEquipments: [{ id: 1000 + i + 1, workshopId: i + 1, name: `${i + 1}号风机` }],
  }));
}

/** The slice of `rows` that a server paging by "pages" and "sizes" answers; without them, its first page of 10. */
export function pageOf(rows: readonly JsonMap[], query: URLSearchParams): JsonMap[] {
  const pages = Number(query.get('pages') ?? 1);
  const sizes = Number(query.get('sizes') ?? 10);
  return rows.slice((pages - 1) * sizes, pages * sizes);
}
