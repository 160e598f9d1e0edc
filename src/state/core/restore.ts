// Bringing back, after a restart, the run that was going or paused when the process died. The timer
// keys say that a run exists; the blob's checkpoint says how much of it is already credited or counted.
import { SESSION_SECONDS } from "../../models/focus_session";
import type { RandomSource } from "../../models/random";
import { parseLocalIso } from "../../time/local_time";
import type { TimerCheckpoint } from "./app_data";
import { addFocusTime } from "./focus_credit";
import { log, type Model, type Step, unchanged } from "./model";
import { elapsedSeconds, IDLE, type RunningRun, runningFrom } from "./run";
import { reanchor, settle } from "./run_ledger";
import { complete, runStartedEffects } from "./timer";

/** What the run's keys hold, as the store read them. */
export interface RunKeys {
  running: boolean;
  startedAt: string | undefined;
  timeLeftAtStart: number | undefined;
  /** Absent for runs begun before runs had ids. */
  runId?: string | undefined;
}

export type StoredRun =
  | { kind: "none" }
  | { kind: "unreadable" }
  /**
   * Nothing of it since `startedAt` is credited yet. `keysText` is what "timerStartedAt" holds, which
   * names the run for the checkpoint; it differs from the anchor when a death cut a new anchor short.
   */
  | {
      kind: "running";
      keysText: string | undefined;
      startedAt: Date;
      timeLeftAtStart: number;
      runId?: string;
    }
  /** Already settled in the blob; `keysLeft` when its keys were not cleared before the death. */
  | { kind: "stopped"; timeLeft: number; keysLeft: boolean };

const clampTimeLeft = (seconds: number): number => Math.min(SESSION_SECONDS, Math.max(1, seconds));

/** What the timer keys and the blob's checkpoint say together, whichever writes a death cut short. */
export function readStoredRun(keys: RunKeys, checkpoint: TimerCheckpoint | undefined): StoredRun {
  const { running, startedAt: startedText } = keys;
  const stopped = (keysLeft: boolean): StoredRun =>
    checkpoint && checkpoint.timeLeft < SESSION_SECONDS
      ? { kind: "stopped", timeLeft: checkpoint.timeLeft, keysLeft }
      : { kind: "stopped", timeLeft: SESSION_SECONDS, keysLeft };
  const runFrom = (text: string, timeLeftAtStart: number, runId: string | undefined): StoredRun => {
    const startedAt = parseLocalIso(text);
    if (!startedAt) return { kind: "unreadable" };
    const keysText = running ? startedText : undefined;
    return {
      kind: "running",
      keysText,
      startedAt,
      timeLeftAtStart,
      ...(runId === undefined ? {} : { runId }),
    };
  };
  const goesOnAs = (cp: TimerCheckpoint) => cp.runningId ?? cp.runId;

  if (!running || startedText === undefined) {
    // No run keys: a checkpoint still going on (its new keys never written) or a paused one.
    if (checkpoint?.runningSince !== undefined)
      return runFrom(checkpoint.runningSince, checkpoint.timeLeft, goesOnAs(checkpoint));
    return checkpoint && checkpoint.timeLeft < SESSION_SECONDS ? stopped(false) : { kind: "none" };
  }
  if (checkpoint) {
    // The same run by its id as well as its start text: two runs begun in one millisecond share the text.
    if (startedText === checkpoint.startedAt && keys.runId === checkpoint.runId) {
      // The blob already holds this run; it either went on from a new anchor or stopped.
      if (checkpoint.runningSince !== undefined)
        return runFrom(checkpoint.runningSince, checkpoint.timeLeft, goesOnAs(checkpoint));
      return stopped(true);
    }
    // The new anchor's start reached the store, its remaining time maybe not: the blob knows it.
    if (startedText === checkpoint.runningSince)
      return runFrom(startedText, checkpoint.timeLeft, goesOnAs(checkpoint));
  }
  return runFrom(startedText, clampTimeLeft(keys.timeLeftAtStart ?? SESSION_SECONDS), keys.runId);
}

/**
 * The stored run brought into the model. `discard`: a reset came before the restore, so the stored
 * run is ended rather than brought back.
 */
export function restore(
  model: Model,
  stored: StoredRun,
  discard: boolean,
  now: Date,
  random: RandomSource,
): Step {
  switch (stored.kind) {
    case "none":
      return unchanged(model);
    case "unreadable":
      return { model, effects: [{ type: "clearRunKeys" }] };
    case "stopped": {
      const clear: Step = { model, effects: stored.keysLeft ? [{ type: "clearRunKeys" }] : [] };
      if (discard || model.run.kind === "running" || stored.timeLeft >= SESSION_SECONDS) return clear;
      return { ...clear, model: { ...model, run: { kind: "paused", secondsLeft: stored.timeLeft } } };
    }
    case "running":
      return resumeStoredRun(model, stored, discard, now, random);
  }
}

function resumeStoredRun(
  model: Model,
  stored: Extract<StoredRun, { kind: "running" }>,
  discard: boolean,
  now: Date,
  random: RandomSource,
): Step {
  const nowMs = now.getTime();
  const startedMs = stored.startedAt.getTime();
  const elapsed = elapsedSeconds(startedMs, nowMs);
  const remaining = stored.timeLeftAtStart - elapsed;
  if (discard) {
    // A reset asked for before the restore: the run ends here, with what it did credited.
    const credited = {
      ...model,
      data: addFocusTime(model.data, Math.min(elapsed, stored.timeLeftAtStart), now, startedMs),
      run: IDLE,
    };
    return settle(credited, stored.keysText, SESSION_SECONDS, false, stored.runId);
  }
  if (remaining > 0) {
    const run: RunningRun = runningFrom(startedMs, stored.timeLeftAtStart, stored.keysText, stored.runId);
    const generation = model.generation + 1;
    // The seconds before the death are credited, and the run goes on from where they end, so that the
    // part of a second each restart falls into is not lost.
    const anchorMs = nowMs < startedMs ? nowMs : startedMs + elapsed * 1000;
    const step = reanchor({ ...model, focusShown: true, generation }, run, anchorMs, remaining, now);
    return {
      model: step.model,
      effects: [
        log(`Quillmoss: Timer wird fortgesetzt: ${remaining}s verbleibend`),
        log("Quillmoss: _startTimer called"),
        ...step.effects,
        ...runStartedEffects(step.model.run as RunningRun, model.focusModeEnabled),
      ],
    };
  }
  // Run from its stored start, so that its credit goes to no day before that.
  const ran: Model = { ...model, run: runningFrom(startedMs, stored.timeLeftAtStart, stored.keysText) };
  const done = complete(ran, stored.timeLeftAtStart, stored.keysText, now, random, stored.runId);
  return {
    model: done.model,
    effects: [
      log("Quillmoss: Timer aus Hintergrund abgeschlossen, Session wird gutgeschrieben"),
      ...done.effects,
    ],
  };
}
