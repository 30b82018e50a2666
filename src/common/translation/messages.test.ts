/*
 * Checks the message tables as `Messages` returns them, then the texts `tr` finds once those
 * tables are installed in the kit.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { setTranslations, tr } from '@/kit';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from './messages';

// Installs the tables once for the whole file; the `tr` tests below depend on it.
beforeAll(() => setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE));

describe('Messages', () => {
  test('two tables: "zh" with every key, "de_DE" with one', () => {
    const keys = new Messages().keys;
    expect(Object.keys(keys)).toEqual(['zh', 'de_DE']);
    expect(Object.keys(keys.zh)).toHaveLength(142);
    expect(Object.keys(keys.zh).slice(0, 3)).toEqual(['hello', 'app_name', 'news']);
    expect(Object.keys(keys.zh).at(-1)).toBe('dot');
    expect(keys.de_DE).toEqual({ hello: 'Hallo World' });
  });

  test('each read builds fresh tables', () => {
    const m = new Messages();
    const first = m.keys;
    // Writes into the first result only. If `keys` handed out a shared table, the next read would
    // give the changed text.
    first.zh.login = '改了';
    expect(m.keys.zh.login).toBe('登录');
  });
});

describe('tr with locale zh_CN', () => {
  // Several keys may share one text, as the three for "提交" do. The last two rows expect the key
  // itself back, so a key without an entry shows as it is.
  test.each([
    ['login', '登录'],
    ['hello', '你好 世界'],
    ['username', '手机号'],
    ['username_hint', '请输入手机号'],
    ['submit', '提交'],
    ['commit', '提交'],
    ['commit_task', '提交'],
    ['task_select_category', '选择类别'],
    ['common_hint', '请输入'],
    ['task_select_question', '问题'],
    ['publish_time', '发布时间：'],
    ['end_time', '截止时间'],
    ['dead_time', '截止时间：'],
    ['about', '关于Lumora'],
    ['tip_page_error', '出错啦，点击重试！'],
    ['no_such_key', 'no_such_key'],
    ['联系电话', '联系电话'],
  ])('%s → %s', (key, text) => {
    expect(tr(key)).toBe(text);
  });

  test('health_tip breaks after "作假。"', () => {
    const lines = tr('health_tip').split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0].endsWith('作假。')).toBe(true);
    expect(lines[1].startsWith('勤洗手')).toBe(true);
  });

  // "hello" is the one key the "de_DE" table has, so only it can tell which table answered.
  test('the "de_DE" table is never chosen', () => {
    expect(tr('hello')).not.toBe('Hallo World');
  });
});
