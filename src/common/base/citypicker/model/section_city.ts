import type { ProvinceCity } from '@/common/model/region';
import type { ExpandableListSection } from '../view/listview_section';

/** One letter group of a region picker page: the regions whose names start with `letter`. */
export class SectionCity implements ExpandableListSection<ProvinceCity> {
  constructor(
    readonly letter: string,
    readonly data: ProvinceCity[],
  ) {}

  getItems(): ProvinceCity[] {
    return this.data;
  }

  isSectionExpanded(): boolean {
    return true;
  }
}
