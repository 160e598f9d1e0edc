// The daily roll-over: the day's counters start again and the streak is kept, extended or broken.
import { DAILY_GOAL } from "../../models/focus_session";
import { calendarDaysBetween, dateKey } from "../../time/local_time";
import type { AppData } from "./app_data";
import { clockRanAhead, dayBackToClock } from "./clock_ran_ahead";
import { addToFigure } from "./figures";
import { type Model, message, type Step, unchanged } from "./model";
import { prunedLog } from "./session_log";

export interface StreakChange {
  currentStreak: number;
  longestStreak: number;
  broken: boolean;
}

/**
 * The streak after moving from the day of `lastKey` to `todayKey`. Days are counted on the calendar,
 * so a 23- or 25-hour day around a clock change still counts as one day.
 */
export function streakAfterRollOver(
  lastKey: string | undefined,
  todayKey: string,
  sessionsLastDay: number,
  currentStreak: number,
  longestStreak: number,
): StreakChange {
  const days = lastKey === undefined ? undefined : calendarDaysBetween(lastKey, todayKey);
  if (days === undefined) return { currentStreak, longestStreak, broken: false };
  if (days > 1) return { currentStreak: 0, longestStreak, broken: true };
  if (days === 1 && sessionsLastDay >= DAILY_GOAL) {
    const next = addToFigure(currentStreak, 1);
    return { currentStreak: next, longestStreak: Math.max(longestStreak, next), broken: false };
  }
  return { currentStreak, longestStreak, broken: false };
}

/**
 * A roll-over is due only when the day has moved forward past the last one: a clock or zone moved back
 * must not reopen a day, nor count it again when the clock comes forward. A stored day that is not a
 * date key is replaced.
 */
export function isRollOverDue(lastKey: string | undefined, todayKey: string): boolean {
  if (lastKey === undefined) return true;
  const days = calendarDaysBetween(lastKey, todayKey);
  return days === undefined || days > 0;
}

/**
 * The roll-over from `lastKey` to `todayKey`. The blob carries the day its figures belong to and is
 * written first, so a death before the date key is written neither carries yesterday's count into
 * today nor grows the streak twice.
 */
export function rollOver(model: Model, lastKey: string | undefined, todayKey: string): Step {
  const data = model.data;
  const change = streakAfterRollOver(
    lastKey,
    todayKey,
    data.sessionsToday,
    data.currentStreak,
    data.longestStreak,
  );
  const next: AppData = {
    ...data,
    currentStreak: change.currentStreak,
    longestStreak: change.longestStreak,
    sessionsToday: 0,
    dailyChallengesBonusClaimed: false,
    lastRollOverDate: todayKey,
    sessionLog: prunedLog(data.sessionLog, todayKey),
  };
  return {
    model: { ...model, data: next },
    effects: [
      ...(change.broken ? [message("Streak gebrochen!", "Du hast einen Tag verpasst. Fang neu an!")] : []),
      { type: "saveData", thenStoreDay: todayKey },
    ],
  };
}

/**
 * The roll-over at start-up, from the day the blob names or, for data of older versions, the stored
 * date key.
 */
export function rollOverAtStart(model: Model, storedDay: string | undefined, now: Date): Step {
  const last = model.data.lastRollOverDate ?? storedDay;
  const today = dateKey(now);
  if (last !== undefined && clockRanAhead(model.data, last, today)) return dayBackToClock(model, last, today);
  if (!isRollOverDue(last, today))
    return unchanged({ ...model, data: { ...model.data, lastRollOverDate: last } });
  return rollOver(model, last, today);
}

/** The same roll-over for a process that stays alive across midnight, checked on every tick and wake-up. */
export function rollOverIfNewDay(model: Model, now: Date): Step {
  const last = model.data.lastRollOverDate;
  // Not before the start-up roll-over has set the day.
  if (last === undefined) return unchanged(model);
  const today = dateKey(now);
  // The same day, as on nearly every second's tick: no need to read the two dates.
  if (today === last) return unchanged(model);
  if (clockRanAhead(model.data, last, today)) return dayBackToClock(model, last, today);
  if (!isRollOverDue(last, today)) return unchanged(model);
  return rollOver(model, last, today);
}

/** Milliseconds until the next check of the day while nothing else wakes the app. */
export function msUntilDayCheck(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
  // A clock moved forward is noticed within a minute, not only once the elapsed time reaches midnight.
  return Math.min(60_000, Math.max(1000, next.getTime() - now.getTime()));
}
