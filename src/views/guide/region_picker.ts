import { CityPicker, type CityPickerListener, type TabTitle } from '@/common/base/citypicker/city_picker';
import { BRAND_COLOR, dp } from '@/common/theme';

/** The picker's chosen tabs, handed back to reopen it at that choice. */
export type RegionTabs = readonly TabTitle[];
export type RegionListener = CityPickerListener;

/** The mark and the chosen entry's colour. */
const CHOSEN = BRAND_COLOR;

/** Opens the region picker titled "请选择地址" at `tabs` (none for a first choice). */
export function openRegionPicker(listener: RegionListener, tabs: RegionTabs | undefined): void {
  CityPicker.show({
    listener,
    checkMark: { color: CHOSEN },
    selectedTextStyle: { fontSize: dp(14), fontWeight: 'bold', color: CHOSEN },
    labelColor: CHOSEN,
    indicatorColor: CHOSEN,
    initialTabs: tabs,
    theme: { dialogBackgroundColor: 'var(--zev-card)' },
    title: '请选择地址',
    titleStyle: { fontWeight: 'bold', fontSize: dp(16), color: 'var(--zev-text)' },
  });
}
