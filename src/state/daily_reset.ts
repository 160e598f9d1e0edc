// The daily roll-over: the day's counters start again and the streak is kept, extended or broken.
import type { QuillmossHomeState } from "./home_state";
import { dateKey } from "./local_time";

export const LAST_DATE_KEY = "quillmossLastDate";
const DAILY_GOAL = 4;

export interface StreakChange {
  currentStreak: number;
  longestStreak: number;
  broken: boolean;
}

/** Calendar days between two date keys; undefined when the earlier key is not a date. */
export function calendarDaysBetween(fromKey: string, toKey: string): number | undefined {
  const from = keyToUtcDay(fromKey);
  const to = keyToUtcDay(toKey);
  if (from === undefined || to === undefined) return undefined;
  return to - from;
}

function keyToUtcDay(key: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(key);
  if (!match) return undefined;
  const time = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(time) ? undefined : Math.round(time / 86_400_000);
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
    const next = currentStreak + 1;
    return { currentStreak: next, longestStreak: Math.max(longestStreak, next), broken: false };
  }
  return { currentStreak, longestStreak, broken: false };
}

/** Applies the roll-over to the state in memory; the caller stores the date and saves. */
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
  state.lastRollOverKey = todayKey;
  state.rebuild();
}

export async function checkDailyReset(state: QuillmossHomeState): Promise<void> {
  const prefs = state.prefs ?? (await state.ports.preferences());
  const last = prefs.getString(LAST_DATE_KEY);
  const today = dateKey(new Date());
  if (last === today) {
    state.lastRollOverKey = today;
    return;
  }
  applyRollOver(state, last, today);
  await prefs.setString(LAST_DATE_KEY, today);
  await state.saveData();
}

/** The same roll-over for a process that stays alive across midnight. */
export function rollOverIfNewDay(state: QuillmossHomeState): void {
  const last = state.lastRollOverKey;
  const today = dateKey(new Date());
  if (last === undefined || last === today) return;
  applyRollOver(state, last, today);
  const prefs = state.prefs;
  if (prefs) {
    prefs.setString(LAST_DATE_KEY, today).catch((error: unknown) => {
      state.log(`Quillmoss: ${LAST_DATE_KEY} nicht gespeichert: ${String(error)}`);
    });
  }
  void state.saveData();
}

/** Milliseconds from now to one second past the next local midnight. */
export function msUntilNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
  return Math.max(1000, next.getTime() - now.getTime());
}
