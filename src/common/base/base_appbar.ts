import { h, type VNode } from 'vue';
import BaseAppbar from './component/BaseAppbar.vue';
import BaseHomeAppbar from './component/BaseHomeAppbar.vue';

export interface IconThemeData {
  color?: string;
}

export interface BaseAppbarOptions {
  actions?: VNode | VNode[];
  brightness?: 'dark' | 'light';
  color?: string;
  elevation?: number;
  iconThemeData?: IconThemeData;
  iconWhite?: boolean;
  leading?: VNode;
  /** A text title (two characters are spaced out) or a view used unchanged. */
  title?: string | VNode;
}

/** The app bar of ordinary pages: accent blue, back arrow, title. */
export function baseAppbar(options: BaseAppbarOptions = {}): VNode {
  const { iconThemeData, ...rest } = options;
  return h(BaseAppbar, { ...rest, iconColor: iconThemeData?.color });
}

/** The app bar of the news and task tabs, with the search field as its title. */
export function baseHomeAppbar(
  actions?: VNode | VNode[],
  iconTheme?: IconThemeData,
  leading?: VNode,
  { elevation }: { elevation?: number } = {},
): VNode {
  return h(BaseHomeAppbar, { actions, leading, iconColor: iconTheme?.color, elevation });
}
