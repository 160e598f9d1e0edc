// The figures of the focus review page, as plain rules over the session history.
import { dateKey } from "../time/local_time";
import { lastCalendarDays, type SessionHistoryView, WEEKDAY_LABELS } from "./calendar";
import type { DayRecord } from "./day_record";

export const MONTH_ABBREVIATIONS = [
  "Jan",
  "Feb",
  "Mär",
  "Apr",
  "Mai",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Okt",
  "Nov",
  "Dez",
] as const;

const BAR_MAX_HEIGHT = 110;

/** Completed sessions of a day record; 0 when the record or the member is missing. */
export function recordSessions(record: DayRecord | undefined): number {
  return record?.sessions ?? 0;
}

/** Focus seconds of a day record: "focusSeconds" where stored, else the minutes of older records. */
export function recordSeconds(record: DayRecord | undefined): number {
  if (!record) return 0;
  if (record.focusSeconds !== undefined) return record.focusSeconds;
  if (record.minutes !== undefined) return record.minutes * 60;
  return 0;
}

export const getSessions = (history: SessionHistoryView, key: string): number =>
  recordSessions(history.get(key));

export const getSeconds = (history: SessionHistoryView, key: string): number =>
  recordSeconds(history.get(key));

function hoursAndMinutes(seconds: number): [number, number] {
  const whole = Math.floor(seconds);
  return [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60)];
}

/** Long duration: "1h 5m", "2h", "25 Min", and "–" for nothing. */
export function fmt(seconds: number): string {
  if (!(seconds >= 1)) return "–";
  const [hours, minutes] = hoursAndMinutes(seconds);
  if (hours > 0) return minutes > 0 ? `${hours}h ${minutes}m` : `${hours}h`;
  return `${minutes} Min`;
}

/** Short duration for the bar labels: "1h5m", "2h", "25m", and nothing for nothing. */
export function fmtShort(seconds: number): string {
  if (!(seconds >= 1)) return "";
  const [hours, minutes] = hoursAndMinutes(seconds);
  if (hours > 0) return minutes > 0 ? `${hours}h${minutes}m` : `${hours}h`;
  return `${minutes}m`;
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "Mi, 5. Mär" for 2025-03-05; a key that is no real calendar date comes back as it is. */
export function fmtDate(key: string): string {
  const match = DATE_KEY.exec(key);
  if (!match) return key;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return key;
  const weekday = WEEKDAY_LABELS[(date.getDay() + 6) % 7];
  return `${weekday}, ${day}. ${MONTH_ABBREVIATIONS[month - 1]}`;
}

export interface BestDay {
  seconds: number;
  /** Empty when no day holds any focus time. */
  key: string;
}

/** The day with the most focus time; of equal days the first in the history's order wins. */
export function bestDay(history: SessionHistoryView): BestDay {
  let best: BestDay = { seconds: 0, key: "" };
  for (const [key, record] of history) {
    const seconds = recordSeconds(record);
    if (seconds > best.seconds) best = { seconds, key };
  }
  return best;
}

export interface DayColumn {
  key: string;
  /** "Heute" for today, else the weekday abbreviation. */
  label: string;
  isToday: boolean;
  seconds: number;
  /** Design units; 0 for a day without focus time, which shows a stub instead. */
  barHeight: number;
  /** The value over the bar; empty for a day without focus time. */
  valueLabel: string;
}

export function dayBarHeight(seconds: number, maxDaySeconds: number): number {
  if (maxDaySeconds < 1 || seconds < 1) return 0;
  return Math.min(BAR_MAX_HEIGHT, Math.max(0, (seconds / maxDaySeconds) * BAR_MAX_HEIGHT));
}

export interface FocusReview {
  weekSeconds: number;
  weekSessions: number;
  todaySeconds: number;
  todaySessions: number;
  best: BestDay;
  totalSeconds: number;
  totalSessions: number;
  /** The last seven calendar days, oldest first; the last is today. */
  days: DayColumn[];
}

/** Everything the review page shows, worked out afresh from the history as it is at `now`. */
export function focusReview(history: SessionHistoryView, now: Date): FocusReview {
  const todayKey = dateKey(now);
  const week = lastCalendarDays(now, 7).map((day) => {
    const key = dateKey(day);
    return { day, key, seconds: getSeconds(history, key), sessions: getSessions(history, key) };
  });
  const maxDaySeconds = Math.max(0, ...week.map((entry) => entry.seconds));
  let totalSeconds = 0;
  let totalSessions = 0;
  for (const record of history.values()) {
    totalSeconds += recordSeconds(record);
    totalSessions += recordSessions(record);
  }
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  return {
    weekSeconds: sum(week.map((entry) => entry.seconds)),
    weekSessions: sum(week.map((entry) => entry.sessions)),
    todaySeconds: getSeconds(history, todayKey),
    todaySessions: getSessions(history, todayKey),
    best: bestDay(history),
    totalSeconds,
    totalSessions,
    days: week.map(({ day, key, seconds }) => {
      const isToday = key === todayKey;
      return {
        key,
        label: isToday ? "Heute" : (WEEKDAY_LABELS[(day.getDay() + 6) % 7] ?? ""),
        isToday,
        seconds,
        barHeight: dayBarHeight(seconds, maxDaySeconds),
        valueLabel: seconds >= 1 ? fmtShort(seconds) : "",
      };
    }),
  };
}

/** "3 abgeschlossene Sessions", or the invitation to a first one. */
export function weekSessionsLine(sessions: number): string {
  if (sessions === 0) return "Starte deine erste Session!";
  return `${sessions} abgeschlossene ${sessions === 1 ? "Session" : "Sessions"}`;
}

/** Subtitle of the "Heute" card. */
export function todaySessionsLine(sessions: number): string {
  if (sessions < 1) return "Noch nichts";
  return `${sessions} ${sessions === 1 ? "Session" : "Sessions"}`;
}
