import { h, type VNode } from 'vue';
import { Icon } from 'vant';
import 'vant/es/icon/style';
import { CityPicker, type CityPickerListener, type TabTitle } from '@/common/base/citypicker/city_picker';
import { dp } from '@/common/theme';

const DARK = '#333333';

const checkMark = (): VNode => h(Icon, { name: 'success', size: dp(16) });
const title = (): VNode => h('span', { style: { fontWeight: 'bold', paddingLeft: dp(15), color: DARK } }, '请选择地址');

/** Opens the region picker of the create form at `tabs` (none before a first pick). */
export function showCreateRegionPicker(listener: CityPickerListener, tabs: readonly TabTitle[] | undefined): void {
  CityPicker.show({
    listener,
    selectedIcon: checkMark,
    selectedTextStyle: { fontSize: dp(14), fontWeight: 'bold', color: DARK },
    initialTabs: tabs,
    theme: { dialogBackgroundColor: '#ffffff' },
    title,
  });
}
