// The rules of the breaks between focus sessions: which break follows which session, how long each
// may be, and how long a finished session's offer of one stands. Shared by the engine and the screens.
import { DAILY_GOAL } from "./focus_session";

export type BreakKind = "short" | "long";

/** The user's choices for breaks, as the settings page stores them. */
export interface BreakSettings {
  readonly enabled: boolean;
  readonly shortMinutes: number;
  readonly longMinutes: number;
}

export interface MinutesRange {
  readonly min: number;
  readonly max: number;
  readonly fallback: number;
}

export const BREAK_MINUTES: Readonly<Record<BreakKind, MinutesRange>> = {
  short: { min: 3, max: 15, fallback: 5 },
  long: { min: 10, max: 30, fallback: 15 },
};

export const DEFAULT_BREAK_SETTINGS: BreakSettings = {
  enabled: true,
  shortMinutes: BREAK_MINUTES.short.fallback,
  longMinutes: BREAK_MINUTES.long.fallback,
};

/** A finished session's offer of a break stands this long after the session's end. */
export const BREAK_OFFER_MS = 30 * 60_000;

export const BREAK_LABELS: Readonly<Record<BreakKind, string>> = {
  short: "Kurze Pause",
  long: "Lange Pause",
};

/** After every round of the daily goal (the day's 4th, 8th, … session) the break is a long one. */
export function breakKindAfter(sessionsToday: number): BreakKind {
  return sessionsToday > 0 && sessionsToday % DAILY_GOAL === 0 ? "long" : "short";
}

/** A stored length outside its range, or not a whole number, reads as the default. */
export function breakMinutesOrDefault(kind: BreakKind, stored: number | undefined): number {
  const range = BREAK_MINUTES[kind];
  if (stored === undefined || !Number.isInteger(stored) || stored < range.min || stored > range.max) {
    return range.fallback;
  }
  return stored;
}

export function breakMinutes(settings: BreakSettings, kind: BreakKind): number {
  return kind === "long" ? settings.longMinutes : settings.shortMinutes;
}

/** The longest break there can be, in seconds: a stored length beyond it is not ours. */
export const LONGEST_BREAK_SECONDS = BREAK_MINUTES.long.max * 60;

export const isBreakKind = (text: string | undefined): text is BreakKind =>
  text === "short" || text === "long";
