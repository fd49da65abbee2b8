// The day line of a communication: its stored day in the phone's short date form, then its time.

export interface DateFormatOptions {
  /** Time zone in which a millisecond date is written; the phone's own when left out. */
  timeZone?: string;
  /** Language of the date form; the phone's own when left out. */
  locale?: string;
}

const YMD = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * A year-month-day text as midnight UTC of that day; 'invalid' for such a text that names no
 * real day (2023-02-30); null for any other text.
 */
function ymdToUtc(text: string): number | 'invalid' | null {
  const match = YMD.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const ms = Date.UTC(year, month - 1, day);
  const d = new Date(ms);
  const real =
    d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
  return real ? ms : 'invalid';
}

function shortDate(ms: number, locale: string | undefined, timeZone: string | undefined): string {
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    timeZone,
  }).format(ms);
}

/**
 * The stored day written as a short date. A year-month-day text names a calendar day and reads
 * as that same day in every time zone; milliseconds are a point in time, written in the phone's
 * zone (or `timeZone`). Other texts are shown as stored. Null when there is no day.
 */
export function formatTalkDay(
  date: string | number | null,
  { timeZone, locale }: DateFormatOptions = {},
): string | null {
  if (date === null || date === '') return null;
  if (typeof date === 'number') {
    return Number.isFinite(date) && Math.abs(date) <= 8.64e15
      ? shortDate(date, locale, timeZone)
      : null;
  }
  const day = ymdToUtc(date);
  if (day === 'invalid') return date;
  if (day !== null) return shortDate(day, locale, 'UTC');
  const ms = Date.parse(date);
  return Number.isNaN(ms) ? date : shortDate(ms, locale, timeZone);
}

/** "<date> - <heure>", or null when the communication has no day (the line is not shown). */
export function formatTalkDateLine(
  date: string | number | null,
  heure: string,
  options?: DateFormatOptions,
): string | null {
  const day = formatTalkDay(date, options);
  return day === null ? null : `${day} - ${heure}`;
}
