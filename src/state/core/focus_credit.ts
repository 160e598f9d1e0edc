// The day's records: focus seconds counted as they are spent, and sessions as they are completed.
import { labelSecondsMember, labelSessionsMember } from "../../models/focus_label";
import { SESSION_MINUTES } from "../../models/focus_session";
import { dateKey } from "../../time/local_time";
import type { AppData, DayRecord } from "./app_data";
import { addToFigure } from "./figures";

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The day a credit or a completion at `now` counts on. A clock set back before the day the figures
 * belong to must not file them under an earlier day than home counts them on, and a run's seconds never
 * belong to a day before its stretch began (`notBeforeMs`).
 */
export function creditDay(data: AppData, now: Date, notBeforeMs?: number): string {
  let key = dateKey(now);
  const stored = data.lastRollOverDate;
  if (stored !== undefined && DATE_KEY.test(stored) && stored > key) key = stored;
  if (notBeforeMs !== undefined) {
    const began = dateKey(new Date(notBeforeMs));
    if (began > key) key = began;
  }
  return key;
}

function withDay(data: AppData, key: string, change: (record: DayRecord) => DayRecord): AppData {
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
 * Credits focus seconds to the day of `now` (see `creditDay`), and to the label the run holds at this
 * moment; the record's other members stay as they were.
 */
export function addFocusTime(data: AppData, seconds: number, now: Date, notBeforeMs?: number): AppData {
  if (!(seconds > 0)) return data;
  const label = data.focusLabel;
  return withDay(data, creditDay(data, now, notBeforeMs), (record) =>
    credited(
      record,
      "focusSeconds",
      label === undefined ? undefined : labelSecondsMember(label),
      Math.trunc(seconds),
    ),
  );
}

/**
 * Counts one completed session for the day of `now` (see `creditDay`), and for the label the run holds
 * at its end.
 */
export function countSession(data: AppData, now: Date): AppData {
  const label = data.focusLabel;
  const counted = withDay(data, creditDay(data, now), (record) => ({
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
