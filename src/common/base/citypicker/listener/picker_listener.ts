import type { ProvinceCity } from '@/common/model/region';
import type { TabTitle } from '../model/tab';

/**
 * What the region picker asks of its host: the regions of each level, and the full choice once a
 * street is tapped. Hosts answer every level with the children of the given region id.
 */
export interface CityPickerListener {
  loadProvinceData(): Promise<ProvinceCity[]>;
  onProvinceSelected(id: number): Promise<ProvinceCity[]>;
  onCitySelected(id: number): Promise<ProvinceCity[]>;
  onAreaSelected(id: number): Promise<ProvinceCity[]>;
  onFinish(
    provinceCode: string,
    provinceName: string,
    provinceId: number,
    cityCode: string,
    cityName: string,
    cityId: number,
    areaCode: string,
    areaName: string,
    areaId: number,
    streetCode: string,
    streetName: string,
    streetId: number,
    tabs: TabTitle[],
  ): void;
}
