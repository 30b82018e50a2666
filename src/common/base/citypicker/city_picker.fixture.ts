/*
 * Canned regions and a recording host for the city picker's tests: each loader of the host is a
 * `vi.fn` over the same `REGIONS` table, so a test can check both the entries shown and the ids
 * asked for.
 */
import { vi } from 'vitest';
import { ProvinceCity } from '@/common/model/region';
import type { CityPickerListener } from './listener/picker_listener';

const region = (id: number, name: string, code: string, parentId: number) =>
  ProvinceCity.fromJson({ id, parentId, name, code, children: null });

/** The children of each region id (0: the provinces). */
export const REGIONS: Record<number, ProvinceCity[]> = {
  0: [region(1, '安徽', '34', 0), region(2, '北京', '11', 0), region(3, '澳门', '82', 0)],
  1: [region(11, '合肥', '3401', 1), region(12, '芜湖', '3402', 1)],
  2: [region(21, '北京市', '1101', 2)],
  11: [region(111, '蜀山区', '340104', 11), region(112, '包河区', '340111', 11)],
  12: [region(121, '镜湖区', '340202', 12)],
  21: [region(211, '东城区', '110101', 21)],
  111: [region(1111, '三里庵街道', '340104001', 111)],
};

/** A host that answers every level from `REGIONS` and records what it was asked. */
export function fakeListener() {
  // An id without an entry, such as 112, resolves to an empty list instead of rejecting.
  const children = (id: number) => Promise.resolve(REGIONS[id] ?? []);
  const listener = {
    loadProvinceData: vi.fn(() => children(0)),
    onProvinceSelected: vi.fn(children),
    onCitySelected: vi.fn(children),
    onAreaSelected: vi.fn(children),
    onFinish: vi.fn<CityPickerListener['onFinish']>(),
  };
  // `satisfies` checks the interface yet keeps the mock types, so tests can still call
  // `mockRejectedValue`.
  return listener satisfies CityPickerListener;
}
