import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startEngine, storedBlob } from "../../../tests/support/engine_harness";
import { Pet } from "../../models/pet";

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
  return startEngine({ quillmossLastDate: key, quillmossData: JSON.stringify(blob) });
}

describe("completing a session", () => {
  it("credits a session run through the tick and closes the view", async () => {
    const h = await stateWith({ sessionHistory: { [key]: { focusSeconds: 300 } }, totalFocusMinutes: 50 });
    h.engine.openFocusSession();
    await vi.advanceTimersByTimeAsync(1_499_000);
    expect(h.view().timeLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.view()).toMatchObject({
      isRunning: false,
      showFocusSession: false,
      timeLeft: 1500,
      sessionsToday: 1,
    });
    expect(h.view().totalFocusMinutes).toBe(75);
    expect(h.engine.data.sessionHistory.get(key)).toEqual({ focusSeconds: 1799, sessions: 1, minutes: 25 });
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
    h.completeSession();
    expect(h.view().userLevel).toBe(level);
    expect(h.ui.titles.includes("Level Up!")).toBe(level === 2);
  });

  it("reports in order: companion, level, session, then the challenges half a second later", async () => {
    const h = await stateWith({ sessionsToday: 4, plants: [{ id: 1, species: "🐱", stage: 0, growth: 75 }] });
    h.completeSession();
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
    h.completeSession();
    await vi.advanceTimersByTimeAsync(600);
    expect(announced(h)).toBe(0);
    h.completeSession();
    await vi.advanceTimersByTimeAsync(600);
    expect(announced(h)).toBe(1);
    h.engine.claimChallengeReward();
    h.completeSession();
    await vi.advanceTimersByTimeAsync(600);
    expect(announced(h)).toBe(1);
  });

  it("counts and writes nothing once the engine is gone; the stored run is counted at the next start", async () => {
    const h = await stateWith({});
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(30_000);
    await h.settle();
    const stored = h.backend.contents();
    h.engine.dispose();
    h.completeSession();
    await h.settle();
    expect(h.view().sessionsToday).toBe(0);
    expect(h.backend.contents()).toEqual(stored);
    expect(stored.timerRunning).toBe("true");
  });

  it("raises the longest streak to the current one", async () => {
    const h = await stateWith({ currentStreak: 3, longestStreak: 3, dailyChallengesBonusClaimed: true });
    h.setData({ currentStreak: 4 });
    h.completeSession();
    expect(h.view().longestStreak).toBe(4);
    expect(h.engine.data.plants).toEqual([
      new Pet(newYear.getTime(), h.engine.data.plants[0]?.species ?? "", 0, 25),
    ]);
  });
});
