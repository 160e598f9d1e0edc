// Bringing back, after a restart, the run that was going or paused when the process died. The timer
// keys say that a run exists; the blob's checkpoint says how much of it is already credited or counted.
import { SESSION_SECONDS } from "../models/focus_session";
import type { PreferenceStore } from "../platform/ports";
import { parseLocalIso } from "../time/local_time";
import { addFocusTime, completeSession } from "./completion";
import { elapsedSeconds, runCountdown } from "./focus_timer";
import type { QuillmossHomeState } from "./home_state";
import { clearPersistedTimerState } from "./persisted_state";
import type { TimerCheckpoint } from "./persistence";
import { reanchorRun, settleRun } from "./run_ledger";

export type StoredRun =
  | { kind: "none" }
  | { kind: "unreadable" }
  /**
   * Nothing of it since `startedAt` is credited yet. `keysText` is what "timerStartedAt" holds, which
   * names the run for the checkpoint; it differs from the anchor when a death cut a new anchor short.
   */
  | { kind: "running"; keysText: string | undefined; startedAt: Date; timeLeftAtStart: number }
  /** Already settled in the blob; `keysLeft` when its keys were not cleared before the death. */
  | { kind: "stopped"; timeLeft: number; keysLeft: boolean };

const clampTimeLeft = (seconds: number): number => Math.min(SESSION_SECONDS, Math.max(1, seconds));

/** What the timer keys and the blob's checkpoint say together, whichever writes a death cut short. */
export function readStoredRun(prefs: PreferenceStore, checkpoint: TimerCheckpoint | undefined): StoredRun {
  const running = prefs.getBool("timerRunning") === true;
  const startedText = prefs.getString("timerStartedAt");
  const stopped = (keysLeft: boolean): StoredRun =>
    checkpoint && checkpoint.timeLeft < SESSION_SECONDS
      ? { kind: "stopped", timeLeft: checkpoint.timeLeft, keysLeft }
      : { kind: "stopped", timeLeft: SESSION_SECONDS, keysLeft };
  const runFrom = (text: string, timeLeftAtStart: number): StoredRun => {
    const startedAt = parseLocalIso(text);
    if (!startedAt) return { kind: "unreadable" };
    return { kind: "running", keysText: running ? startedText : undefined, startedAt, timeLeftAtStart };
  };

  if (!running || startedText === undefined) {
    // No run keys: a checkpoint still going on (its new keys never written) or a paused one.
    if (checkpoint?.runningSince !== undefined) return runFrom(checkpoint.runningSince, checkpoint.timeLeft);
    return checkpoint && checkpoint.timeLeft < SESSION_SECONDS ? stopped(false) : { kind: "none" };
  }
  if (checkpoint) {
    if (startedText === checkpoint.startedAt) {
      // The blob already holds this run; it either went on from a new anchor or stopped.
      if (checkpoint.runningSince !== undefined) return runFrom(checkpoint.runningSince, checkpoint.timeLeft);
      return stopped(true);
    }
    // The new anchor's start reached the store, its remaining time maybe not: the blob knows it.
    if (startedText === checkpoint.runningSince) return runFrom(startedText, checkpoint.timeLeft);
  }
  const atStart = clampTimeLeft(prefs.getInt("timeLeftAtStart") ?? SESSION_SECONDS);
  return runFrom(startedText, atStart);
}

export async function restoreTimerIfNeeded(state: QuillmossHomeState): Promise<void> {
  const prefs = state.prefs;
  if (!prefs) return;
  const stored = readStoredRun(prefs, state.timerCheckpoint);
  const discard = state.discardStoredRun;
  state.discardStoredRun = false;
  switch (stored.kind) {
    case "none":
      return;
    case "unreadable":
      clearPersistedTimerState(state);
      return;
    case "stopped":
      if (stored.keysLeft) clearPersistedTimerState(state);
      if (discard || state.isRunning || stored.timeLeft >= SESSION_SECONDS) return;
      state.timeLeft = stored.timeLeft;
      state.rebuild();
      return;
    case "running":
      resumeStoredRun(state, stored, discard);
  }
}

function resumeStoredRun(
  state: QuillmossHomeState,
  stored: Extract<StoredRun, { kind: "running" }>,
  discard: boolean,
): void {
  const now = new Date();
  const elapsed = elapsedSeconds(stored.startedAt, now);
  const remaining = stored.timeLeftAtStart - elapsed;
  state.timerStartedAtText = stored.keysText;
  if (discard) {
    // A reset asked for before the restore: the run ends here, with what it did credited.
    addFocusTime(state, Math.min(elapsed, stored.timeLeftAtStart));
    state.timeLeft = SESSION_SECONDS;
    settleRun(state, SESSION_SECONDS);
    return;
  }
  if (remaining > 0) {
    state.log(`Quillmoss: Timer wird fortgesetzt: ${remaining}s verbleibend`);
    state.timerStartedAt = stored.startedAt;
    state.timeLeftAtStart = stored.timeLeftAtStart;
    state.timeLeft = remaining;
    state.showFocusSession = true;
    state.runGeneration += 1;
    state.log("Quillmoss: _startTimer called");
    // The seconds before the death are credited, and the run goes on from where they end, so that
    // the part of a second each restart falls into is not lost.
    const anchor =
      now.getTime() < stored.startedAt.getTime()
        ? now
        : new Date(stored.startedAt.getTime() + elapsed * 1000);
    reanchorRun(state, anchor);
    runCountdown(state);
    return;
  }
  state.log("Quillmoss: Timer aus Hintergrund abgeschlossen, Session wird gutgeschrieben");
  addFocusTime(state, stored.timeLeftAtStart);
  state.timerStartedAt = undefined;
  completeSession(state);
}
