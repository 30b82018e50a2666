import { argb } from './color';
import { dp } from './dp';

/** Lato for Latin text; Chinese falls through to the system's CJK fonts. */
export const FONT_FAMILY =
  "Lato, 'PingFang SC', 'Hiragino Sans GB', 'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif";

/**
 * A text style as CSS properties, usable directly as an inline `:style` (a type alias, so it
 * fits Vue's `StyleValue`).
 */
export type TextStyle = {
  fontFamily: string;
  fontSize: string;
  color: string;
  fontWeight?: number;
};

/** A size that scales with the screen (the design's "s" sizes). */
export interface Scaled {
  s: number;
}

/** `size` in logical pixels, or `{ s: n }` for a size scaled to the screen. */
export function textStyle(size: number | Scaled, color: number, fontWeight?: number): TextStyle {
  const fontSize = typeof size === 'number' ? `${size}px` : dp(size.s);
  const style: TextStyle = { fontFamily: FONT_FAMILY, fontSize, color: argb(color) };
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  return style;
}

/** The text roles of the type scale. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Record<TextRole, TextStyle>;
/** A text theme that sets only some roles (the rest stay at the kit's defaults). */
export type PartialTextTheme = Partial<TextTheme>;

/** `{ s: n }`: shorthand for a scaled size. */
export const s = (n: number): Scaled => ({ s: n });
