const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

const MINUTES = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})/;
const SECONDS = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

function read(text: string, pattern: RegExp): Date | undefined {
  const m = pattern.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second = 0] = m.slice(1).map(Number) as number[];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  return new Date(year, month - 1, day, hour, minute, second);
}

/**
 * A task's end time: "yyyy-MM-dd HH:mm", else "yyyy-MM-dd HH:mm:ss"; what follows the pattern is
 * ignored (so seconds are dropped by the first reading). None when neither reads it.
 */
export function parseEndTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  return read(text, MINUTES) ?? read(text, SECONDS);
}

/** "yyyy-MM-dd HH:mm". */
export function formatMinutes(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The local date and time with seconds and milliseconds: "2024-05-01 08:30:00.000". */
export function formatLocalDateTime(date: Date): string {
  return `${formatMinutes(date)}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
