// Stored date-times are local wall-clock texts without an offset; toISOString() would give UTC.

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** YYYY-MM-DD of the local calendar day. */
export function dateKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local ISO-8601 text such as 2025-03-10T12:00:00.000. */
export function localIsoString(date: Date): string {
  return (
    `${dateKey(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const LOCAL_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Parses a date or date-time text. Without an offset it is local time; with "Z" or an offset it is
 * taken as that instant. Returns undefined for anything that is not a real calendar date-time.
 */
export function parseLocalIso(text: string): Date | undefined {
  const match = LOCAL_ISO.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "0", zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Math.floor(Number(`0.${frac}`) * 1000);
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  let result: Date;
  if (zone) {
    const utc = Date.UTC(year, month, day, hour, minute, second, millis);
    const offsetMinutes = zone === "Z" ? 0 : zoneOffsetMinutes(zone);
    result = new Date(utc - offsetMinutes * 60_000);
  } else {
    result = new Date(year, month, day, hour, minute, second, millis);
    // Rejects dates such as 31 February that Date would roll over.
    if (result.getDate() !== day || result.getMonth() !== month) return undefined;
  }
  return Number.isNaN(result.getTime()) ? undefined : result;
}

function zoneOffsetMinutes(zone: string): number {
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}

/** Local midnight at the start of the given date's day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole days of 24 hours between two instants, rounded toward zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 86_400_000);
}
