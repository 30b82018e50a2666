/** The accent of the form by task type: yellow for epidemic prevention, brown for hazardous cargo. */
export function publishAccent(type: number | undefined): string {
  if (type === 8) return '#FFB600';
  if (type === 14) return '#A08C7B';
  return '#0066FF';
}

/** The epidemic-prevention type, which shows the tips under the form. */
export const HEALTH_TYPE = 8;
