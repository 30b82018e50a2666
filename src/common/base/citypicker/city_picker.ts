import { defineAsyncComponent, type CSSProperties } from 'vue';
import { Nav } from '@/kit';
import type { CityPickerListener } from './listener/picker_listener';
import type { TabTitle } from './model/tab';
import type { CheckMark, CityPickerTheme } from './view/CityPickerWidget.vue';

/** The panel (and the pinyin it groups by) loads the first time a picker opens. */
const CityPickerWidget = defineAsyncComponent(() => import('./view/CityPickerWidget.vue'));

/** The dimmed screen behind the picker: black at alpha 0x7F. */
const PICKER_VEIL = 'rgba(0, 0, 0, 0.498)';

export interface CityPickerOptions {
  listener: CityPickerListener;
  /** The check mark shown before a chosen entry; absent, none. */
  checkMark?: CheckMark;
  /** The text style of a chosen entry. */
  selectedTextStyle?: CSSProperties;
  /** The selected tab's text colour. */
  labelColor?: string;
  /** The tab underline's colour. */
  indicatorColor?: string;
  /** The four tabs of an earlier `onFinish`, to open on the street page with those choices. */
  initialTabs?: readonly TabTitle[];
  theme?: CityPickerTheme;
  /** Shown at the left of the panel's top bar, in `titleStyle`. */
  title?: string;
  titleStyle?: CSSProperties;
}

export const CityPicker = {
  /** Slides the picker up from the bottom and returns at once; the choice comes through `onFinish`. */
  show(options: CityPickerOptions): void {
    void Nav.bottomSheet(CityPickerWidget, { ...options }, { veil: PICKER_VEIL, dismissible: true });
  },
};

export type { CityPickerListener } from './listener/picker_listener';
export { TabTitle } from './model/tab';
