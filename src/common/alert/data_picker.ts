import { Nav } from '@/kit';
import type { PickerDataDelegate } from '@/common/widget/select/picker_data_delegate';

/** Opens the data picker over `delegate`; resolves with the confirmed row of each column, none on cancel. */
export async function showDataPicker(delegate: PickerDataDelegate, { title }: { title?: string } = {}): Promise<number[] | undefined> {
  const { default: DataPickerSheet } = await import('./DataPickerSheet.vue');
  return Nav.bottomSheet<number[]>(DataPickerSheet, { delegate, title });
}
