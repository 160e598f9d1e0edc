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
  };
}

export async function loadData(state: QuillmossHomeState): Promise<void> {
  const prefs = await storeOf(state);
  const text = prefs.getString(DATA_KEY);
  if (text === undefined || !state.mounted) return;
  const { state: loaded, lossy } = decodeBlob(text, snapshot(state), state.random, new Date());
  Object.assign(state, loaded);
  if (lossy) {
    // The original stays recoverable: it is copied aside before the first save replaces it.
    state.pendingBackupText = text;
    state.log(
      `Quillmoss: Gespeicherte Daten nicht vollständig lesbar, Original wird unter ${DATA_BACKUP_KEY} gesichert`,
    );
  }
  state.rebuild();
}

export async function saveData(state: QuillmossHomeState): Promise<void> {
  const build = (): string => {
    const now = new Date();
    pruneHistory(state.sessionHistory, now);
    return encodeBlob(snapshot(state), now);
  };
  // With the store at hand, the blob is built before the first wait, so it holds this moment's state.
  let text = state.prefs ? build() : undefined;
  try {
    const prefs = await storeOf(state);
    text ??= build();
    const backup = state.pendingBackupText;
    if (backup !== undefined) {
      await prefs.setString(DATA_BACKUP_KEY, backup);
      if (state.pendingBackupText === backup) state.pendingBackupText = undefined;
    }
    await prefs.setString(DATA_KEY, text);
  } catch (error) {
    state.log(`Quillmoss: Speichern fehlgeschlagen: ${String(error)}`);
  }
}

export function clearPersistedTimerState(state: QuillmossHomeState): void {
  const prefs = state.prefs;
  if (!prefs) return;
  for (const key of TIMER_KEYS) {
    prefs
      .remove(key)
      .catch((error: unknown) => state.log(`Quillmoss: ${key} nicht entfernt: ${String(error)}`));
  }
}
