// The day's records: focus seconds counted as they are spent, and sessions as they are completed.
import { SESSION_MINUTES } from "../../models/focus_session";
import { dateKey } from "../../time/local_time";
import type { AppData, DayRecord } from "./app_data";
import { addToFigure } from "./figures";

function withDay(data: AppData, now: Date, change: (record: DayRecord) => DayRecord): AppData {
  const key = dateKey(now);
  const history = new Map(data.sessionHistory);
  history.set(key, change(history.get(key) ?? {}));
  return { ...data, sessionHistory: history };
}

/** Credits focus seconds to the day of `now`; the record's other members stay as they were. */
export function addFocusTime(data: AppData, seconds: number, now: Date): AppData {
  if (!(seconds > 0)) return data;
  return withDay(data, now, (record) => ({
    ...record,
    focusSeconds: addToFigure(record.focusSeconds ?? 0, Math.trunc(seconds)),
  }));
}

/** Counts one completed session for the day of `now`. */
export function countSession(data: AppData, now: Date): AppData {
  const counted = withDay(data, now, (record) => ({
    ...record,
    sessions: addToFigure(record.sessions ?? 0, 1),
    minutes: addToFigure(record.minutes ?? 0, SESSION_MINUTES),
  }));
  return {
    ...counted,
    sessionsToday: addToFigure(data.sessionsToday, 1),
    totalFocusMinutes: addToFigure(data.totalFocusMinutes, SESSION_MINUTES),
    longestStreak: Math.max(data.longestStreak, data.currentStreak),
  };
}
