import { argb } from './color';
import type { PartialTextTheme } from './text_style';
import { ZevConstant, type AppBarTheme, type TabBarTheme } from './zev_constant';

export interface AppTheme {
  /** Recorded as the theme says; the web kit keeps its light look (see `applyTheme`). */
  brightness: 'light' | 'dark';
  splashColor: string;
  highlightColor: string;
  hoverColor: string;
  scaffoldBackgroundColor: string;
  /** The white of bars and surfaces, not the brand blue (that is `BRAND_COLOR`). */
  primaryColor: string;
  backgroundColor: string;
  cardColor: string;
  cardTheme: { color: string; shadowColor: string };
  accentColor: string;
  indicatorColor: string;
  secondaryHeaderColor: string;
  shadowColor: string;
  dividerColor: string;
  hintColor: string;
  iconTheme: { color: string };
  primaryIconTheme: { color: string };
  accentIconTheme: { color: string };
  textTheme: PartialTextTheme;
  primaryTextTheme: PartialTextTheme;
  accentTextTheme: PartialTextTheme;
  appBarTheme: AppBarTheme;
  tabBarTheme: TabBarTheme;
  textSelection: { cursorColor: string };
  checkbox: { borderColor: string; borderWidth: number; borderStyle: 'solid' };
  textButton: { foregroundColor: string };
  /** Text of the screens: body, secondary lines, weak notes. */
  textColors: { body: string; secondary: string; weak: string };
  /**
   * Signal colours: amber (epidemic-prevention tasks, favourites, warnings), red (required marks,
   * salaries, matched keywords, the unread dot), error (rejected and cancelled steps).
   */
  signalColors: { amber: string; red: string; error: string };
}

function build(): AppTheme {
  const white = argb(0xffffffff);
  const text = ZevConstant.textTheme[0];
  return {
    brightness: 'dark',
    splashColor: argb(0x00000000),
    highlightColor: argb(0x1a099f7f),
    hoverColor: argb(0x1a099f7f),
    scaffoldBackgroundColor: white,
    primaryColor: white,
    backgroundColor: white,
    cardColor: white,
    cardTheme: { color: white, shadowColor: white },
    accentColor: argb(0xff2e4dd7),
    indicatorColor: argb(0xff2e4dd7),
    secondaryHeaderColor: argb(0xffcccccc),
    shadowColor: argb(0xfff5f5f5),
    dividerColor: argb(0xfff2f2f2),
    hintColor: argb(0xffbababa),
    iconTheme: { color: argb(0xff333333) },
    primaryIconTheme: { color: argb(0xff666666) },
    accentIconTheme: { color: argb(0xffe2e2e2) },
    textTheme: text,
    primaryTextTheme: text,
    accentTextTheme: text,
    appBarTheme: ZevConstant.appbarTheme[0],
    tabBarTheme: ZevConstant.tabBarTheme[0],
    textSelection: { cursorColor: argb(0xff0066ff) },
    checkbox: { borderColor: argb(0xffd2d2d2), borderWidth: 1, borderStyle: 'solid' },
    textButton: { foregroundColor: argb(0xff9e9e9e) },
    textColors: { body: argb(0xff333333), secondary: argb(0xff666666), weak: argb(0xff999999) },
    signalColors: { amber: argb(0xffffb600), red: argb(0xffff0000), error: argb(0xfff44336) },
  };
}

/** The app's one theme, used as both its light and its dark theme. */
export const themeWhite: AppTheme = build();

/** The CSS variables that carry a theme to the app's styles and to Vant's components. */
export function themeVariables(t: AppTheme): Record<string, string> {
  return {
    '--zev-scaffold-bg': t.scaffoldBackgroundColor,
    // The theme's `primaryColor` is the white of its surfaces; the brand blue is `BRAND_COLOR`.
    '--zev-surface': t.primaryColor,
    '--zev-card': t.cardColor,
    '--zev-accent': t.accentColor,
    '--zev-indicator': t.indicatorColor,
    '--zev-secondary-header': t.secondaryHeaderColor,
    '--zev-shadow': t.shadowColor,
    '--zev-divider': t.dividerColor,
    '--zev-hint': t.hintColor,
    '--zev-highlight': t.highlightColor,
    '--zev-icon': t.iconTheme.color,
    '--zev-icon-primary': t.primaryIconTheme.color,
    '--zev-icon-accent': t.accentIconTheme.color,
    '--zev-cursor': t.textSelection.cursorColor,
    '--zev-text-button': t.textButton.foregroundColor,
    '--zev-appbar-bg': t.appBarTheme.backgroundColor,
    '--zev-appbar-shadow': t.appBarTheme.shadowColor,
    '--zev-tab-indicator': t.tabBarTheme.indicatorColor,
    '--zev-text': t.textColors.body,
    '--zev-text-secondary': t.textColors.secondary,
    '--zev-text-weak': t.textColors.weak,
    '--zev-amber': t.signalColors.amber,
    '--zev-red': t.signalColors.red,
    '--zev-error': t.signalColors.error,
    '--van-background': t.scaffoldBackgroundColor,
    '--van-background-2': t.cardColor,
    '--van-border-color': t.dividerColor,
    '--van-field-placeholder-text-color': t.hintColor,
    '--van-checkbox-border-color': t.checkbox.borderColor,
    '--van-active-color': t.highlightColor,
    '--van-tabs-bottom-bar-color': t.tabBarTheme.indicatorColor,
  };
}

/**
 * Puts the theme's variables on the document root. The dark brightness is not turned into
 * Vant's dark mode: that would paint the white surfaces dark.
 */
export function applyTheme(t: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables(t))) root.style.setProperty(name, value);
}
