import type { CommonItem } from '@/common/model/guide';

/** One chip of the interest field. */
export interface HobbyChip {
  value: CommonItem;
  label: string;
}

export function hobbyChip(value: CommonItem): HobbyChip {
  return { value, label: value.name ?? '' };
}

export function isChosen(choice: readonly CommonItem[], item: CommonItem): boolean {
  return choice.some((c) => c.equals(item));
}

/** The choice after a tap on `item`: added at the end when not chosen, else taken out. */
export function toggleChoice(choice: readonly CommonItem[], item: CommonItem): CommonItem[] {
  return isChosen(choice, item) ? choice.filter((c) => !c.equals(item)) : [...choice, item];
}
