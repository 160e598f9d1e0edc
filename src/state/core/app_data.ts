// The app's stored data as one immutable value. Every change makes a new value; nothing is changed in
// place, so a screen holding the previous value never sees it move under it.
import type { DayRecord } from "../../models/day_record";
import type { Pet } from "../../models/pet";
import type { SessionLog } from "../../models/session_log";

/**
 * How far the blob has accounted for a timer run. The blob is written in one piece, so it is the one
 * record a run's credit and count can rely on after a death between two writes; the timer keys only say
 * that a run exists.
 */
export interface TimerCheckpoint {
  /** The "timerStartedAt" text of the run whose focus seconds this blob already holds. */
  readonly startedAt: string;
  /** That run's "timerRunId"; absent for runs begun before runs had ids. */
  readonly runId?: string;
  /** Remaining seconds down to which that run is credited: below a full session, it is paused there. */
  readonly timeLeft: number;
  /** When the run goes on from here: its new start, with `timeLeft` remaining at that moment. */
  readonly runningSince?: string;
  /** The id of the run going on from `runningSince`, where it is not the run `runId` names. */
  readonly runningId?: string;
}

export interface AppData {
  readonly sessionsToday: number;
  readonly totalFocusMinutes: number;
  readonly currentStreak: number;
  readonly userLevel: number;
  readonly plants: readonly Pet[];
  readonly sessionHistory: ReadonlyMap<string, DayRecord>;
  readonly longestStreak: number;
  readonly dailyChallengesBonusClaimed: boolean;
  readonly earnedAccessoryIds: readonly string[];
  readonly timerCheckpoint: TimerCheckpoint | undefined;
  /** Date key of the last roll-over these figures belong to. */
  readonly lastRollOverDate: string | undefined;
  /** Id of the label the run is for, and the next run starts with; none: "Ohne Label". */
  readonly focusLabel: string | undefined;
  /** Each completed session of the last 90 days, in the order completed. */
  readonly sessionLog: SessionLog;
  /** Members written by a newer version, written back as they came. */
  readonly unknownMembers: ReadonlyMap<string, unknown>;
}
