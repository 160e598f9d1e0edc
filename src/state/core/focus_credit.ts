// The day's records: focus seconds counted as they are spent, and sessions as they are completed.
import { type DayRecord, withinTotals } from "../../models/day_record";
import { SESSION_MINUTES } from "../../models/focus_session";
import { dateKey } from "../../time/local_time";
import type { AppData } from "./app_data";
import { clockRanAhead } from "./clock_ran_ahead";
import { addToFigure } from "./figures";

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The day a credit or a completion at `now` counts on. A clock set back before the day the figures
 * belong to must not file them under an earlier day than home counts them on, unless that day is one the
 * clock only ran ahead to; and a run's seconds never belong to a day before its stretch began
 * (`notBeforeMs`).
 */
export function creditDay(data: AppData, now: Date, notBeforeMs?: number): string {
  let key = dateKey(now);
  const stored = data.lastRollOverDate;
  if (stored !== undefined && DATE_KEY.test(stored) && stored > key && !clockRanAhead(data, stored, key))
    key = stored;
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

/** The record with `amount` added to `figure`, and to the same figure of the label the run is for. */
function credited(
  record: DayRecord,
  figure: "focusSeconds" | "sessions",
  label: string | undefined,
  amount: number,
): DayRecord {
  const next = { ...record, [figure]: addToFigure(record[figure] ?? 0, amount) };
  if (label === undefined) return next;
  const labels = new Map(record.labels);
  const figures = labels.get(label) ?? {};
  labels.set(label, { ...figures, [figure]: addToFigure(figures[figure] ?? 0, amount) });
  return withinTotals({ ...next, labels });
}

/**
 * Credits focus seconds to the day of `now` (see `creditDay`), and to the label the run holds at this
 * moment; the record's other members stay as they were.
 */
export function addFocusTime(data: AppData, seconds: number, now: Date, notBeforeMs?: number): AppData {
  if (!(seconds > 0)) return data;
  const label = data.focusLabel;
  return withDay(data, creditDay(data, now, notBeforeMs), (record) =>
    credited(record, "focusSeconds", label, Math.trunc(seconds)),
  );
}

/**
 * Counts one completed session for the day of `now` (see `creditDay`), and for the label the run holds
 * at its end.
 */
export function countSession(data: AppData, now: Date): AppData {
  const label = data.focusLabel;
  const counted = withDay(data, creditDay(data, now), (record) => ({
    ...credited(record, "sessions", label, 1),
    minutes: addToFigure(record.minutes ?? 0, SESSION_MINUTES),
  }));
  return {
    ...counted,
    sessionsToday: addToFigure(data.sessionsToday, 1),
    totalFocusMinutes: addToFigure(data.totalFocusMinutes, SESSION_MINUTES),
    longestStreak: Math.max(data.longestStreak, data.currentStreak),
  };
}
