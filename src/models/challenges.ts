// The daily challenges: three tiers of five, one of each chosen per day.

import { localDayNumber } from "../time/local_time";

export type ChallengeType = "sessions" | "minutes";

/** "target" always counts completed sessions; a "minutes" challenge only words it as 25 minutes each. */
export interface Challenge {
  readonly icon: string;
  readonly title: string;
  readonly desc: string;
  readonly target: number;
  readonly type: ChallengeType;
}

type Tier = readonly [Challenge, Challenge, Challenge, Challenge, Challenge];

const challenge = (icon: string, title: string, desc: string, target: number, type: ChallengeType) =>
  Object.freeze({ icon, title, desc, target, type });

export const CHALLENGE_TIER_1: Tier = [
  challenge("🎯", "Fokus-Start", "Schaffe 1 Fokus-Session", 1, "sessions"),
  challenge("☀️", "Tages-Einstieg", "Starte mit 1 Session", 1, "sessions"),
  challenge("⚡", "In Fahrt kommen", "Schaffe 2 Fokus-Sessions", 2, "sessions"),
  challenge("✨", "Doppelt fokussiert", "Schaffe 2 Sessions", 2, "sessions"),
  challenge("🍃", "Frischer Wind", "Fokussiere 25 Minuten", 1, "minutes"),
];

export const CHALLENGE_TIER_2: Tier = [
  challenge("🔥", "Im Flow bleiben", "Schaffe 3 Fokus-Sessions", 3, "sessions"),
  challenge("💪", "Durchhalten!", "Schaffe 4 Fokus-Sessions", 4, "sessions"),
  challenge("🧠", "Denk-Power", "Fokussiere 75 Minuten", 3, "minutes"),
  challenge("📚", "Power-Block", "Fokussiere 100 Minuten", 4, "minutes"),
  challenge("🎧", "Deep Work", "Schaffe 3 Sessions", 3, "sessions"),
];

export const CHALLENGE_TIER_3: Tier = [
  challenge("🏆", "Fokus-Champion", "Schaffe 5 Fokus-Sessions", 5, "sessions"),
  challenge("⚡", "Unstoppbar", "Schaffe 6 Fokus-Sessions", 6, "sessions"),
  challenge("🚀", "Raketen-Fokus", "Fokussiere 125 Minuten", 5, "minutes"),
  challenge("🌟", "Ausdauer-Star", "Fokussiere 150 Minuten", 6, "minutes"),
  challenge("👑", "Tages-König", "Schaffe 5 Sessions", 5, "sessions"),
];

/**
 * Local calendar days since 1 January of the date's year (1 January gives 0). Counted on calendar
 * dates rather than elapsed hours, so a summer-time shift cannot move the change away from midnight.
 */
export function dayOfYear(date: Date): number {
  return localDayNumber(date) - localDayNumber(new Date(date.getFullYear(), 0, 1));
}

/** The day's three challenges in tier order; the choice repeats every five days and restarts each year. */
export function challengesForDay(date: Date): readonly [Challenge, Challenge, Challenge] {
  const index = dayOfYear(date) % 5;
  const pick = (tier: Tier): Challenge => tier[index] ?? tier[0];
  return [pick(CHALLENGE_TIER_1), pick(CHALLENGE_TIER_2), pick(CHALLENGE_TIER_3)];
}
