// What a screen reader says for the figures the screens only draw: the week chart's bars, the
// calendar's tinted days and the session gauge's ring.

import { GERMAN_MONTH_NAMES } from "./calendar";
import { SESSION_MINUTES, SESSION_SECONDS } from "./focus_session";

/** Weekday names, Monday first, as the chart's short labels stand for them. */
export const GERMAN_WEEKDAY_NAMES = [
  "Montag",
  "Dienstag",
  "Mittwoch",
  "Donnerstag",
  "Freitag",
  "Samstag",
  "Sonntag",
] as const;

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
const sessions = (n: number) => count(n, "Session", "Sessions");

/** "Donnerstag, heute, 3 Sessions, 75 Minuten"; the green bar adds "bester Tag". */
export function weekBarDescription(bar: {
  weekday: number;
  sessions: number;
  seconds: number;
  isToday: boolean;
  isBest: boolean;
}): string {
  const parts = [
    GERMAN_WEEKDAY_NAMES[bar.weekday] ?? "",
    ...(bar.isToday ? ["heute"] : []),
    sessions(bar.sessions),
    count(Math.floor(bar.seconds / 60), "Minute", "Minuten"),
    ...(bar.isBest ? ["bester Tag"] : []),
  ];
  return parts.join(", ");
}

/** "5. März, heute, 2 Sessions"; `month` counts from 0 for January. */
export function calendarDayDescription(day: number, month: number, sessionCount: number, isToday: boolean) {
  const date = `${day}. ${GERMAN_MONTH_NAMES[month] ?? ""}`;
  return [date, ...(isToday ? ["heute"] : []), sessions(Math.max(0, sessionCount))].join(", ");
}

/** "3 von 25 Minuten geschafft": the session's focused whole minutes. */
export function sessionProgressText(timeLeft: number): string {
  const done = Math.min(SESSION_SECONDS, Math.max(0, SESSION_SECONDS - timeLeft));
  return `${Math.floor(done / 60)} von ${SESSION_MINUTES} Minuten geschafft`;
}
