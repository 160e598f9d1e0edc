// What a finished session earns, and the bookkeeping of focus seconds.

import { rollOverIfNewDay } from "./daily_reset";
import { stopRunActivity } from "./focus_timer";
import type { QuillmossHomeState } from "./home_state";
import { dateKey } from "./local_time";

export function addFocusTime(state: QuillmossHomeState, seconds: number): void {
  if (seconds <= 0) return;
  const key = dateKey(new Date());
  const record = { ...(state.sessionHistory.get(key) ?? {}) };
  record.focusSeconds = (record.focusSeconds ?? 0) + seconds;
  state.sessionHistory.set(key, record);
}

export function completeSession(state: QuillmossHomeState): void {
  state.log("Quillmoss: _completeSession called");
  stopRunActivity(state);
  if (state.timerStartedAt) {
    state.addFocusTime(state.timeLeftAtStart - state.timeLeft);
    state.clearPersistedTimerState();
  }
  state.timerStartedAt = undefined;
  if (!state.mounted) return;

  // A session finished on a later day than the last roll-over belongs to its own day.
  rollOverIfNewDay(state);
  state.isRunning = false;
  state.sessionsToday += 1;
  state.totalFocusMinutes += 25;
  state.timeLeft = 1500;
  const key = dateKey(new Date());
  const record = { ...(state.sessionHistory.get(key) ?? {}) };
  record.sessions = (record.sessions ?? 0) + 1;
  record.minutes = (record.minutes ?? 0) + 25;
  state.sessionHistory.set(key, record);
  if (state.longestStreak < state.currentStreak) state.longestStreak = state.currentStreak;

  state.growPetInternal({ multiplier: 1 });
  const levelRose = state.sessionsToday % 5 === 0;
  if (levelRose) state.userLevel += 1;
  state.showFocusSession = false;
  state.rebuild();
  if (levelRose) state.showNotification("Level Up!", `Du bist jetzt Level ${state.userLevel}!`);
  void state.saveData();
  state.showNotification("Session complete!", "Du hast 25 Minuten fokussiert gearbeitet!");

  if (state.dailyChallengesBonusClaimed) return;
  if (state.getTodaysChallenges().every((challenge) => state.sessionsToday >= challenge.target)) {
    setTimeout(() => {
      if (state.mounted) state.showNotification("Alle Challenges geschafft!", "Hol dir deine Belohnung ab!");
    }, 500);
  }
}
