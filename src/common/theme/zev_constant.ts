/*
 * Builds the text, app bar and tab bar styles as CSS values and hands them out through the getters
 * of `ZevConstant`. Each getter calls a builder wrapped in `once`, so the first read builds the
 * table and later reads return the same object; a change made by one reader would show for all the
 * others. Three of the tables are pairs picked by index, and `themeWhite` takes entry 0 of each,
 * so the order within a pair matters.
 */
import { argb } from './color';
import { s, textStyle, type PartialTextTheme, type TextStyle, type TextTheme } from './text_style';

export interface AppBarTheme {
  backgroundColor: string;
  shadowColor: string;
  iconColor: string;
  actionIconColor: string;
  textTheme: PartialTextTheme;
}

export interface TabBarTheme {
  indicatorColor: string;
  /**
   * A bare number: unlike the sizes in a `TextStyle`, it carries no CSS unit.
   */
  indicatorWidth: number;
  /** Insets of the underline indicator, on all four sides. */
  indicatorInset: number;
  selectedLabel: TextStyle;
  unselectedLabel: TextStyle;
}

/**
 * Kept as numbers because `textStyle` converts its colour itself; a colour field outside a text
 * style has to go through `argb` first.
 */
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * Keeps the first result of `make` in the closure. `??=` treats null and undefined as not yet
 * built, so `make` must return something else, as the builders here do. If `make` throws, nothing
 * is stored and the next call tries again.
 */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/**
 * Titles, bodies and labels share the sizes 16, 14 and 12 and differ by colour. The full
 * `TextTheme` type makes leaving out a role a compile error, unlike the partial tables below.
 */
const primaryTextTheme = once(
  (): TextTheme => ({
    displayLarge: textStyle(s(20), BLACK),
    displayMedium: textStyle(s(18), BLACK),
    displaySmall: textStyle(s(16), BLACK),
    headlineLarge: textStyle(s(18), BLACK),
    headlineMedium: textStyle(s(16), BLACK),
    headlineSmall: textStyle(s(14), BLACK),
    titleLarge: textStyle(s(16), 0xff101010),
    titleMedium: textStyle(s(14), 0xff101010),
    titleSmall: textStyle(s(12), 0xff101010),
    bodyLarge: textStyle(s(16), 0xff575655),
    bodyMedium: textStyle(s(14), 0xff575655),
    bodySmall: textStyle(s(12), 0xff575655),
    labelLarge: textStyle(s(16), 0xff807e7e),
    labelMedium: textStyle(s(14), 0xff807e7e),
    labelSmall: textStyle(s(12), 0xff807e7e),
  }),
);

/**
 * Both entries set the same eight roles, the second all in white. Their sizes match except for
 * `headlineMedium`, which is a fixed 18px in the first and scaled in the second.
 */
const textTheme = once((): [PartialTextTheme, PartialTextTheme] => [
  {
    displaySmall: textStyle(s(20), 0xff333333),
    headlineMedium: textStyle(18, 0xff333333),
    headlineSmall: textStyle(s(16), BLACK),
    titleLarge: textStyle(s(16), 0xff575655),
    titleMedium: textStyle(s(14), 0xff333333),
    titleSmall: textStyle(s(14), 0xff666666),
    bodyLarge: textStyle(s(14), 0xff807e7e),
    bodyMedium: textStyle(s(12), 0xff666666),
  },
  {
    displaySmall: textStyle(s(20), WHITE),
    headlineMedium: textStyle(s(18), WHITE),
    headlineSmall: textStyle(s(16), WHITE),
    titleLarge: textStyle(s(16), WHITE),
    titleMedium: textStyle(s(14), WHITE),
    titleSmall: textStyle(s(14), WHITE),
    bodyLarge: textStyle(s(14), WHITE),
    bodyMedium: textStyle(s(12), WHITE),
  },
]);

/**
 * The two styles that differ between the bars come in as parameters; the other six are built anew
 * on each call, so the bars share no style objects.
 */
function appBarText(displaySmall: TextStyle, headlineMedium: TextStyle): PartialTextTheme {
  return {
    displaySmall,
    headlineMedium,
    headlineSmall: textStyle(s(16), WHITE, 700),
    titleLarge: textStyle(s(16), WHITE),
    titleMedium: textStyle(s(14), WHITE),
    titleSmall: textStyle(s(14), WHITE),
    bodyLarge: textStyle(s(14), WHITE),
    bodyMedium: textStyle(s(12), WHITE),
  };
}

/**
 * The fixed size changes place between the entries: `displaySmall` is 20px in the first and scaled
 * in the second, while `headlineMedium` is scaled in the first and 18px in the second.
 */
const appbarTheme = once((): [AppBarTheme, AppBarTheme] => [
  {
    backgroundColor: argb(WHITE),
    shadowColor: argb(0xfff5f5f5),
    iconColor: argb(WHITE),
    actionIconColor: argb(WHITE),
    textTheme: appBarText(textStyle(20, WHITE), textStyle(s(18), WHITE)),
  },
  {
    backgroundColor: argb(BLACK),
    shadowColor: argb(0xff191919),
    iconColor: argb(WHITE),
    actionIconColor: argb(WHITE),
    textTheme: appBarText(textStyle(s(20), WHITE), textStyle(18, WHITE)),
  },
]);

const tabBarTheme = once((): [TabBarTheme, TabBarTheme] => {
  // Spread into both entries, so the underline is the same in each while the entries stay separate
  // objects.
  const indicator = { indicatorColor: argb(0xff2e4dd7), indicatorWidth: 2, indicatorInset: 8 };
  return [
    { ...indicator, selectedLabel: textStyle(18, 0xdd000000, 800), unselectedLabel: textStyle(s(16), 0xff333333) },
    { ...indicator, selectedLabel: textStyle(s(18), WHITE, 800), unselectedLabel: textStyle(s(16), WHITE) },
  ];
});

/** The app's style tables; each is built on first use and kept. */
export const ZevConstant = {
  /** The app's named text styles, read directly by screens. */
  get primaryTextTheme(): TextTheme {
    return primaryTextTheme();
  },
  get textTheme(): [PartialTextTheme, PartialTextTheme] {
    return textTheme();
  },
  get appbarTheme(): [AppBarTheme, AppBarTheme] {
    return appbarTheme();
  },
  get tabBarTheme(): [TabBarTheme, TabBarTheme] {
    return tabBarTheme();
  },
};
