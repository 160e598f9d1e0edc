// How a run's credit reaches the store so that a death between any two writes neither loses nor
// doubles a second or a session: the blob, which already holds the result and a checkpoint naming the
// run, is written first; the timer keys follow it and are only cleared once the blob is stored.
import { localIsoStringWithOffset } from "../../time/local_time";
import type { TimerCheckpoint } from "./app_data";
import type { Effect } from "./effects";
import { addFocusTime } from "./focus_credit";
import type { Model, Step } from "./model";
import { anchorOf, type RunningRun, runningFrom } from "./run";

/**
 * Ends the run in the store, after the caller has credited it and changed the counts the blob must
 * hold: the checkpoint names the run (by `keysText`) and where it stopped (below a full session: paused
 * there), the blob is saved, and only once it is stored do the run's keys go.
 */
export function settle(
  model: Model,
  keysText: string | undefined,
  timeLeftAfter: number,
  countsChanged = false,
  runId?: string,
): Step {
  const previous = model.data.timerCheckpoint;
  let checkpoint: TimerCheckpoint;
  if (keysText !== undefined) {
    checkpoint = { startedAt: keysText, ...withId(runId), timeLeft: timeLeftAfter };
  } else if (previous && (previous.timeLeft !== timeLeftAfter || previous.runningSince !== undefined)) {
    checkpoint = { startedAt: previous.startedAt, ...withId(previous.runId), timeLeft: timeLeftAfter };
  } else {
    return countsChanged ? { model, effects: [{ type: "saveData" }] } : { model, effects: [] };
  }
  const save: Effect =
    keysText === undefined ? { type: "saveData" } : { type: "saveData", thenClearRunKeys: model.generation };
  return { model: { ...model, data: { ...model.data, timerCheckpoint: checkpoint } }, effects: [save] };
}

/** Focus seconds the running run has done since its anchor while `shown` remain, not yet credited. */
export function uncreditedSeconds(run: RunningRun, shown: number): number {
  return run.secondsAtAnchor - shown;
}

/**
 * Moves the running run's anchor to `anchorMs`, the moment from which `secondsNow` remain: what it did
 * up to there is credited and checkpointed in the blob before the keys name the new anchor.
 */
export function reanchor(
  model: Model,
  run: RunningRun,
  anchorMs: number,
  secondsNow: number,
  now: Date,
): Step {
  const startedAt = localIsoStringWithOffset(new Date(anchorMs));
  const checkpoint: TimerCheckpoint = {
    // What the keys hold until the new anchor is written: the checkpoint must name it.
    startedAt: run.keysText ?? startedAt,
    ...withId(run.runId),
    timeLeft: secondsNow,
    runningSince: startedAt,
  };
  const data = addFocusTime(model.data, uncreditedSeconds(run, secondsNow), now, anchorOf(run));
  return {
    model: {
      ...model,
      data: { ...data, timerCheckpoint: checkpoint },
      run: runningFrom(anchorMs, secondsNow, startedAt, run.runId),
    },
    effects: [
      { type: "saveData" },
      { type: "writeRunKeys", startedAt, timeLeftAtStart: secondsNow, ...withId(run.runId) },
    ],
  };
}

const withId = (runId: string | undefined) => (runId === undefined ? {} : { runId });
