export { dp, DESIGN_WIDTH, DESIGN_HEIGHT, MAX_APP_WIDTH } from './dp';
export { argb } from './color';
export { FONT_FAMILY, textStyle, type TextStyle, type TextTheme, type TextRole, type PartialTextTheme } from './text_style';
export { ZevConstant, type AppBarTheme, type TabBarTheme } from './zev_constant';
export { themeWhite, themeVariables, applyTheme, type AppTheme } from './theme_white';
export { BRAND_COLOR, KitGlobalConfig, registerKitConfig } from './kit_global_config';
