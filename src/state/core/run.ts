// The run as one value: idle, running towards its end instant, or paused with the seconds left. What the
// clock shows is derived from the end instant and the wall clock, never counted down.
import { SESSION_SECONDS } from "../../models/focus_session";

export type Run =
  | { readonly kind: "idle" }
  | {
      readonly kind: "running";
      /** The wall-clock instant (ms) at which the session is over. */
      readonly endsAt: number;
      /** Seconds left at the anchor, the moment the run's current stretch began. */
      readonly secondsAtAnchor: number;
      /**
       * What "timerStartedAt" holds for this run, the name the blob's checkpoint uses for it; it can
       * differ from the anchor after a death cut a new anchor's keys short, and is absent when none
       * were stored.
       */
      readonly keysText: string | undefined;
      /**
       * What "timerRunId" holds for this run. Two runs begun in the same millisecond have the same start
       * text, so the checkpoint tells them apart by this; absent for runs begun before runs had ids.
       */
      readonly runId?: string;
    }
  | { readonly kind: "paused"; readonly secondsLeft: number };

export type RunningRun = Extract<Run, { kind: "running" }>;

export const IDLE: Run = { kind: "idle" };

export function runningFrom(
  anchorMs: number,
  secondsAtAnchor: number,
  keysText: string | undefined,
  runId?: string,
): RunningRun {
  const run: RunningRun = {
    kind: "running",
    endsAt: anchorMs + secondsAtAnchor * 1000,
    secondsAtAnchor,
    keysText,
  };
  return runId === undefined ? run : { ...run, runId };
}

export function anchorOf(run: RunningRun): number {
  return run.endsAt - run.secondsAtAnchor * 1000;
}

/** Whole seconds since `sinceMs`; a clock set back before it counts as no time at all. */
export function elapsedSeconds(sinceMs: number, nowMs: number): number {
  return Math.max(0, Math.trunc((nowMs - sinceMs) / 1000));
}

/** The true seconds left of the run at `now`; zero or less once its end has come. */
export function secondsLeft(run: Run, nowMs: number): number {
  switch (run.kind) {
    case "idle":
      return SESSION_SECONDS;
    case "paused":
      return run.secondsLeft;
    case "running":
      return run.secondsAtAnchor - elapsedSeconds(anchorOf(run), nowMs);
  }
}

/** What the clock shows: 25:00 when idle, and never less than 00:01 while a session is under way. */
export function shownSeconds(run: Run, nowMs: number): number {
  return Math.min(SESSION_SECONDS, Math.max(1, secondsLeft(run, nowMs)));
}

/** Whether a session has begun and not yet ended: running, or paused part-way. */
export function isUnderway(run: Run): boolean {
  return run.kind === "running" || (run.kind === "paused" && run.secondsLeft < SESSION_SECONDS);
}
