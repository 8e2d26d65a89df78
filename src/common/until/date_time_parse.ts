// The server's date-time texts: a date "yyyy-MM-dd", optionally followed by a blank or "T" and a time
// of day ("HH", "HH:mm", "HH:mm:ss", with a fraction of a second), optionally with a zone ("Z", "+08:00",
// "+0800"). Without a zone the time is local. `new Date(text)` is not used: it reads a bare date as UTC.
import dayjs, { type Dayjs } from 'dayjs';

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The moment a date-time text names, or null when it is not one (a day that does not exist included). */
export function parseDateTime(value: string | null | undefined): Dayjs | null {
  const match = PATTERN.exec((value ?? '').trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  if (day < 1 || day > dayjs(new Date(year, month - 1, 1)).daysInMonth()) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // Years below 100 would be read as 19xx.
    local.setFullYear(year);
    return dayjs(local);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - zoneOffsetMinutes(zone) * 60_000;
  return dayjs(utc);
}
