// What the calendar card and the week chart show, as plain rules over the session history.
import { dateKey } from "../time/local_time";
import type { DayFigures, DayRecord } from "./day_record";

export type SessionHistoryView = ReadonlyMap<string, DayRecord>;

export const GERMAN_MONTH_NAMES = [
  "Januar",
  "Februar",
  "März",
  "April",
  "Mai",
  "Juni",
  "Juli",
  "August",
  "September",
  "Oktober",
  "November",
  "Dezember",
] as const;

/** Weekday labels, Monday first. */
export const WEEKDAY_LABELS = ["Mo", "Di", "Mi", "Do", "Fr", "Sa", "So"] as const;

const member = (record: DayRecord | undefined, name: keyof DayFigures): number => record?.[name] ?? 0;

// ---- Month paging ----

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** "März 2025". */
export function monthTitle(month: Date): string {
  return `${GERMAN_MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`;
}

export function previousMonth(month: Date): Date {
  return new Date(month.getFullYear(), month.getMonth() - 1, 1);
}

/** Forward paging stops at the current month, and is also closed should the shown month lie beyond it. */
export function canGoForward(month: Date, now: Date): boolean {
  const shown = month.getFullYear() * 12 + month.getMonth();
  return shown < now.getFullYear() * 12 + now.getMonth();
}

/** The month after `month`, or `month` itself when that would pass the current month. */
export function nextMonth(month: Date, now: Date): Date {
  if (!canGoForward(month, now)) return firstOfMonth(month);
  return new Date(month.getFullYear(), month.getMonth() + 1, 1);
}

// ---- Month grid ----

export function daysInMonth(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

/** Blank cells before day 1 in a week that starts on Monday. */
export function leadingBlanks(month: Date): number {
  return (firstOfMonth(month).getDay() + 6) % 7;
}

export function monthRowCount(month: Date): number {
  return Math.ceil((leadingBlanks(month) + daysInMonth(month)) / 7);
}

export interface CalendarDay {
  day: number;
  sessions: number;
  isToday: boolean;
}

/** Rows of seven cells; null stands for a blank before day 1 or after the last day. */
export function monthGrid(month: Date, history: SessionHistoryView, now: Date): (CalendarDay | null)[][] {
  const leading = leadingBlanks(month);
  const days = daysInMonth(month);
  const todayKey = dateKey(now);
  const rows: (CalendarDay | null)[][] = [];
  for (let row = 0; row < monthRowCount(month); row++) {
    const cells: (CalendarDay | null)[] = [];
    for (let column = 0; column < 7; column++) {
      const day = row * 7 + column - leading + 1;
      if (day < 1 || day > days) {
        cells.push(null);
        continue;
      }
      const key = dateKey(new Date(month.getFullYear(), month.getMonth(), day));
      cells.push({ day, sessions: member(history.get(key), "sessions"), isToday: key === todayKey });
    }
    rows.push(cells);
  }
  return rows;
}

// ---- Day tint ----

export type DayTint = "none" | "light" | "medium" | "strong" | "full";

export function dayTint(sessions: number): DayTint {
  if (sessions >= 4) return "full";
  if (sessions >= 3) return "strong";
  if (sessions >= 2) return "medium";
  if (sessions >= 1) return "light";
  return "none";
}

/**
 * Cell backgrounds per tint (0xAARRGGBB): cyan at 0.4 times an intensity of 0.3, 0.5, 0.7 or 1. The day's
 * number is in the dim text colour on an empty day and in the primary one otherwise.
 */
export const DAY_TINT_COLORS: Readonly<Record<DayTint, { background: number; dimNumber: boolean }>> = {
  none: { background: 0xff1c1c28, dimNumber: true },
  light: { background: 0x1f00d9ff, dimNumber: false },
  medium: { background: 0x3300d9ff, dimNumber: false },
  strong: { background: 0x4700d9ff, dimNumber: false },
  full: { background: 0x6600d9ff, dimNumber: false },
};

// ---- Week chart ----

export const BAR_EMPTY = 0xff242434;
export const BAR_TODAY = 0xff00d9ff;
export const BAR_BEST = 0xff4ade80;
export const BAR_OTHER = 0xff2c2c3e;
const BAR_MAX_HEIGHT = 110;

/** Focus seconds of a day: partial sessions count through "focusSeconds", older records only had minutes. */
export function daySeconds(record: DayRecord | undefined): number {
  return Math.max(member(record, "focusSeconds"), member(record, "minutes") * 60);
}

/** The seven local days of the current week, Monday first. */
export function currentWeek(now: Date): Date[] {
  const sinceMonday = (now.getDay() + 6) % 7;
  return Array.from(
    { length: 7 },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday + i),
  );
}

/** The `count` local calendar days up to and including today, oldest first, each at its midnight. */
export function lastCalendarDays(now: Date, count: number): Date[] {
  // Counting back in days rather than in 24-hour steps keeps one entry per day across a clock change.
  return Array.from(
    { length: count },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - (count - 1 - i)),
  );
}

export function barHeight(seconds: number, maxSeconds: number): number {
  if (maxSeconds < 1 || seconds < 1) return 4;
  return Math.min(BAR_MAX_HEIGHT, Math.max(6, (seconds / maxSeconds) * BAR_MAX_HEIGHT));
}

export interface WeekBar {
  label: string;
  /** Completed sessions of the day. */
  sessions: number;
  seconds: number;
  isToday: boolean;
  /** Design units. */
  height: number;
  color: number;
}

export function weekBars(history: SessionHistoryView, now: Date): WeekBar[] {
  const todayKey = dateKey(now);
  const days = currentWeek(now).map((day) => {
    const key = dateKey(day);
    const record = history.get(key);
    return { key, sessions: member(record, "sessions"), seconds: daySeconds(record) };
  });
  const maxSeconds = Math.max(...days.map((day) => day.seconds));
  const best = maxSeconds >= 1 ? days.findIndex((day) => day.seconds === maxSeconds) : -1;
  return days.map(({ key, sessions, seconds }, i) => {
    const isToday = key === todayKey;
    // Today keeps its own colour even when it holds the maximum; the green then goes to nobody.
    let color = BAR_OTHER;
    if (seconds === 0) color = BAR_EMPTY;
    else if (isToday) color = BAR_TODAY;
    else if (i === best) color = BAR_BEST;
    return {
      label: WEEKDAY_LABELS[i] ?? "",
      sessions,
      seconds,
      isToday,
      height: barHeight(seconds, maxSeconds),
      color,
    };
  });
}

// ---- Streak figures ----

/** Days in the kept history with at least one completed session. */
export function activeDays(history: SessionHistoryView): number {
  let count = 0;
  for (const record of history.values()) if (member(record, "sessions") >= 1) count++;
  return count;
}

export type StreakIcon = "flame" | "trophy" | "calendar";

export interface StreakFigure {
  value: number;
  label: string;
  icon: StreakIcon;
  color: number;
}

export function streakFigures(
  currentStreak: number,
  longestStreak: number,
  history: SessionHistoryView,
): readonly [StreakFigure, StreakFigure, StreakFigure] {
  return [
    { value: currentStreak, label: "Aktuelle\nStreak", icon: "flame", color: 0xffff6b6b },
    { value: longestStreak, label: "Längste\nStreak", icon: "trophy", color: 0xffffd700 },
    { value: activeDays(history), label: "Aktive\nTage", icon: "calendar", color: 0xff00d9ff },
  ];
}
