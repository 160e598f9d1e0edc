// Loading and saving the app state through the preference store.
import type { PreferenceStore } from "../platform/ports";
import type { QuillmossHomeState } from "./home_state";
import {
  DATA_BACKUP_KEY,
  DATA_KEY,
  decodeBlob,
  encodeBlob,
  type PersistedState,
  pruneHistory,
} from "./persistence";

export const TIMER_KEYS = ["timerRunning", "timerStartedAt", "timeLeftAtStart"] as const;

async function storeOf(state: QuillmossHomeState): Promise<PreferenceStore> {
  return state.prefs ?? (await state.ports.preferences());
}

function snapshot(state: QuillmossHomeState): PersistedState {
  return {
    sessionsToday: state.sessionsToday,
    totalFocusMinutes: state.totalFocusMinutes,
    currentStreak: state.currentStreak,
    longestStreak: state.longestStreak,
    userLevel: state.userLevel,
    plants: state.plants,
    dailyChallengesBonusClaimed: state.dailyChallengesBonusClaimed,
    earnedAccessoryIds: state.earnedAccessoryIds,
    sessionHistory: state.sessionHistory,
    timerCheckpoint: state.timerCheckpoint,
    lastRollOverDate: state.lastRollOverDate,
    unknownMembers: state.unknownMembers,
  };
}

export async function loadData(state: QuillmossHomeState): Promise<void> {
  const prefs = await storeOf(state);
  const text = prefs.getString(DATA_KEY);
  if (text === undefined || !state.mounted) return;
  const { state: loaded, lossy } = decodeBlob(text, snapshot(state), state.random, new Date());
  Object.assign(state, loaded);
  state.rebuild();
  if (!lossy) return;
  state.log(`Quillmoss: Stored data not fully readable, keeping the original under ${DATA_BACKUP_KEY}`);
  try {
    await prefs.setString(DATA_BACKUP_KEY, text);
  } catch (error) {
    // Until the original is kept somewhere, no save may replace it.
    state.pendingBackupText = text;
    state.log(`Quillmoss: Backup of the stored data failed: ${String(error)}`);
  }
}

/**
 * Writes the whole blob. With the store at hand the write is queued before this returns, so that what
 * the caller queues next (clearing the timer keys) reaches the store after it. Resolves whether the
 * blob was stored.
 */
export function saveBlob(state: QuillmossHomeState): Promise<boolean> {
  const build = (): string => {
    const now = new Date();
    pruneHistory(state.sessionHistory, now);
    return encodeBlob(snapshot(state), now);
  };
  const write = (prefs: PreferenceStore, text: string): Promise<boolean> => {
    // The store now holds data this copy did not load (an import, another tab's run).
    if (state.writesSuspended) return Promise.resolve(false);
    const backup = state.pendingBackupText;
    if (backup !== undefined) {
      // The original is not kept yet: keep it now, and leave the blob for the next save.
      state.unsavedData = true;
      prefs.setString(DATA_BACKUP_KEY, backup).then(
        () => {
          if (state.pendingBackupText === backup) state.pendingBackupText = undefined;
        },
        (error: unknown) => noteSaveFailed(state, error),
      );
      return Promise.resolve(false);
    }
    return prefs.setString(DATA_KEY, text).then(
      () => {
        noteSaveSucceeded(state);
        return true;
      },
      (error: unknown) => {
        noteSaveFailed(state, error);
        return false;
      },
    );
  };
  if (state.prefs) return write(state.prefs, build());
  return storeOf(state).then(
    (prefs) => write(prefs, build()),
    (error: unknown) => {
      noteSaveFailed(state, error);
      return false;
    },
  );
}

export const SAVE_FAILED_TITLE = "Speichern fehlgeschlagen";
export const SAVE_FAILED_MESSAGE =
  "Deine Daten bleiben erhalten, solange die App offen ist. Gib etwas Speicher frei.";

/**
 * The figures stay in memory and the next save (or the return to the app) writes them again; the user
 * hears of it once per run of failures, not once per save.
 */
function noteSaveFailed(state: QuillmossHomeState, error: unknown): void {
  state.log(`Quillmoss: Saving failed: ${String(error)}`);
  state.unsavedData = true;
  if (state.saveFailureTold) return;
  state.saveFailureTold = true;
  state.showNotification(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE);
}

function noteSaveSucceeded(state: QuillmossHomeState): void {
  state.unsavedData = false;
  state.saveFailureTold = false;
}

/** Writes the blob again when an earlier save did not reach the store. */
export async function retryUnsavedData(state: QuillmossHomeState): Promise<void> {
  if (state.unsavedData && state.mounted) await saveBlob(state);
}

export async function saveData(state: QuillmossHomeState): Promise<void> {
  await saveBlob(state);
}

export function clearPersistedTimerState(state: QuillmossHomeState): void {
  const prefs = state.prefs;
  if (!prefs) return;
  for (const key of TIMER_KEYS) {
    prefs.remove(key).catch((error: unknown) => state.log(`Quillmoss: ${key} not removed: ${String(error)}`));
  }
}
