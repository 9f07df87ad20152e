// Dates as the CV prints them. Stored dates are "yyyy-MM-dd" texts; "0000-00-00" means none.
import { formatDate, parseIsoDateTime } from '../../kit/dates';

const DAY_MS = 24 * 60 * 60 * 1000;
const NO_DATE = '0000-00-00';

/** True for a date that is not there: absent, "null", empty or "0000-00-00". */
export function _invalidDateString(text: unknown): boolean {
  return text === undefined || text === null || text === '' || text === 'null' || text === NO_DATE;
}

function parse(text: unknown): Date {
  const date = typeof text === 'string' ? parseIsoDateTime(text) : undefined;
  if (date === undefined) throw new TypeError(`Not a date: ${String(text)}`);
  return date;
}

/** Whole days from one moment to the next; a change of clock for summer time is not a day. */
function wholeDays(from: Date, to: Date): number {
  const offsetShift = (from.getTimezoneOffset() - to.getTimezoneOffset()) * 60_000;
  return Math.trunc((to.getTime() - from.getTime() + offsetShift) / DAY_MS);
}

const counted = (n: number, one: string) => `${n} ${n === 1 ? one : `${one}s`}`;

/**
 * The length of a period: days under a month, else years and months ("2 Years, 3 Months"). An
 * absent start gives "", an absent end counts to `now`; a text that is not a date is a TypeError.
 */
export function durationString(start: unknown, end: unknown, now: Date = new Date()): string {
  if (_invalidDateString(start)) return '';
  const from = parse(start);
  const to = _invalidDateString(end) ? now : parse(end);
  const days = wholeDays(from, to);
  // A period that ends before it starts has no length to print.
  if (days < 1) return '';
  const years = Math.trunc(days / 365);
  if (years === 0 && Math.trunc(days / 30) === 0) return counted(days, 'Day');
  const months = Math.trunc((days - years * 365) / 30);
  const parts: string[] = [];
  if (years !== 0) parts.push(counted(years, 'Year'));
  if (months !== 0) parts.push(counted(months, 'Month'));
  return parts.join(', ');
}

/** "dd/MM/yyyy", or "0000-00-00" for an absent date; a text that is not a date is a TypeError. */
export function dateTimeString(text: unknown): string {
  if (_invalidDateString(text)) return NO_DATE;
  return formatDate(parse(text), 'dd/MM/yyyy');
}

export interface BirthDateForms {
  age: string;
  DOByMMMMd: string;
  DOBddMMyyyy: string;
}

/** Completed years of life: a birthday counts on its day, 29 February on 1 March in other years. */
function ageOn(birth: Date, now: Date): number {
  const years = now.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    now.getMonth() < birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate());
  return Math.max(0, beforeBirthday ? years - 1 : years);
}

/** Age in whole years and the two printed forms; "0" and empty texts without a birth date. */
export function birthDateForms(dateBirth: unknown, now: Date = new Date()): BirthDateForms {
  if (_invalidDateString(dateBirth)) return { age: '0', DOByMMMMd: '', DOBddMMyyyy: '' };
  const birth = parse(dateBirth);
  return {
    age: String(ageOn(birth, now)),
    DOByMMMMd: `${formatDate(birth, 'MMMM')} ${birth.getDate()}, ${formatDate(birth, 'yyyy')}`,
    DOBddMMyyyy: formatDate(birth, 'dd/MM/yyyy'),
  };
}
