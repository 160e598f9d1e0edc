// The 25-minute countdown. The wall clock is the truth about a run; the tick only moves the display.
// The last command the user gave wins, and a restore that is due always comes first.
import { SESSION_SECONDS } from "../models/focus_session";
import { FocusModeService } from "../services/focus_mode_service";
import { localIsoStringWithOffset } from "../time/local_time";
import { requestBatteryOptimizationOnce } from "./battery_optimization";
import { addFocusTime, completeSession } from "./completion";
import { rollOverIfNewDay } from "./daily_reset";
import type { QuillmossHomeState } from "./home_state";
import { startResetCheckTimer } from "./reset_requests";
import { creditRunSoFar, reanchorRun, settleRun, writeRunKeys } from "./run_ledger";

/** Whole seconds since the start; a clock set back before the start counts as no time at all. */
export function elapsedSeconds(since: Date, now = new Date()): number {
  return Math.max(0, Math.trunc((now.getTime() - since.getTime()) / 1000));
}

function warnOnFailure(state: QuillmossHomeState, what: string, promise: Promise<unknown>): void {
  promise.catch((error: unknown) => state.log(`Quillmoss: ${what} failed: ${String(error)}`));
}

function cancelTick(state: QuillmossHomeState): void {
  clearInterval(state.tickTimer);
  state.tickTimer = undefined;
}

/** Stops everything a run keeps going: tick, poll, pulse, blocking, keep-awake. */
export function stopRunActivity(state: QuillmossHomeState): void {
  cancelTick(state);
  clearInterval(state.resetCheckTimer);
  state.resetCheckTimer = undefined;
  stopPulseAnimation(state);
  void FocusModeService.stopFocusMode();
  warnOnFailure(state, "allowSleep", state.ports.keepAwake.allowSleep());
}

/** Runs `command` now, or, while a restore is still due, right after it (if no later command came). */
function afterRestore(state: QuillmossHomeState, serial: number, command: () => void): boolean {
  if (!state.restorePending) return false;
  void state.whenRestored.then(() => {
    if (serial === state.commandSerial && state.mounted) command();
  });
  return true;
}

export async function startTimer(state: QuillmossHomeState): Promise<void> {
  state.log("Quillmoss: _startTimer called");
  const serial = ++state.commandSerial;
  state.startingSerial = serial;
  const superseded = () => serial !== state.commandSerial || !state.mounted;
  // A restore that is due comes first, and a command given in the same task (a burst of taps) wins
  // over this start.
  await (state.restorePending ? state.whenRestored : null);
  if (superseded()) return;
  // Already running (a restore brought the run back): there is nothing to start.
  if (state.timerStartedAt) return;
  cancelTick(state);
  // A stale request must not reset the new run. The store keeps its writes in order and lets no
  // reload hide one that is still pending, so the clear is settled before any check of the run can
  // read the flag, and the run starts within the tap that asked for it.
  state.prefs
    ?.setBool("resetTimerRequest", false)
    .catch((error: unknown) => state.log(`Quillmoss: resetTimerRequest not cleared: ${String(error)}`));
  state.timerStartedAt = new Date();
  state.timerStartedAtText = localIsoStringWithOffset(state.timerStartedAt);
  state.timeLeftAtStart = state.timeLeft;
  state.runGeneration += 1;
  writeRunKeys(state);
  runCountdown(state);
}

/**
 * The machinery of a run whose anchor is set and stored: tick, poll, pulse, blocking, keep-awake. The
 * first tick comes when the anchor's current second ends, so the display follows the wall clock's second.
 */
export function runCountdown(state: QuillmossHomeState): void {
  state.startingSerial = undefined;
  startPulseAnimation(state);
  warnOnFailure(state, "keepAwake", state.ports.keepAwake.keepAwake());
  void FocusModeService.startFocusMode(state.timeLeft, state.focusModeEnabled);
  void requestBatteryOptimizationOnce(state);
  cancelTick(state);
  const tick = () => {
    if (!state.mounted) {
      cancelTick(state);
      return;
    }
    rollOverIfNewDay(state);
    if (state.timeLeft > 1) {
      state.timeLeft -= 1;
      keepAnchorBehindClock(state);
    } else {
      completeSession(state);
    }
  };
  const sinceAnchor = state.timerStartedAt ? Date.now() - state.timerStartedAt.getTime() : 0;
  const untilFirst = 1000 - Math.min(999, Math.max(0, sinceAnchor % 1000));
  if (untilFirst >= 1000) {
    state.tickTimer = setInterval(tick, 1000);
  } else {
    // Timeouts and intervals share one set of handles, so cancelTick stops either.
    const first = setTimeout(() => {
      if (state.tickTimer !== first) return;
      state.tickTimer = setInterval(tick, 1000);
      tick();
    }, untilFirst);
    state.tickTimer = first;
  }
  startResetCheckTimer(state);
  scheduleEndAlert(state);
  state.isRunning = true;
  state.rebuild();
  state.log(
    `Quillmoss: Timer started, isRunning=${state.isRunning}, focusModeEnabled=${state.focusModeEnabled}`,
  );
}

/** A clock set back before the run's start would give the run time back: the run goes on from now. */
function keepAnchorBehindClock(state: QuillmossHomeState): void {
  const now = new Date();
  if (state.timerStartedAt && now.getTime() < state.timerStartedAt.getTime()) {
    reanchorRun(state, now);
    scheduleEndAlert(state);
  }
}

function scheduleEndAlert(state: QuillmossHomeState): void {
  const anchor = state.timerStartedAt;
  if (!anchor) return;
  state.ports.sessionEndAlert?.runScheduled(new Date(anchor.getTime() + state.timeLeftAtStart * 1000));
}

function stopTimer(state: QuillmossHomeState, reset: boolean): void {
  creditRunSoFar(state);
  stopRunActivity(state);
  state.ports.sessionEndAlert?.runStopped();
  if (reset) state.timeLeft = SESSION_SECONDS;
  settleRun(state, state.timeLeft);
  state.timerStartedAt = undefined;
  state.startingSerial = undefined;
  state.isRunning = false;
  state.rebuild();
}

export function pauseTimer(state: QuillmossHomeState): void {
  state.log("Quillmoss: _pauseTimer called");
  const serial = ++state.commandSerial;
  if (afterRestore(state, serial, () => pauseTimer(state))) return;
  stopTimer(state, false);
  state.log(`Quillmoss: Timer paused, isRunning=${state.isRunning}`);
}

export function resetTimer(state: QuillmossHomeState): void {
  state.log("Quillmoss: _resetTimer called");
  state.commandSerial += 1;
  // A reset that comes before the restore wins over the stored run: it is ended, not brought back.
  if (state.restorePending) state.discardStoredRun = true;
  stopTimer(state, true);
  state.log(`Quillmoss: Timer reset, isRunning=${state.isRunning}, timeLeft=${state.timeLeft}`);
}

/** True while running, or while a start is under way that no later command has overtaken. */
export function isRunningOrStarting(state: QuillmossHomeState): boolean {
  return state.isRunning || state.startingSerial === state.commandSerial;
}

export function toggleTimer(state: QuillmossHomeState): void {
  state.log(`Quillmoss: _toggleTimer called, isRunning=${state.isRunning}`);
  if (isRunningOrStarting(state)) pauseTimer(state);
  else void startTimer(state);
}

export function startPulseAnimation(state: QuillmossHomeState): void {
  if (!state.pulseController.isAnimating) state.pulseController.repeat({ reverse: true });
}

export function stopPulseAnimation(state: QuillmossHomeState): void {
  if (state.pulseController.isAnimating) {
    state.pulseController.stop();
    state.pulseController.value = 1;
  }
}

export function recalculateTimerAfterResume(state: QuillmossHomeState): void {
  if (!state.isRunning || !state.timerStartedAt) return;
  keepAnchorBehindClock(state);
  const remaining = state.timeLeftAtStart - elapsedSeconds(state.timerStartedAt);
  if (remaining <= 0) {
    // The display stopped while the app slept; the wall clock says every second of the run was spent.
    addFocusTime(state, state.timeLeft);
    completeSession(state);
    return;
  }
  const old = state.timeLeft;
  if (Math.abs(old - remaining) > 2) {
    state.log(`Quillmoss: Timer korrigiert: ${old} -> ${remaining} (Differenz: ${old - remaining}s)`);
    state.timeLeft = remaining;
  }
}
