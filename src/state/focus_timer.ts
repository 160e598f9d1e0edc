// The 25-minute countdown. The wall clock is the truth about a run; the tick only moves the display.
import { FocusModeService } from "../services/focus_mode_service";
import { requestBatteryOptimizationOnce } from "./battery_optimization";
import type { QuillmossHomeState } from "./home_state";
import { localIsoString, parseLocalIso } from "./local_time";
import { startResetCheckTimer } from "./reset_requests";

const FULL_SESSION = 1500;

/** Whole seconds since the start; a clock set back before the start counts as no time at all. */
export function elapsedSeconds(since: Date, now = new Date()): number {
  return Math.max(0, Math.trunc((now.getTime() - since.getTime()) / 1000));
}

function warnOnFailure(state: QuillmossHomeState, what: string, promise: Promise<unknown>): void {
  promise.catch((error: unknown) => state.log(`Quillmoss: ${what} fehlgeschlagen: ${String(error)}`));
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

export async function startTimer(state: QuillmossHomeState): Promise<void> {
  state.log("Quillmoss: _startTimer called");
  cancelTick(state);
  if (state.prefs) {
    try {
      // A stale request must not reset the new run.
      await state.prefs.setBool("resetTimerRequest", false);
    } catch (error) {
      state.log(`Quillmoss: resetTimerRequest nicht gelöscht: ${String(error)}`);
    }
    if (!state.mounted) return;
  }
  startPulseAnimation(state);
  warnOnFailure(state, "keepAwake", state.ports.keepAwake.keepAwake());
  state.timerStartedAt = new Date();
  state.timeLeftAtStart = state.timeLeft;
  const prefs = state.prefs;
  if (prefs) {
    warnOnFailure(
      state,
      "timerStartedAt",
      prefs.setString("timerStartedAt", localIsoString(state.timerStartedAt)),
    );
    warnOnFailure(state, "timeLeftAtStart", prefs.setInt("timeLeftAtStart", state.timeLeftAtStart));
    warnOnFailure(state, "timerRunning", prefs.setBool("timerRunning", true));
  }
  void FocusModeService.startFocusMode(state.timeLeft, state.focusModeEnabled);
  void requestBatteryOptimizationOnce(state);
  // Another start may have run during the wait above: one tick only.
  cancelTick(state);
  const tick = setInterval(() => {
    if (!state.mounted) {
      clearInterval(tick);
      return;
    }
    if (state.timeLeft > 1) state.timeLeft -= 1;
    else state.completeSession();
  }, 1000);
  state.tickTimer = tick;
  startResetCheckTimer(state);
  state.isRunning = true;
  state.rebuild();
  state.log(
    `Quillmoss: Timer started, isRunning=${state.isRunning}, focusModeEnabled=${state.focusModeEnabled}`,
  );
}

function stopTimer(state: QuillmossHomeState, reset: boolean): void {
  if (state.timerStartedAt) {
    state.addFocusTime(state.timeLeftAtStart - state.timeLeft);
    state.clearPersistedTimerState();
    void state.saveData();
  }
  stopRunActivity(state);
  if (reset) state.timeLeft = FULL_SESSION;
  state.timerStartedAt = undefined;
  state.isRunning = false;
  state.rebuild();
}

export function pauseTimer(state: QuillmossHomeState): void {
  state.log("Quillmoss: _pauseTimer called");
  stopTimer(state, false);
  state.log(`Quillmoss: Timer paused, isRunning=${state.isRunning}`);
}

export function resetTimer(state: QuillmossHomeState): void {
  state.log("Quillmoss: _resetTimer called");
  stopTimer(state, true);
  state.log(`Quillmoss: Timer reset, isRunning=${state.isRunning}, timeLeft=${state.timeLeft}`);
}

export function toggleTimer(state: QuillmossHomeState): void {
  state.log(`Quillmoss: _toggleTimer called, isRunning=${state.isRunning}`);
  if (state.isRunning) pauseTimer(state);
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

/** Brings back a run that was going when the process died, or counts it if its time ran out. */
export async function restoreTimerIfNeeded(state: QuillmossHomeState): Promise<void> {
  const prefs = state.prefs;
  if (!prefs) return;
  const running = prefs.getBool("timerRunning") ?? false;
  const started = prefs.getString("timerStartedAt");
  // A stored value outside a session's range is not a run we can trust to the second.
  const atStart = Math.min(FULL_SESSION, Math.max(1, prefs.getInt("timeLeftAtStart") ?? FULL_SESSION));
  if (!running || started === undefined) return;
  const startedAt = parseLocalIso(started);
  if (!startedAt) {
    state.clearPersistedTimerState();
    return;
  }
  const elapsed = elapsedSeconds(startedAt);
  state.clearPersistedTimerState();
  const remaining = atStart - elapsed;
  if (remaining > 0) {
    state.log(`Quillmoss: Timer wird fortgesetzt: ${remaining}s verbleibend`);
    state.timerStartedAt = startedAt;
    state.timeLeftAtStart = atStart;
    state.timeLeft = remaining;
    state.showFocusSession = true;
    await startTimer(state);
  } else {
    state.log("Quillmoss: Timer aus Hintergrund abgeschlossen, Session wird gutgeschrieben");
    state.addFocusTime(atStart);
    state.timerStartedAt = undefined;
    state.completeSession();
  }
}

export function recalculateTimerAfterResume(state: QuillmossHomeState): void {
  if (!state.isRunning || !state.timerStartedAt) return;
  const remaining = state.timeLeftAtStart - elapsedSeconds(state.timerStartedAt);
  if (remaining <= 0) {
    state.completeSession();
    return;
  }
  const old = state.timeLeft;
  if (Math.abs(old - remaining) > 2) {
    state.log(`Quillmoss: Timer korrigiert: ${old} -> ${remaining} (Differenz: ${old - remaining}s)`);
    state.timeLeft = remaining;
  }
}
