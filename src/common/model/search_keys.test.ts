/*
 * Covers the pinyin keys before and after the converter is loaded, then scans the sources to keep
 * the converter out of static imports. The loaded converter is module-wide state, so each test
 * that needs it prepares it itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { PinyinKeys, PinyinNotReadyError, isPinyinReady, preparePinyin, unloadPinyin } from './search_keys';

describe('pinyin keys', () => {
  test('keys of a name wait for the converter; empty texts never need it', async () => {
    // Clears the module state first, so the error below does not depend on what ran earlier.
    unloadPinyin();
    expect(isPinyinReady()).toBe(false);
    expect(() => new PinyinKeys('环保科技').full).toThrow(PinyinNotReadyError);
    expect([new PinyinKeys('').full, PinyinKeys.empty.initials]).toEqual(['', '']);
    await preparePinyin();
    expect(isPinyinReady()).toBe(true);
  });

  test.each([
    ['环保科技', 'huanbaokeji', 'hbkj'],
    ['苏州ABC环保', 'suzhouabchuanbao', 'szabchb'],
    ['绿色3号车间', 'lvse3haochejian', 'ls3hcj'],
    ['A座-101', 'azuo-101', 'az-101'],
  ])('%s gives %s and %s', async (text, full, initials) => {
    await preparePinyin();
    const keys = new PinyinKeys(text);
    expect([keys.full, keys.initials]).toEqual([full, initials]);
  });

  test('the converter is only reachable through the dynamic import', () => {
    const dir = import.meta.dirname;
    // Test files are left out because this one contains the searched texts itself.
    const sources = readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => [f, readFileSync(join(dir, f), 'utf8')] as const);
    expect(sources.filter(([, s]) => s.includes("from 'pinyin-pro'")).map(([f]) => f)).toEqual(['pinyin_converter.ts']);
    // A dynamic import has no `from`, so it does not match; a static import of the converter
    // would.
    expect(sources.filter(([, s]) => /from '\.\/pinyin_converter'/.test(s)).map(([f]) => f)).toEqual([]);
  });
});
