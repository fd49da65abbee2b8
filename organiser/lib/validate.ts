// Checks on the values that organisers type. Each returns an error message in French, or null.

/** A value shown in a message: « … », cut after 60 characters so that a huge cell stays short. */
export function quoted(value: string | number): string {
  const chars = Array.from(String(value));
  return `« ${chars.length > 60 ? `${chars.slice(0, 59).join('')}…` : String(value)} »`;
}

/** Whole numbers separated by ".", e.g. "1", "1.4" or "2.0.13". */
export function checkVersion(value: string): string | null {
  return /^\d+(\.\d+)*$/.test(value)
    ? null
    : `${quoted(value)} n’est pas une version (nombres entiers séparés par « . », ex. 1.4.0)`;
}

/** An https address with a host, or (when allowed) the empty text. */
export function checkHttps(value: string, { allowEmpty }: { allowEmpty: boolean }): string | null {
  if (value === '') return allowEmpty ? null : 'adresse manquante';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${quoted(value)} n’est pas une adresse web`;
  }
  if (url.protocol !== 'https:' || !url.hostname || /\s/.test(value)) {
    return `${quoted(value)} doit être une adresse https://…`;
  }
  return null;
}

// Milliseconds are accepted from 2000-01-01 to 2099-12-31 (UTC): a day written as 20230315
// would otherwise pass for a moment of 1970.
const MIN_MS = Date.UTC(2000, 0, 1);
const MAX_MS = Date.UTC(2100, 0, 1);

function calendarDay(y: number, mo: number, d: number, value: string) {
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) {
    return { error: `${quoted(value)} n’existe pas dans le calendrier` };
  }
  const two = (n: number) => String(n).padStart(2, '0');
  return { value: `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)}` };
}

/**
 * The stored form of a talk's day: "YYYY-MM-DD" text (a real calendar date) or milliseconds.
 * Accepts year-month-day, day/month/year as a French spreadsheet writes it ("15/03/2023",
 * "15/03/23" for 2023, "5/3/2023"), and milliseconds from 2000 to 2099.
 */
export function parseDay(value: string | number): { value: string | number } | { error: string } {
  if (typeof value === 'number' || /^\d+$/.test(value)) {
    const ms = Number(value);
    if (Number.isSafeInteger(ms) && ms >= MIN_MS && ms < MAX_MS) return { value: ms };
    return { error: `${quoted(value)} : millisecondes hors des années 2000 à 2099` };
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (iso) return calendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3]), value);
  const fr = /^(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})$/.exec(value);
  if (fr) {
    const year = fr[3].length === 2 ? 2000 + Number(fr[3]) : Number(fr[3]);
    return calendarDay(year, Number(fr[2]), Number(fr[1]), value);
  }
  return {
    error: `${quoted(value)} n’est pas une date jour/mois/année (ex. 15/03/2023 ou 15/03/23), année-mois-jour (2023-03-15) ni un nombre de millisecondes`,
  };
}

/** A time of day: "9h", "09h30", "9H30", "9:30" or "09:30" (hours 0–23, minutes 00–59). */
export function checkTime(value: string): string | null {
  const ok = /^([01]?\d|2[0-3])(?:[hH]([0-5]\d)?|:[0-5]\d)$/.test(value);
  return ok ? null : `${quoted(value)} n’est pas une heure (ex. 09h30, 9h, 9:30)`;
}

/**
 * The stored `id` of an item: a number when the text is a whole number written without leading
 * zeros (so that its text form, the document id, is the same text), otherwise the text.
 */
export function parseItemId(raw: string | number): { value: string | number } | { error: string } {
  if (typeof raw === 'number') {
    return Number.isSafeInteger(raw) && raw >= 0
      ? { value: raw }
      : { error: `id ${raw} : un nombre doit être entier et positif` };
  }
  if (raw === '') return { error: 'id manquant' };
  if (raw.includes('/')) return { error: `id ${quoted(raw)} : « / » est interdit` };
  if (raw === '.' || raw === '..' || /^__.*__$/.test(raw)) {
    return { error: `id ${quoted(raw)} : ce nom est réservé par la base` };
  }
  if (Buffer.byteLength(raw, 'utf8') > 1500) return { error: 'id trop long' };
  if (/^(0|[1-9]\d*)$/.test(raw) && Number.isSafeInteger(Number(raw)))
    return { value: Number(raw) };
  return { value: raw };
}
