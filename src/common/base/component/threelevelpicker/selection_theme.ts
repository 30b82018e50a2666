import { BRAND_COLOR } from '@/common/theme';
/** Text sizes and row height of the multi-level selection view, in design units. */
export interface SelectionTheme {
  titleSize: number;
  subtitleSize: number;
  rowHeight: number;
  /** Colour of focused and ticked entries. */
  accent: string;
}

/** Larger texts, for the subscription preferences. */
export const LARGE_SELECTION_THEME: SelectionTheme = { titleSize: 16, subtitleSize: 12, rowHeight: 48, accent: BRAND_COLOR };

/** Smaller texts, for workshops, equipment and their items. */
export const SMALL_SELECTION_THEME: SelectionTheme = { titleSize: 14, subtitleSize: 11, rowHeight: 40, accent: BRAND_COLOR };
