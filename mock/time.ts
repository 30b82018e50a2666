const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss", the server's time format. */
export function formatTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function nowText(): string {
  return formatTime(new Date());
}

/** The time `days` days (and `hours` hours) from `base`, rounded to the minute. */
export function shiftTime(base: Date, days: number, hours = 0): string {
  const d = new Date(base.getTime() + (days * 24 + hours) * 3600_000);
  d.setSeconds(0, 0);
  return formatTime(d);
}

/** Reads the client's deadline text ("yyyy-MM-dd HH:mm:ss.SSS…") into the server's format. */
export function normaliseTime(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(:\d{2})?/.exec(text);
  return m ? `${m[1]} ${m[2]}${m[3] ?? ':00'}` : undefined;
}
