import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Pet } from "../models/pet";
import { startHomeState, storedBlob } from "./home_state_harness";

// 1 January: the day's challenges need 1, 3 and 5 sessions.
const newYear = new Date(2026, 0, 1, 9, 0, 0);
const key = "2026-01-01";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(newYear);
});
afterEach(() => {
  vi.useRealTimers();
});

async function stateWith(blob: Record<string, unknown>) {
  return startHomeState({ quillmossLastDate: key, quillmossData: JSON.stringify(blob) });
}

describe("completing a session", () => {
  it("credits a session run through the tick and closes the view", async () => {
    const h = await stateWith({ sessionHistory: { [key]: { focusSeconds: 300 } }, totalFocusMinutes: 50 });
    h.state.openFocusSession();
    await vi.advanceTimersByTimeAsync(1_499_000);
    expect(h.state.timeLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.state).toMatchObject({
      isRunning: false,
      showFocusSession: false,
      timeLeft: 1500,
      sessionsToday: 1,
    });
    expect(h.state.totalFocusMinutes).toBe(75);
    expect(h.state.sessionHistory.get(key)).toEqual({ focusSeconds: 1799, sessions: 1, minutes: 25 });
    await h.settle();
    expect(storedBlob(h.backend)).toMatchObject({ sessionsToday: 1, totalFocusMinutes: 75 });
    expect(h.backend.stored("timerRunning")).toBeUndefined();
  });

  it.each([
    [3, 1],
    [4, 2],
    [5, 1],
    [9, 2],
  ])("after %i earlier sessions today the level is %i", async (earlier, level) => {
    const h = await stateWith({ sessionsToday: earlier, userLevel: 1, dailyChallengesBonusClaimed: true });
    h.state.completeSession();
    expect(h.state.userLevel).toBe(level);
    expect(h.ui.titles.includes("Level Up!")).toBe(level === 2);
  });

  it("reports in order: companion, level, session, then the challenges half a second later", async () => {
    const h = await stateWith({ sessionsToday: 4, plants: [{ id: 1, species: "🐱", stage: 0, growth: 75 }] });
    h.state.completeSession();
    expect(h.ui.messages).toEqual([
      { title: "✨ Entwicklung!", message: "Dein Katze ist jetzt Jung!" },
      { title: "Level Up!", message: "Du bist jetzt Level 2!" },
      { title: "Session complete!", message: "Du hast 25 Minuten fokussiert gearbeitet!" },
    ]);
    await vi.advanceTimersByTimeAsync(499);
    expect(h.ui.titles).not.toContain("Alle Challenges geschafft!");
    await vi.advanceTimersByTimeAsync(1);
    expect(h.ui.messages.at(-1)).toEqual({
      title: "Alle Challenges geschafft!",
      message: "Hol dir deine Belohnung ab!",
    });
  });

  it("announces the challenges only once all are met and never after the claim", async () => {
    const announced = (h: Awaited<ReturnType<typeof stateWith>>) =>
      h.ui.titles.filter((title) => title === "Alle Challenges geschafft!").length;
    const h = await stateWith({ sessionsToday: 3 });
    h.state.completeSession();
    await vi.advanceTimersByTimeAsync(600);
    expect(announced(h)).toBe(0);
    h.state.completeSession();
    await vi.advanceTimersByTimeAsync(600);
    expect(announced(h)).toBe(1);
    h.state.claimChallengeReward();
    h.state.completeSession();
    await vi.advanceTimersByTimeAsync(600);
    expect(announced(h)).toBe(1);
  });

  it("keeps the focus seconds but counts nothing once the state is gone", async () => {
    const h = await stateWith({});
    await h.state.startTimer();
    await vi.advanceTimersByTimeAsync(30_000);
    h.state.dispose();
    h.state.completeSession();
    expect(h.state.sessionsToday).toBe(0);
    expect(h.state.sessionHistory.get(key)).toEqual({ focusSeconds: 30 });
  });

  it("raises the longest streak to the current one", async () => {
    const h = await stateWith({ currentStreak: 3, longestStreak: 3, dailyChallengesBonusClaimed: true });
    h.state.currentStreak = 4;
    h.state.completeSession();
    expect(h.state.longestStreak).toBe(4);
    expect(h.state.plants).toEqual([new Pet(newYear.getTime(), h.state.plants[0]?.species ?? "", 0, 25)]);
  });
});
