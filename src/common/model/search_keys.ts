/**
 * Pinyin search keys of list records.
 *
 * The converter (pinyin-pro, ~280 kB) is not imported here: `preparePinyin()` loads it on demand,
 * so records can sit on the start path while only the screens that filter by keyword pay for it.
 * Such a screen awaits `preparePinyin()` (e.g. together with its first request) before it calls
 * `match`; keys are built on first use, so reading records never needs the converter.
 */

export interface PinyinConverter {
  /** Pinyin without tones or separators; non-Chinese characters pass through. */
  full(text: string): string;
  /** First letter of each character's pinyin; non-Chinese characters pass through. */
  initials(text: string): string;
}

let converter: PinyinConverter | undefined;
let loading: Promise<void> | undefined;

/** Loads the converter once; a failed load can be retried. */
export function preparePinyin(): Promise<void> {
  loading ??= import('./pinyin_converter').then(
    (m) => {
      converter = m.pinyinConverter;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Forgets the loaded converter, so that a test can start from a cold state. */
export function unloadPinyin(): void {
  converter = undefined;
  loading = undefined;
}

export function isPinyinReady(): boolean {
  return converter !== undefined;
}

export class PinyinNotReadyError extends Error {
  constructor() {
    super('拼音转换未加载，请先调用 preparePinyin()');
    this.name = 'PinyinNotReadyError';
  }
}

/** The lower-case full pinyin and initials of one text, built on first use. */
export class PinyinKeys {
  private built?: { full: string; initials: string };

  /** `onBuilt` runs once, when the keys are first built. */
  constructor(
    private readonly source: string,
    private readonly onBuilt?: (keys: PinyinKeys) => void,
  ) {}

  /** Keys of the empty text: both empty, no converter needed. */
  static readonly empty = new PinyinKeys('');

  get full(): string {
    return this.build().full;
  }

  get initials(): string {
    return this.build().initials;
  }

  /** Whether the full pinyin or the initials contain `query` (already lower-case). */
  matches(query: string): boolean {
    return this.full.includes(query) || this.initials.includes(query);
  }

  private build(): { full: string; initials: string } {
    if (this.built) return this.built;
    if (this.source === '') {
      this.built = { full: '', initials: '' };
    } else {
      if (!converter) throw new PinyinNotReadyError();
      this.built = {
        full: converter.full(this.source).toLowerCase(),
        initials: converter.initials(this.source).toLowerCase(),
      };
    }
    this.onBuilt?.(this);
    return this.built;
  }
}
