/*
 * Checks the theme from its colour numbers to the CSS variables: what `argb` and `dp` return, the
 * style tables built with them, and the properties that `applyTheme` and `registerKitConfig` set
 * on an element. The last test reads the sources as text and compares the variables they use with
 * the ones the theme defines.
 */
import { describe, expect, test } from 'vitest';
import { argb } from './color';
import { dp } from './dp';
import { KitGlobalConfig, registerKitConfig } from './kit_global_config';
import { applyTheme, themeVariables, themeWhite } from './theme_white';
import { ZevConstant } from './zev_constant';

// The number reads as 0xAARRGGBB. Full alpha gives a hex colour; any other alpha is divided by 255
// and rounded to three places, so 0xdd is 221 / 255 = 0.867 and 0x1a is 26 / 255 = 0.102.
test.each([
  [0xff0066ff, '#0066ff'],
  [0xffffffff, '#ffffff'],
  [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
  [0x1a099f7f, 'rgba(9, 159, 127, 0.102)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
])('argb(%s) is %s', (value, css) => {
  expect(argb(value)).toBe(css);
});

test('dp scales a design size', () => {
  expect(dp(14)).toBe('calc(14 * var(--dp))');
});

describe('styles', () => {
  test('scaled sizes follow the screen; the unmarked ones stay fixed', () => {
    const text = ZevConstant.textTheme[0];
    expect(text.headlineMedium?.fontSize).toBe('18px');
    expect(text.headlineSmall?.fontSize).toBe(dp(16));
    expect(ZevConstant.appbarTheme[0].textTheme.displaySmall?.fontSize).toBe('20px');
    expect(ZevConstant.appbarTheme[1].textTheme.displaySmall?.fontSize).toBe(dp(20));
    expect(ZevConstant.tabBarTheme[0].selectedLabel).toMatchObject({ fontSize: '18px', fontWeight: 800, color: 'rgba(0, 0, 0, 0.867)' });
  });

  test('every style uses Lato and falls back to a Chinese system font', () => {
    const family = ZevConstant.primaryTextTheme.bodyMedium.fontFamily;
    expect(family.startsWith('Lato')).toBe(true);
    expect(family).toContain('PingFang SC');
  });

  test('tables are built once and kept', () => {
    // `toBe` compares identity, so an equal but rebuilt table would fail. The theme holds
    // references into these tables, not copies.
    expect(ZevConstant.primaryTextTheme).toBe(ZevConstant.primaryTextTheme);
    expect(themeWhite.textTheme).toBe(ZevConstant.textTheme[0]);
    expect(themeWhite.appBarTheme).toBe(ZevConstant.appbarTheme[0]);
  });

  test('the app bar entry puts white titles on a white bar', () => {
    const bar = themeWhite.appBarTheme;
    expect(bar.backgroundColor).toBe('#ffffff');
    expect(bar.textTheme.titleLarge?.color).toBe('#ffffff');
  });
});

test('the theme and the kit configuration reach the CSS variables', () => {
  // A detached element takes the place of the document root, so the variables set here don't reach
  // other tests.
  const root = document.createElement('div');
  applyTheme(themeWhite, root);
  registerKitConfig(KitGlobalConfig.defaultAllConfig, root);
  expect(root.style.getPropertyValue('--van-primary-color')).toBe('#0066ff');
  expect(root.style.getPropertyValue('--van-picker-confirm-action-color')).toBe('#0066ff');
  expect(root.style.getPropertyValue('--zev-divider')).toBe('#f2f2f2');
  expect(root.style.getPropertyValue('--zev-cursor')).toBe('#0066ff');
  expect(root.style.getPropertyValue('--zev-text')).toBe('#333333');
  expect(root.style.getPropertyValue('--zev-text-weak')).toBe('#999999');
  expect(['--zev-amber', '--zev-red', '--zev-error'].map((name) => root.style.getPropertyValue(name))).toEqual(['#ffb600', '#ff0000', '#f44336']);
  expect(root.style.getPropertyValue('--van-field-placeholder-text-color')).toBe('#bababa');
});

test('every theme variable the sources use is one the theme defines', () => {
  // Vite expands this call when it transforms the file, so the patterns and options have to be
  // literals. `?raw` with `eager` gives each file's text at once, without a promise.
  const sources = import.meta.glob<string>(['/src/**/*.{vue,ts,css}', '!/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true });
  const defined = new Set(Object.keys(themeVariables(themeWhite)));
  // Only names written out after `var(` are found, so a variable name put together at run time
  // goes unchecked. Each miss is listed with its file, which makes the failure message show where
  // to look.
  const unknown = Object.entries(sources).flatMap(([file, text]) =>
    [...text.matchAll(/var\((--zev-[a-z-]+)/g)].filter(([, name]) => !defined.has(name)).map(([, name]) => `${file}: ${name}`),
  );
  expect(unknown).toEqual([]);
});
