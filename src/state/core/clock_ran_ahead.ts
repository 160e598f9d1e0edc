// A roll-over day that lies ahead of the clock: the clock ran ahead for a while and has come back, and
// the day follows the true date again instead of standing still until the clock catches up.
import { challengesForDay } from "../../models/challenges";
import { DAILY_GOAL } from "../../models/focus_session";
import { calendarDaysBetween, dateKey } from "../../time/local_time";
import type { AppData } from "./app_data";
import type { Model, Step } from "./model";

/**
 * Whether the day `lastKey` the figures belong to is one the clock only ran ahead to. Two days or more
 * ahead, no zone or correction explains it; one day ahead, a zone moved back a day is told apart by the
 * sessions already counted on that day, which stay there.
 */
export function clockRanAhead(data: AppData, lastKey: string | undefined, todayKey: string): boolean {
  if (lastKey === undefined) return false;
  const ahead = calendarDaysBetween(todayKey, lastKey);
  if (ahead === undefined || ahead < 1) return false;
  if (ahead > 1) return true;
  return data.sessionsToday === 0 && !((data.sessionHistory.get(lastKey)?.sessions ?? 0) > 0);
}

/**
 * The day set back to the clock's `todayKey`: its figures are what its record holds, the bonus counts
 * as claimed where the day's challenges are met (it may well have been, and must not be earned twice),
 * and the streak is what the roll-over into the day ahead took or added undone.
 */
export function dayBackToClock(model: Model, aheadKey: string, todayKey: string): Step {
  const data = model.data;
  const sessionsToday = data.sessionHistory.get(todayKey)?.sessions ?? 0;
  const currentStreak = streakBefore(data, aheadKey, todayKey);
  const met = challengesForDay(dayOf(todayKey)).every((challenge) => sessionsToday >= challenge.target);
  const next: AppData = {
    ...data,
    sessionsToday,
    currentStreak,
    longestStreak: Math.max(data.longestStreak, currentStreak),
    dailyChallengesBonusClaimed: data.dailyChallengesBonusClaimed || met,
    lastRollOverDate: todayKey,
  };
  return { model: { ...model, data: next }, effects: [{ type: "saveData", thenStoreDay: todayKey }] };
}

/**
 * A streak the roll-over ahead left standing came from the day before it, one day ahead of today, and
 * grew by one if today met the goal. A broken one is counted again from the days with sessions: each
 * that met the goal adds one, one with fewer sessions neither adds nor breaks, a day without any ends it.
 */
function streakBefore(data: AppData, aheadKey: string, todayKey: string): number {
  const todaysGoalMet = (data.sessionHistory.get(todayKey)?.sessions ?? 0) >= DAILY_GOAL;
  if (data.currentStreak > 0) {
    const grewFromToday = calendarDaysBetween(todayKey, aheadKey) === 1 && todaysGoalMet;
    return grewFromToday ? data.currentStreak - 1 : data.currentStreak;
  }
  let streak = 0;
  for (let day = dayOf(todayKey); ; ) {
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
    const sessions = data.sessionHistory.get(dateKey(day))?.sessions ?? 0;
    if (sessions <= 0) return streak;
    if (sessions >= DAILY_GOAL) streak++;
  }
}

/** Local noon of a date key's day, away from any clock change. */
function dayOf(key: string): Date {
  const [year, month, day] = key.split("-").map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1, 12);
}
