const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A byte count as text with two decimals and a unit: the value is divided by 1024 while it is
 * greater than 1024, up to "G" (larger sizes stay in G).
 */
export function sizeText(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}
