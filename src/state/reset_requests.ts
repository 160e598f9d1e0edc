// The native app-blocker may ask for the running session to be reset: by a call, or by a stored flag
// for when the app cannot be called. Both are honoured here, together with the app-blocker setting.
import type { PreferenceStore } from "../platform/ports";
import { resetTimer } from "./focus_timer";
import type { QuillmossHomeState } from "./home_state";

const RESET_FLAG = "resetTimerRequest";
const RESET_TITLE = "Timer zurückgesetzt";
const RESET_MESSAGE = "Dein Timer wurde zurückgesetzt.";

export async function checkForResetRequest(state: QuillmossHomeState): Promise<void> {
  try {
    const prefs = state.prefs ?? (await state.ports.preferences());
    await prefs.reload();
    const flag = prefs.getBool(RESET_FLAG) ?? false;
    state.log(`Quillmoss: Check reset request = ${flag}`);
    if (!flag || !state.mounted) return;
    resetTimer(state);
    state.showNotification(RESET_TITLE, RESET_MESSAGE);
    await clearRequestAfterReset(state, prefs);
  } catch (error) {
    state.log(`Quillmoss: Error checking reset request: ${String(error)}`);
  }
}

/**
 * The request is cleared only once the reset it asked for is on its way to the store (queued behind
 * it, or, before the restore, behind the restore that ends the stored run): a death in between repeats
 * the reset at the next start rather than losing it.
 */
async function clearRequestAfterReset(state: QuillmossHomeState, prefs: PreferenceStore): Promise<void> {
  if (!state.restorePending) {
    await prefs.setBool(RESET_FLAG, false);
    return;
  }
  void state.whenRestored
    .then(() => prefs.setBool(RESET_FLAG, false))
    .catch((error: unknown) => state.log(`Quillmoss: Error checking reset request: ${String(error)}`));
}

export function startResetCheckTimer(state: QuillmossHomeState): void {
  clearInterval(state.resetCheckTimer);
  state.resetCheckTimer = undefined;
  setTimeout(() => {
    if (!state.mounted || !state.isRunning) return;
    clearInterval(state.resetCheckTimer);
    let checking = false;
    const poll = setInterval(async () => {
      if (!state.mounted || !state.isRunning) {
        clearInterval(poll);
        if (state.resetCheckTimer === poll) state.resetCheckTimer = undefined;
        return;
      }
      // A slow store must not stack checks on top of each other.
      if (checking) return;
      checking = true;
      try {
        await checkForResetRequestBackground(state);
      } finally {
        checking = false;
      }
    }, 5000);
    state.resetCheckTimer = poll;
  }, 3000);
}

export async function checkForResetRequestBackground(state: QuillmossHomeState): Promise<void> {
  const prefs = state.prefs;
  if (!prefs) return;
  try {
    await prefs.reload();
    if (prefs.getBool(RESET_FLAG) !== true) return;
    state.log("Quillmoss: Background reset request detected!");
    if (!state.mounted) return;
    resetTimer(state);
    await clearRequestAfterReset(state, prefs);
  } catch (error) {
    state.log(`Quillmoss: Error in background reset check: ${String(error)}`);
  }
}

export function handleNativeResetRequest(state: QuillmossHomeState): void {
  state.log("Quillmoss: Native reset request received!");
  if (!state.mounted) return;
  resetTimer(state);
  state.showNotification(RESET_TITLE, RESET_MESSAGE);
}

export async function loadFocusModeSetting(state: QuillmossHomeState): Promise<void> {
  const prefs = state.prefs ?? (await state.ports.preferences());
  state.focusModeEnabled = prefs.getBool("focusModeEnabled") === true;
  state.log(`Quillmoss: Focus Mode enabled = ${state.focusModeEnabled}`);
}
