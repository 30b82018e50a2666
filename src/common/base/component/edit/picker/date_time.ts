import { Nav } from '@/kit';

/** How far ahead the date-and-time picker reaches. */
const YEARS_AHEAD = 10;

/** The date-and-time picker starting at now, nothing before now; resolves with the chosen moment. */
export async function showDateTimePicker(now = new Date()): Promise<Date | undefined> {
  const { default: DateTimePickerSheet } = await import('./DateTimePickerSheet.vue');
  const max = new Date(now.getFullYear() + YEARS_AHEAD, 11, 31, 23, 59);
  return Nav.bottomSheet<Date>(DateTimePickerSheet, { start: now, min: now, max });
}
