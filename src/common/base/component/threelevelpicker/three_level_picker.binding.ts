/*
 * Registers the picker's controller lazily, so it is built when first looked up in the container.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { ThreeLevelPickerLogic } from './three_level_picker.logic';

export class ThreeLevelPickerBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(ThreeLevelPickerLogic, () => new ThreeLevelPickerLogic());
  }
}
