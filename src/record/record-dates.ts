// Dates of a health record as the app reads them: a FHIR date or dateTime placed in time, the ages a birth
// date allows on a given day, and whether a date lies further back than a number of months.

/** A day of the calendar. */
interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A FHIR date or dateTime as the app reads it. */
export interface RecordDate {
  /** The first moment it allows, in milliseconds since the epoch. */
  readonly ms: number;
  /** Its date as written, without the time: "2026-11-02", "2026-11" or "2026". */
  readonly text: string;
  /** The first and the last day it allows, in its own zone. */
  readonly first: Day;
  readonly last: Day;
}

/** A FHIR dateTime: a year, a month or a day, or a moment with its seconds and its zone. */
const DATE_TIME =
  /^(\d{4})(?:-(\d{2})(?:-(\d{2})(?:T([01]\d|2[0-3]):([0-5]\d):([0-5]\d|60)(?:\.\d{1,9})?(?:Z|[+-](?:0\d|1[0-4]):[0-5]\d))?)?)?$/;

/** The days of each month of a common year. */
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 31);
}

function compareDays(a: Day, b: Day): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Reads a FHIR date or dateTime; undefined for anything else, an impossible day among them. */
export function readDate(value: unknown): RecordDate | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DATE_TIME.exec(value);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = match[2] === undefined ? undefined : Number(match[2]);
  const day = match[3] === undefined ? undefined : Number(match[3]);
  if (month !== undefined && (month < 1 || month > 12)) return undefined;
  if (day !== undefined && (day < 1 || day > daysIn(year, month ?? 1))) return undefined;
  const first = { year, month: month ?? 1, day: day ?? 1 };
  const lastMonth = month ?? 12;
  const last = { year, month: lastMonth, day: day ?? daysIn(year, lastMonth) };
  const ms = match[4] === undefined ? Date.UTC(year, first.month - 1, first.day) : Date.parse(value);
  if (Number.isNaN(ms)) return undefined;
  return { ms, text: value.slice(0, 10), first, last };
}

/** Today's date on the local clock. */
function localDay(today: Date): Day {
  return { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
}

/** The age in whole years of someone born on `birth`, on `on`. */
function ageOn(birth: Day, on: Day): number {
  const beforeBirthday = on.month < birth.month || (on.month === birth.month && on.day < birth.day);
  return on.year - birth.year - (beforeBirthday ? 1 : 0);
}

/**
 * The ages a birth date allows on today's local date: one for a whole date, and for a year or a month
 * alone every age from its last day's to its first day's. Undefined for a birth after today.
 */
export function agesOn(birth: RecordDate, today: Date): { low: number; high: number } | undefined {
  const on = localDay(today);
  if (compareDays(birth.first, on) > 0) return undefined;
  return { low: Math.max(0, ageOn(birth.last, on)), high: ageOn(birth.first, on) };
}

/** Whether a value dated `date` may be older than `months` months on today's local date. */
export function isOlderThan(date: RecordDate, months: number, today: Date): boolean {
  const on = localDay(today);
  const back = on.year * 12 + (on.month - 1) - months;
  const year = Math.floor(back / 12);
  const month = (back % 12) + 1;
  const limit = { year, month, day: Math.min(on.day, daysIn(year, month)) };
  return compareDays(date.first, limit) < 0;
}
