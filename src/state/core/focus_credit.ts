// The day's records: focus seconds counted as they are spent, and sessions as they are completed.
import { labelSecondsMember, labelSessionsMember } from "../../models/focus_label";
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

/** The record with `amount` added to `member`, and to the same figure of the label the run is for. */
function credited(
  record: DayRecord,
  member: string,
  labelMember: string | undefined,
  amount: number,
): DayRecord {
  const next = { ...record, [member]: addToFigure(record[member] ?? 0, amount) };
  if (labelMember !== undefined) next[labelMember] = addToFigure(record[labelMember] ?? 0, amount);
  return next;
}

/**
 * Credits focus seconds to the day of `now`, and to the label the run holds at this moment; the
 * record's other members stay as they were.
 */
export function addFocusTime(data: AppData, seconds: number, now: Date): AppData {
  if (!(seconds > 0)) return data;
  const label = data.focusLabel;
  return withDay(data, now, (record) =>
    credited(
      record,
      "focusSeconds",
      label === undefined ? undefined : labelSecondsMember(label),
      Math.trunc(seconds),
    ),
  );
}

/** Counts one completed session for the day of `now`, and for the label the run holds at its end. */
export function countSession(data: AppData, now: Date): AppData {
  const label = data.focusLabel;
  const counted = withDay(data, now, (record) => ({
    ...credited(record, "sessions", label === undefined ? undefined : labelSessionsMember(label), 1),
    minutes: addToFigure(record.minutes ?? 0, SESSION_MINUTES),
  }));
  return {
    ...counted,
    sessionsToday: addToFigure(data.sessionsToday, 1),
    totalFocusMinutes: addToFigure(data.totalFocusMinutes, SESSION_MINUTES),
    longestStreak: Math.max(data.longestStreak, data.currentStreak),
  };
}
