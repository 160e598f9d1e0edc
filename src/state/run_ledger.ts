// How a run's credit reaches the store so that a death between any two writes neither loses nor
// doubles a second or a session: the blob, which already holds the result and a checkpoint naming the
// run, is written first; the timer keys follow it and are only cleared once the blob is stored.
import { localIsoStringWithOffset } from "../time/local_time";
import { addFocusTime } from "./completion";
import type { QuillmossHomeState } from "./home_state";
import { clearPersistedTimerState, saveBlob } from "./persisted_state";

/** Focus seconds the current run has done since its anchor, not yet credited. */
function uncreditedSeconds(state: QuillmossHomeState): number {
  return state.timerStartedAt ? state.timeLeftAtStart - state.timeLeft : 0;
}

export function creditRunSoFar(state: QuillmossHomeState): void {
  addFocusTime(state, uncreditedSeconds(state));
}

/**
 * Ends the run in the store, after the caller has credited it and changed the counts the blob must
 * hold: the checkpoint names the run and where it stopped (below a full session: paused there), the blob
 * is saved, and only once it is stored do the run's keys go.
 */
export function settleRun(
  state: QuillmossHomeState,
  timeLeftAfter: number,
  { countsChanged = false }: { countsChanged?: boolean } = {},
): void {
  const startedAt = state.timerStartedAtText;
  state.timerStartedAtText = undefined;
  const checkpoint = state.timerCheckpoint;
  if (startedAt !== undefined) {
    state.timerCheckpoint = { startedAt, timeLeft: timeLeftAfter };
  } else if (checkpoint && (checkpoint.timeLeft !== timeLeftAfter || checkpoint.runningSince !== undefined)) {
    state.timerCheckpoint = { startedAt: checkpoint.startedAt, timeLeft: timeLeftAfter };
  } else if (!countsChanged) {
    return;
  }
  const generation = state.runGeneration;
  void saveBlob(state).then((stored) => {
    // A run started meanwhile has written keys of its own.
    if (stored && startedAt !== undefined && state.runGeneration === generation) {
      clearPersistedTimerState(state);
    }
  });
}

/**
 * Moves the running run's anchor to `anchor`, the moment its shown remaining time holds from: what it did
 * up to there is credited and checkpointed in the blob before the keys name the new anchor.
 */
export function reanchorRun(state: QuillmossHomeState, anchor: Date): void {
  // What the keys hold until the new anchor is written: the checkpoint must name it.
  const previous = state.timerStartedAtText;
  addFocusTime(state, uncreditedSeconds(state));
  const startedAtText = localIsoStringWithOffset(anchor);
  state.timerCheckpoint = {
    startedAt: previous ?? startedAtText,
    timeLeft: state.timeLeft,
    runningSince: startedAtText,
  };
  state.timerStartedAt = anchor;
  state.timerStartedAtText = startedAtText;
  state.timeLeftAtStart = state.timeLeft;
  void saveBlob(state);
  writeRunKeys(state);
}

/** The run's keys, the start first and the running flag last, so a half-written start restores nothing. */
export function writeRunKeys(state: QuillmossHomeState): void {
  const prefs = state.prefs;
  const startedAt = state.timerStartedAtText;
  if (!prefs || startedAt === undefined) return;
  const warn = (key: string) => (error: unknown) =>
    state.log(`Quillmoss: ${key} not stored: ${String(error)}`);
  prefs.setString("timerStartedAt", startedAt).catch(warn("timerStartedAt"));
  prefs.setInt("timeLeftAtStart", state.timeLeftAtStart).catch(warn("timeLeftAtStart"));
  prefs.setBool("timerRunning", true).catch(warn("timerRunning"));
}
