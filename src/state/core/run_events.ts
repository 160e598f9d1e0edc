// The run's events as the engine's timers and the platform bring them: the second's tick, the return to
// the app and the restore at start-up, each offering a break after a session it completed. Every step
// ends with the clock the user sees.
import type { RandomSource } from "../../models/random";
import { offerAfterCompletion, runEndOf } from "./breaks";
import type { Model, Step } from "./model";
import { type RunKeys, readStoredRun, restore, type StoredRun } from "./restore";
import { anchorOf, shownSeconds } from "./run";
import { resume, tick } from "./timer";

/** The display's second: the run ends when its end has come. */
export function secondTick(model: Model, now: Date, random: RandomSource): Step {
  return offerAfterCompletion(tick(model, now, model.shownSeconds, random), runEndOf(model, now), now);
}

/** The app came back to the foreground. */
export function returnToApp(model: Model, now: Date, random: RandomSource): Step {
  return offerAfterCompletion(resume(model, now, model.shownSeconds, random), runEndOf(model, now), now);
}

/** The run the keys and the checkpoint describe, taken up at start-up (or dropped, when `discard`). */
export function restoreStoredRun(
  model: Model,
  keys: RunKeys,
  discard: boolean,
  now: Date,
  random: RandomSource,
): Step {
  const stored = readStoredRun(keys, model.data.timerCheckpoint);
  return offerAfterCompletion(restore(model, stored, discard, now, random), storedRunEnd(stored, now), now);
}

/** When a stored run that the restore may count ended: at its start plus the time it had left. */
function storedRunEnd(stored: StoredRun, now: Date): number {
  if (stored.kind !== "running") return now.getTime();
  return Math.min(now.getTime(), stored.startedAt.getTime() + stored.timeLeftAtStart * 1000);
}

/**
 * The seconds the clock shows after a step. Before the run's anchor (a clock set back, not yet caught
 * by the tick) it shows what it showed.
 */
export function showClock(step: Step, now: Date): Step {
  const { model } = step;
  const run = model.run;
  if (run.kind === "running" && now.getTime() < anchorOf(run)) return step;
  const seconds = shownSeconds(run, now.getTime());
  if (seconds === model.shownSeconds) return step;
  return { ...step, model: { ...model, shownSeconds: seconds } };
}
