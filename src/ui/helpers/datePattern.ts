/**
 * Local-time date texts written by a pattern of the usual letters: d, dd, MMM, MMMM, y,
 * yyyy, EE (short weekday), EEEE (full weekday), hh (12-hour), HH, mm and a (AM/PM).
 * Any other character stands for itself; text in single quotes is copied as it is.
 */
import { MONTH_NAMES } from './dateHelper';

const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

const FIELDS: Readonly<Record<string, (d: Date) => string>> = {
  d: (d) => String(d.getDate()),
  dd: (d) => pad2(d.getDate()),
  MMM: (d) => (MONTH_NAMES[d.getMonth()] ?? '').slice(0, 3),
  MMMM: (d) => MONTH_NAMES[d.getMonth()] ?? '',
  y: (d) => String(d.getFullYear()),
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  EE: (d) => (WEEKDAY_NAMES[d.getDay()] ?? '').slice(0, 3),
  EEEE: (d) => WEEKDAY_NAMES[d.getDay()] ?? '',
  hh: (d) => pad2(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12),
  HH: (d) => pad2(d.getHours()),
  mm: (d) => pad2(d.getMinutes()),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

const TOKEN = /'[^']*'|d+|M+|y+|E+|h+|H+|m+|a/g;

export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(TOKEN, (token) => {
    if (token.startsWith("'")) return token.slice(1, -1);
    const field = FIELDS[token];
    if (field === undefined) throw new RangeError(`Unknown date pattern letter run "${token}"`);
    return field(date);
  });
}
