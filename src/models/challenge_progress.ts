// How far today's sessions have come towards the day's challenges, as the challenge box shows it.
import type { Challenge } from "./challenges";

const GOLD = 0xffffc93c;
const CYAN = 0xff00d9ff;
const SECONDARY_TEXT = 0xff9a9ab0;

export interface ChallengeChip {
  challenge: Challenge;
  met: boolean;
  /** "2/5"; shown only while the challenge is not met. */
  progressText: string;
}

export interface ChallengeProgress {
  maxTarget: number;
  metCount: number;
  allMet: boolean;
  /** 0..1, towards the hardest challenge. */
  progress: number;
  remaining: number;
  /** "3 / 5". */
  headerText: string;
  headerColor: number;
  barColor: number;
  statusLine: string;
  chips: readonly ChallengeChip[];
  /** The chest waits only while everything is met and the day's reward is unclaimed. */
  showChestButton: boolean;
}

/** Every challenge is measured in completed sessions, whatever its type. */
export function isChallengeMet(challenge: Challenge, sessionsToday: number): boolean {
  return sessionsToday >= challenge.target;
}

/** "Noch 1 Session für den Tagesbonus", "Noch 3 Sessions für den Tagesbonus". */
export function remainingSessionsText(remaining: number): string {
  return `Noch ${remaining} Session${remaining === 1 ? "" : "s"} für den Tagesbonus`;
}

export function challengeProgress(
  sessionsToday: number,
  challenges: readonly [Challenge, Challenge, Challenge],
  bonusClaimed: boolean,
): ChallengeProgress {
  const maxTarget = Math.max(0, ...challenges.map((c) => c.target));
  const metCount = challenges.filter((c) => isChallengeMet(c, sessionsToday)).length;
  const allMet = metCount === challenges.length;
  // A zero target is met from the start; dividing by it would give NaN.
  const progress = maxTarget > 0 ? clamp(sessionsToday / maxTarget, 0, 1) : 1;
  const remaining = clamp(maxTarget - sessionsToday, 0, maxTarget);

  let statusLine = remainingSessionsText(remaining);
  if (allMet) statusLine = bonusClaimed ? "Alle Challenges gemeistert!" : "Belohnung wartet — Kiste öffnen!";

  return {
    maxTarget,
    metCount,
    allMet,
    progress,
    remaining,
    headerText: `${clamp(sessionsToday, 0, maxTarget)} / ${maxTarget}`,
    headerColor: allMet ? GOLD : SECONDARY_TEXT,
    barColor: allMet ? GOLD : CYAN,
    statusLine,
    chips: challenges.map((challenge) => ({
      challenge,
      met: isChallengeMet(challenge, sessionsToday),
      progressText: `${clamp(sessionsToday, 0, challenge.target)}/${challenge.target}`,
    })),
    showChestButton: allMet && !bonusClaimed,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
