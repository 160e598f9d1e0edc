// What a finished session earns, and the bookkeeping of focus seconds.
import { SESSION_MINUTES, SESSION_SECONDS } from "../models/focus_session";
import { dateKey } from "../time/local_time";
import { getTodaysChallenges } from "./chest_reward";
import { growPetInternal } from "./companions";
import { rollOverIfNewDay } from "./daily_reset";
import { addToFigure } from "./figures";
import { stopRunActivity } from "./focus_timer";
import type { QuillmossHomeState } from "./home_state";
import { creditRunSoFar, settleRun } from "./run_ledger";

export function addFocusTime(state: QuillmossHomeState, seconds: number): void {
  if (!(seconds > 0)) return;
  const key = dateKey(new Date());
  const record = { ...(state.sessionHistory.get(key) ?? {}) };
  record.focusSeconds = addToFigure(record.focusSeconds ?? 0, Math.trunc(seconds));
  state.sessionHistory.set(key, record);
}

export function completeSession(state: QuillmossHomeState): void {
  state.log("Quillmoss: _completeSession called");
  stopRunActivity(state);
  creditRunSoFar(state);
  state.timerStartedAt = undefined;
  // Once the home state is gone nothing is written: the stored run is counted at the next start.
  if (!state.mounted) return;
  state.ports.sessionEndAlert?.runCompleted();

  // A session finished on a later day than the last roll-over belongs to its own day.
  rollOverIfNewDay(state);
  state.isRunning = false;
  state.sessionsToday = addToFigure(state.sessionsToday, 1);
  state.totalFocusMinutes = addToFigure(state.totalFocusMinutes, SESSION_MINUTES);
  state.timeLeft = SESSION_SECONDS;
  const key = dateKey(new Date());
  const record = { ...(state.sessionHistory.get(key) ?? {}) };
  record.sessions = addToFigure(record.sessions ?? 0, 1);
  record.minutes = addToFigure(record.minutes ?? 0, SESSION_MINUTES);
  state.sessionHistory.set(key, record);
  if (state.longestStreak < state.currentStreak) state.longestStreak = state.currentStreak;

  growPetInternal(state, { multiplier: 1 });
  const levelRose = state.sessionsToday % 5 === 0;
  if (levelRose) state.userLevel = addToFigure(state.userLevel, 1);
  state.showFocusSession = false;
  state.rebuild();
  if (levelRose) state.showNotification("Level Up!", `Du bist jetzt Level ${state.userLevel}!`);
  // The blob holding this session is stored before the run's keys go.
  settleRun(state, SESSION_SECONDS, { countsChanged: true });
  state.showNotification("Session complete!", "Du hast 25 Minuten fokussiert gearbeitet!");

  if (state.dailyChallengesBonusClaimed) return;
  if (getTodaysChallenges().every((challenge) => state.sessionsToday >= challenge.target)) {
    setTimeout(() => {
      if (state.mounted) state.showNotification("Alle Challenges geschafft!", "Hol dir deine Belohnung ab!");
    }, 500);
  }
}
