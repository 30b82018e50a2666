import { argb } from './color';

const BRAND = argb(0xff0066ff);

/** The brand colour for styles and colour props: Vant's primary colour, which the config sets. */
export const BRAND_COLOR = 'var(--van-primary-color)';

/** The UI kit's global configuration, as Vant theme variables; each part built on first use. */
export const KitGlobalConfig = {
  /** The brand colour. */
  get defaultCommonConfig(): Record<string, string> {
    return { '--van-primary-color': BRAND };
  },
  /** The pickers' confirm text. */
  get defaultPickerConfig(): Record<string, string> {
    return { '--van-picker-confirm-action-color': BRAND };
  },
  get defaultAllConfig(): Record<string, string> {
    return { ...KitGlobalConfig.defaultCommonConfig, ...KitGlobalConfig.defaultPickerConfig };
  },
};

/** Registers a configuration with Vant (on the document root). */
export function registerKitConfig(config: Record<string, string>, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(config)) root.style.setProperty(name, value);
}
