// The daily roll-over: the day's counters start again and the streak is kept, extended or broken.
import { calendarDaysBetween, dateKey } from "../time/local_time";
import { addToFigure } from "./figures";
import type { QuillmossHomeState } from "./home_state";
import { saveBlob } from "./persisted_state";

export const LAST_DATE_KEY = "quillmossLastDate";
const DAILY_GOAL = 4;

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

/** Applies the roll-over to the state in memory; the caller saves. */
function applyRollOver(state: QuillmossHomeState, lastKey: string | undefined, todayKey: string): void {
  const change = streakAfterRollOver(
    lastKey,
    todayKey,
    state.sessionsToday,
    state.currentStreak,
    state.longestStreak,
  );
  state.currentStreak = change.currentStreak;
  state.longestStreak = change.longestStreak;
  if (change.broken) state.showNotification("Streak gebrochen!", "Du hast einen Tag verpasst. Fang neu an!");
  state.sessionsToday = 0;
  state.dailyChallengesBonusClaimed = false;
  state.lastRollOverDate = todayKey;
  state.rebuild();
}

/**
 * The blob carries the day its figures belong to and is written first, so a death before the date key
 * is written neither carries yesterday's count into today nor grows the streak twice. Data of older
 * versions has only the date key.
 */
function lastRollOverDay(state: QuillmossHomeState, storedKey: string | undefined): string | undefined {
  return state.lastRollOverDate ?? storedKey;
}

export async function checkDailyReset(state: QuillmossHomeState): Promise<void> {
  const prefs = state.prefs ?? (await state.ports.preferences());
  const last = lastRollOverDay(state, prefs.getString(LAST_DATE_KEY));
  const today = dateKey(new Date());
  if (!isRollOverDue(last, today)) {
    state.lastRollOverDate = last;
    return;
  }
  applyRollOver(state, last, today);
  if (await saveBlob(state)) await prefs.setString(LAST_DATE_KEY, today);
}

/** The same roll-over for a process that stays alive across midnight, checked on every tick and wake-up. */
export function rollOverIfNewDay(state: QuillmossHomeState): void {
  const last = state.lastRollOverDate;
  // Not before the start-up roll-over has set the day.
  if (last === undefined) return;
  const today = dateKey(new Date());
  // The same day, as on nearly every second's tick: no need to read the two dates.
  if (today === last || !isRollOverDue(last, today)) return;
  applyRollOver(state, last, today);
  void saveBlob(state).then((stored) => {
    if (!stored || !state.prefs) return;
    state.prefs.setString(LAST_DATE_KEY, today).catch((error: unknown) => {
      state.log(`Quillmoss: ${LAST_DATE_KEY} not stored: ${String(error)}`);
    });
  });
}

/** Milliseconds until the next check of the day while nothing else wakes the app. */
export function msUntilDayCheck(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
  // A clock moved forward is noticed within a minute, not only once the elapsed time reaches midnight.
  return Math.min(60_000, Math.max(1000, next.getTime() - now.getTime()));
}
