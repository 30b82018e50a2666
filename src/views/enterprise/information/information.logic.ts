import { AppNav } from '@/common/route/app_nav';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import type { Information, InformationOverride } from '@/common/model/enterprise';
import { enterpriseRestClient } from '@/services';
import { isRowEnabled } from './information_home.logic';

/**
 * The current company's environmental data items. Loaded once when the page is ready; an item
 * opens its editor, and a save there reloads the list.
 */
export class InformationLogic extends BaseController<InformationOverride> {
  override get requestFunc(): () => Promise<InformationOverride> {
    return () => enterpriseRestClient().information();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  get items(): Information[] {
    return this.value?.list ?? [];
  }

  get itemCount(): number {
    return this.items.length;
  }

  itemTitle(index: number): string {
    return this.items[index]?.envProDataName ?? '';
  }

  /** The tap handler of item `index`; none for an item switched off. */
  dispatchOnTap(index: number): (() => void) | undefined {
    const item = this.items[index];
    if (!item || !isRowEnabled(item)) return undefined;
    return () => void this.toInformationItem(index);
  }

  /** Opens the item's editor; only a save there (result true) reloads the list. */
  async toInformationItem(index: number): Promise<void> {
    const item = this.items[index];
    if (!item) return;
    const saved = await AppNav.toNamed('/information/update', { arguments: { information: item } });
    if (saved === true) await this.onRefresh();
  }
}
