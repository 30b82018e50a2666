import type { CityPickerListener, TabTitle } from '@/common/base/citypicker/city_picker';
import { type AnyClass, withServerRegions } from '@/common/base/citypicker/listener/server_regions';
import { showCreateRegionPicker } from './create/region_picker_style';

/** A complete pick: the names and ids from the province down to the street. */
export interface RegionPick {
  names: [province: string, city: string, area: string, street: string];
  ids: [province: number, city: number, area: number, street: number];
}

/**
 * Adds the enterprise pages' region pick to `Base`: the levels come from the server, the tabs of
 * the last complete pick reopen the picker there, and the pick itself goes to `onRegionPicked`.
 */
export function withRegionPick<B extends AnyClass>(Base: B) {
  abstract class RegionPicking extends withServerRegions(Base) implements CityPickerListener {
    /** The picker's tabs of the last complete pick; handed back when the picker opens again. */
    pickedTabs?: TabTitle[];

    /** Called with every complete pick, after its tabs are kept. */
    protected abstract onRegionPicked(pick: RegionPick): void;

    chooseCity(): void {
      showCreateRegionPicker(this, this.pickedTabs);
    }

    onFinish(
      _provinceCode: string,
      provinceName: string,
      provinceId: number,
      _cityCode: string,
      cityName: string,
      cityId: number,
      _areaCode: string,
      areaName: string,
      areaId: number,
      _streetCode: string,
      streetName: string,
      streetId: number,
      tabs: TabTitle[],
    ): void {
      this.pickedTabs = tabs;
      this.onRegionPicked({ names: [provinceName, cityName, areaName, streetName], ids: [provinceId, cityId, areaId, streetId] });
    }
  }
  return RegionPicking;
}
