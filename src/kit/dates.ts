// Stored dates are "yyyy-MM-dd" texts meant as calendar days on the device. Date.parse reads a
// date-only text as UTC midnight, which lands on the previous day west of Greenwich, so parse by hand.

const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

type DateParts = [year: number, month: number, day: number, hour: number, minute: number, second: number];

/** Year to second from matched texts (a missing one is 0); undefined unless they name a real day and time. */
function validParts(texts: readonly (string | undefined)[]): DateParts | undefined {
  const [year, month, day, hour, minute, second] = texts.map((part) => Number(part ?? 0)) as DateParts;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return [year, month, day, hour, minute, second];
}

/** "yyyy-MM-dd", optionally followed by " HH:mm:ss" or "THH:mm:ss", as a local time; undefined for anything else. */
export function parseLocalDate(text: string): Date | undefined {
  const m = LOCAL_DATE.exec(text);
  if (!m) return undefined;
  const parts = validParts(m.slice(1));
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // The constructor maps years 0-99 to 1900-1999.
  if (year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

const TOKENS = /yyyy|yy|MMMM|MMM|MM|dd|HH|mm|ss/g;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Formats in local time; tokens yyyy yy MMMM MMM MM dd HH mm ss, every other character kept as is. */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'yy':
        return pad(date.getFullYear() % 100);
      case 'MMMM':
        return MONTHS[date.getMonth()] ?? '';
      case 'MMM':
        return (MONTHS[date.getMonth()] ?? '').slice(0, 3);
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate());
      case 'HH':
        return pad(date.getHours());
      case 'mm':
        return pad(date.getMinutes());
      default:
        return pad(date.getSeconds());
    }
  });
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date or date-time ("2021-03-04", "2021-03-04 10:20:30.5", "…T10:20Z", "…+05:30").
 * Without a zone it is a local time, as a date typed on the device means; undefined when it does not parse.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const parts = validParts(m.slice(1, 7));
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts;
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
