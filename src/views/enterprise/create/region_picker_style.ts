import { CityPicker, type CityPickerListener, type TabTitle } from '@/common/base/citypicker/city_picker';
import { dp } from '@/common/theme';

const DARK = 'var(--zev-text)';

/** Opens the region picker of the create form at `tabs` (none before a first pick). */
export function showCreateRegionPicker(listener: CityPickerListener, tabs: readonly TabTitle[] | undefined): void {
  CityPicker.show({
    listener,
    checkMark: {},
    selectedTextStyle: { fontSize: dp(14), fontWeight: 'bold', color: DARK },
    initialTabs: tabs,
    theme: { dialogBackgroundColor: 'var(--zev-card)' },
    title: '请选择地址',
    titleStyle: { fontWeight: 'bold', paddingLeft: dp(15), color: DARK },
  });
}
