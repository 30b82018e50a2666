/** Translation tables by locale name ("zh_CN", "zh", "en_US"). */
export type TranslationTable = Record<string, Record<string, string>>;

let table: TranslationTable = {};
let locale = 'zh_CN';
let fallback = 'en_US';

export function setTranslations(keys: TranslationTable, current: string, fallbackLocale: string): void {
  table = keys;
  locale = current;
  fallback = fallbackLocale;
}

/** Looks `key` up: the locale, then its language ("zh_CN" → "zh"), then the fallback, then the key itself. */
export function tr(key: string): string {
  const language = locale.split('_')[0];
  return table[locale]?.[key] ?? table[language]?.[key] ?? table[fallback]?.[key] ?? key;
}
