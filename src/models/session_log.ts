// One completed focus session as the log keeps it: the day its credit went to, when it ran, what it
// earned and what it was for.
import { dateKey } from "../time/local_time";
import { type FocusLabel, NO_LABEL_NAME } from "./focus_label";

export interface SessionLogEntry {
  /** The date key of the day the session was credited to, which a clock set back or forward can't move. */
  readonly day: string;
  /** Local date-times with their offset, such as 2027-01-04T09:12:00.000+01:00. */
  readonly start: string;
  readonly end: string;
  /** Focus seconds the session was credited with. */
  readonly seconds: number;
  /** The label's id; absent for "Ohne Label". */
  readonly label?: string;
}

export type SessionLog = readonly SessionLogEntry[];

/** Days the log keeps, today included. */
export const LOG_KEPT_DAYS = 90;

const WALL_CLOCK = /T(\d{2}):(\d{2})/;

/**
 * Minutes after midnight on the wall clock the text was written by. The hour a session ran is the
 * hour its user saw then, wherever the phone's zone is now.
 */
export function wallClockMinutes(localDateTime: string): number {
  const match = WALL_CLOCK.exec(localDateTime);
  if (!match) return 0;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** "09:12" of a stored local date-time. */
export function wallClockText(localDateTime: string): string {
  const match = WALL_CLOCK.exec(localDateTime);
  return match ? `${match[1]}:${match[2]}` : "--:--";
}

/** The date key `days` calendar days before the day of `now`. */
export function dayKeyBefore(now: Date, days: number): string {
  return dateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
}

/** Names an entry's label as the list holds it now; none, or one since deleted, reads "Ohne Label". */
export function labelNamer(labels: readonly FocusLabel[]): (entry: SessionLogEntry) => string {
  const names = new Map(labels.map((label) => [label.id, label.name]));
  return (entry) => (entry.label === undefined ? undefined : names.get(entry.label)) ?? NO_LABEL_NAME;
}
