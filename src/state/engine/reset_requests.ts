// The native app-blocker may ask for the running session to be reset: by a call, or by a stored flag
// for when the app cannot be called. The flag is read here; the reset itself is the engine's.

import type { PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";

export const RESET_TITLE = "Timer zurückgesetzt";
export const RESET_MESSAGE = "Dein Timer wurde zurückgesetzt.";

export interface ResetRequestHost {
  readonly prefs: PreferenceStore | undefined;
  fetchPreferences(): Promise<PreferenceStore>;
  readonly mounted: boolean;
  log(line: string): void;
  /** Resets the run; `told` shows the user the message. */
  resetOnRequest(told: boolean): void;
  /** While the stored run is still to be restored: resolves once it has been (or was found absent). */
  readonly restoreDue: Promise<void> | undefined;
}

/** At start-up and on every return to the app: the flag set while the app was away. */
export async function checkForResetRequest(host: ResetRequestHost): Promise<void> {
  try {
    const prefs = host.prefs ?? (await host.fetchPreferences());
    await prefs.reload();
    const flag = prefs.getBool(PREFERENCE_KEYS.resetTimerRequest) ?? false;
    host.log(`Quillmoss: Check reset request = ${flag}`);
    if (!flag || !host.mounted) return;
    host.resetOnRequest(true);
    await clearRequestAfterReset(host, prefs);
  } catch (error) {
    host.log(`Quillmoss: Error checking reset request: ${String(error)}`);
  }
}

/**
 * The poll while a run counts: the flag set while the app is in front, honoured without a message.
 * Only the flag is read: the poll comes every few seconds of a session, and reading the whole store
 * each time (one bridge call per key on the phone) made a burst of work out of every poll.
 */
export async function checkForResetRequestBackground(host: ResetRequestHost): Promise<void> {
  const prefs = host.prefs;
  if (!prefs) return;
  try {
    await prefs.readStored(PREFERENCE_KEYS.resetTimerRequest);
    if (prefs.getBool(PREFERENCE_KEYS.resetTimerRequest) !== true) return;
    host.log("Quillmoss: Background reset request detected!");
    if (!host.mounted) return;
    host.resetOnRequest(false);
    await clearRequestAfterReset(host, prefs);
  } catch (error) {
    host.log(`Quillmoss: Error in background reset check: ${String(error)}`);
  }
}

/**
 * The request is cleared only once the reset it asked for is on its way to the store (queued behind
 * it, or, before the restore, behind the restore that ends the stored run): a death in between repeats
 * the reset at the next start rather than losing it.
 */
async function clearRequestAfterReset(host: ResetRequestHost, prefs: PreferenceStore): Promise<void> {
  const restoreDue = host.restoreDue;
  if (!restoreDue) {
    await prefs.setBool(PREFERENCE_KEYS.resetTimerRequest, false);
    return;
  }
  void restoreDue
    .then(() => prefs.setBool(PREFERENCE_KEYS.resetTimerRequest, false))
    .catch((error: unknown) => host.log(`Quillmoss: Error checking reset request: ${String(error)}`));
}
