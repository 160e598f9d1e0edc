// Wall-clock arithmetic in a named IANA zone, with the zone data that the engine carries.
import { temporalZones } from "../platform/temporal_zones";

export interface WallClock {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const DAY_MS = 86_400_000;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

export function isKnownTimeZone(zone: string): boolean {
  try {
    wallClockIn(zone, new Date(0));
    return true;
  } catch {
    return false;
  }
}

/** Throws RangeError for a zone name the engine does not know. */
export function wallClockIn(zone: string, instant: Date): WallClock {
  const temporal = temporalZones();
  if (temporal) {
    const { year, month, day, hour, minute, second } = temporal.Instant.fromEpochMilliseconds(
      instant.getTime(),
    ).toZonedDateTimeISO(zone);
    return { year, month, day, hour, minute, second };
  }
  const wall: WallClock = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of formatterFor(zone).formatToParts(instant)) {
    if (part.type in wall) wall[part.type as keyof WallClock] = Number(part.value);
  }
  return wall;
}

/** The wall-clock fields read as if they were UTC: a plain count to do calendar sums with. */
function wallAsUtc(wall: WallClock): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
}

function offsetAt(zone: string, utcMs: number): number {
  const whole = Math.floor(utcMs / 1000) * 1000;
  return wallAsUtc(wallClockIn(zone, new Date(whole))) - whole;
}

/**
 * The instant at which the zone's clocks show the given time. A time that occurs twice (clocks set
 * back) gives the first; one that never occurs (clocks set forward) is moved on by the gap.
 */
export function instantAt(zone: string, wall: WallClock): Date {
  const local = wallAsUtc(wall);
  const offsetBefore = offsetAt(zone, local - DAY_MS);
  const offsetAfter = offsetAt(zone, local + DAY_MS);
  const matching = [local - offsetBefore, local - offsetAfter].filter(
    (candidate) => wallAsUtc(wallClockIn(zone, new Date(candidate))) === local,
  );
  if (matching.length > 0) return new Date(Math.min(...matching));
  return new Date(local - offsetBefore);
}

/** The next time the zone's clocks show hour:minute, today if that is now or later, else tomorrow. */
export function nextWallClockTime(zone: string, now: Date, hour: number, minute: number): Date {
  const today = wallClockIn(zone, now);
  const todayAt = instantAt(zone, { ...today, hour, minute, second: 0 });
  if (todayAt.getTime() >= now.getTime()) return todayAt;
  // Calendar arithmetic on the date alone, so the length of the day in between does not matter.
  const tomorrow = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
  return instantAt(zone, {
    year: tomorrow.getUTCFullYear(),
    month: tomorrow.getUTCMonth() + 1,
    day: tomorrow.getUTCDate(),
    hour,
    minute,
    second: 0,
  });
}
