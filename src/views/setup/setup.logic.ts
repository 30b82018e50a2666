import { Controller, tr } from '@/kit';
import { alertConfirm } from '@/common/alert/alert_confirm';
import { CacheUtil } from '@/common/utils/cache_util';
import { ZevVersion } from '@/common/utils/zev_version';
import { SetupState } from './setup.state';

/** The settings screen: the cache size with its clearing, and the build label. */
export class SetupLogic extends Controller {
  readonly state = new SetupState();

  set foundation(value: string) {
    this.state.foundation.value = value;
  }

  override onReady(): void {
    void this._calcCacheSize();
    void this._initFoundation().then(() => super.onReady());
  }

  async _calcCacheSize(): Promise<void> {
    this.state.cacheSize.value = await CacheUtil.loadCache();
  }

  async _initFoundation(): Promise<void> {
    this.foundation = await ZevVersion.getFoundation();
  }

  /** Asks for confirmation (a tap beside the alert closes it), then clears the cache. */
  async cleanCache(): Promise<void> {
    await alertConfirm((close) => this._clearCache(close), tr('tip_clear_cache'), { isOverlayTapDismiss: true });
  }

  /** Closes the alert, clears the cache and shows the new size; a clearing that gives none keeps the old one. */
  async _clearCache(close: () => void): Promise<void> {
    close();
    const size = await CacheUtil.clearCache();
    if (size !== undefined) this.state.cacheSize.value = size;
  }
}
