// Stored date-times are local wall-clock texts; toISOString() would give UTC. Date keys and day counts
// are taken on the local calendar, so a 23- or 25-hour day around a clock change is still one day.

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");
const DAY_MS = 86_400_000;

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

/**
 * Local ISO-8601 text with the zone offset, such as 2025-10-26T02:50:00.000+01:00. Without the offset
 * the repeated hour of the autumn clock change could not be told apart from the first one.
 */
export function localIsoStringWithOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const minutes = Math.abs(offset);
  return `${localIsoString(date)}${sign}${pad(Math.trunc(minutes / 60))}:${pad(minutes % 60)}`;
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
    if (calendarDayNumber(year, month, day) === undefined) return undefined;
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

/** Days since 1970-01-01 of a calendar date (month 0..11); undefined for a date that does not exist. */
function calendarDayNumber(year: number, month: number, day: number): number | undefined {
  const probe = new Date(Date.UTC(year, month, day));
  if (Number.isNaN(probe.getTime()) || probe.getUTCMonth() !== month || probe.getUTCDate() !== day) {
    return undefined;
  }
  return Math.round(probe.getTime() / DAY_MS);
}

/** The local calendar day of a date-time, as a day number that two dates can be subtracted in. */
export function localDayNumber(date: Date): number {
  return calendarDayNumber(date.getFullYear(), date.getMonth(), date.getDate()) ?? 0;
}

/** Calendar days from one date key to another; undefined when either is not a date key. */
export function calendarDaysBetween(fromKey: string, toKey: string): number | undefined {
  const from = keyDayNumber(fromKey);
  const to = keyDayNumber(toKey);
  if (from === undefined || to === undefined) return undefined;
  return to - from;
}

function keyDayNumber(key: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return undefined;
  return calendarDayNumber(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}
