// The wall clock is the truth about a run, but a clock set back must not give time back, reopen a day or
// count one twice; the repeated hour of the autumn change must read back as the hour it was. The tests
// run in Berlin's zone (see the test configuration).

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Harness, restartEngine, startEngine } from "../../../tests/support/engine_harness";

const morning = new Date(2026, 4, 12, 10, 0, 0);
const key = "2026-05-12";
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(morning);
});
afterEach(() => {
  vi.useRealTimers();
});

const moveClock = (ms: number) => vi.setSystemTime(Date.now() + ms);
const focusSeconds = (h: Harness, day = key) => h.engine.data.sessionHistory.get(day)?.focusSeconds ?? 0;

describe("the repeated hour of the October clock change", () => {
  it("reads a run started in the second 02:50 back as that hour", async () => {
    // 25 October 2026, 01:50 UTC: the clocks in Berlin show 02:50 for the second time.
    vi.setSystemTime(Date.UTC(2026, 9, 25, 1, 50, 0));
    expect(new Date().getHours()).toBe(2);
    const h = await startEngine({ quillmossLastDate: "2026-10-25" });
    await h.engine.startTimer();
    await h.settle();
    expect(h.backend.stored("timerStartedAt")).toBe("2026-10-25T02:50:00.000+01:00");
    h.engine.dispose();
    vi.setSystemTime(Date.UTC(2026, 9, 25, 1, 55, 0));
    const after = await restartEngine(h);
    expect(after.view()).toMatchObject({ isRunning: true, timeLeft: 1200, sessionsToday: 0 });
  });

  it("still reads a start time stored without an offset", async () => {
    const h = await startEngine({
      quillmossLastDate: key,
      timerRunning: "true",
      timerStartedAt: "2026-05-12T09:55:00.000",
      timeLeftAtStart: "1500",
    });
    await h.settle();
    expect(h.view()).toMatchObject({ isRunning: true, timeLeft: 1200 });
  });
});

describe("the clock set back during a run", () => {
  it("keeps the remaining time on return to the app and credits each second once", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(60_000);
    moveClock(-HOUR);
    h.lifecycle.resume();
    expect(h.view().timeLeft).toBe(1440);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.view().timeLeft).toBe(1430);
    h.engine.pauseTimer();
    await h.settle();
    expect(focusSeconds(h)).toBe(70);
  });

  it("is caught by the tick, and a kill after it restores the same remaining time", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(60_000);
    moveClock(-HOUR);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.view().timeLeft).toBe(1435);
    await h.settle();
    const after = await restartEngine(h);
    expect(after.view().isRunning).toBe(true);
    expect(after.view().timeLeft).toBe(1435);
    await vi.advanceTimersByTimeAsync(1_435_000);
    expect(after.engine.data.sessionHistory.get(key)).toMatchObject({ sessions: 1, focusSeconds: 1499 });
  });
});

describe("a day's figures while the clock stands before the day they belong to", () => {
  it("files a session finished on the day before under the day home counts it on", async () => {
    const h = await startEngine({
      quillmossLastDate: key,
      quillmossData: JSON.stringify({
        sessionsToday: 4,
        totalFocusMinutes: 100,
        sessionHistory: { [key]: { sessions: 4, minutes: 100 } },
        lastRollOverDate: key,
      }),
    });
    moveClock(-DAY);
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(1_500_000);
    expect(h.view().sessionsToday).toBe(5);
    expect(h.engine.data.sessionHistory.get(key)).toMatchObject({ sessions: 5, minutes: 125 });
    expect(h.engine.data.sessionHistory.has("2026-05-11")).toBe(false);
  });

  it("credits no second of a run to a day before it began", async () => {
    vi.setSystemTime(new Date(2026, 4, 12, 0, 10, 0));
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(61_000);
    vi.setSystemTime(new Date(2026, 4, 11, 23, 55, 0));
    await vi.advanceTimersByTimeAsync(5_000);
    h.engine.pauseTimer();
    await h.settle();
    // Nothing was counted on the new day yet, so the day follows the clock back; the stretch begun
    // after midnight stays on its day, and only the one begun when the clock was caught is the day's before.
    expect(focusSeconds(h)).toBe(62);
    expect(focusSeconds(h, "2026-05-11")).toBe(4);
  });
});

describe("the day against the wall clock", () => {
  it("does not reopen a day when the clock or zone moves back a day, nor count it again forward", async () => {
    const h = await startEngine({
      quillmossLastDate: key,
      quillmossData: JSON.stringify({
        sessionsToday: 4,
        currentStreak: 3,
        longestStreak: 3,
        dailyChallengesBonusClaimed: true,
      }),
    });
    moveClock(-DAY);
    h.lifecycle.resume();
    await vi.advanceTimersByTimeAsync(61_000);
    expect(h.view()).toMatchObject({ sessionsToday: 4, dailyChallengesBonusClaimed: true, currentStreak: 3 });
    const backAgain = await restartEngine(h);
    expect(backAgain.view()).toMatchObject({ sessionsToday: 4, dailyChallengesBonusClaimed: true });
    moveClock(DAY);
    backAgain.lifecycle.resume();
    expect(backAgain.view()).toMatchObject({ sessionsToday: 4, currentStreak: 3 });
    moveClock(DAY);
    backAgain.lifecycle.resume();
    expect(backAgain.view()).toMatchObject({
      sessionsToday: 0,
      currentStreak: 4,
      dailyChallengesBonusClaimed: false,
    });
  });

  it("rolls over within a minute when the clock jumps a day ahead in an open app", async () => {
    const h = await startEngine({
      quillmossLastDate: key,
      quillmossData: JSON.stringify({ sessionsToday: 2, currentStreak: 3 }),
    });
    moveClock(DAY);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.view()).toMatchObject({ sessionsToday: 0, currentStreak: 3 });
    expect(h.backend.stored("quillmossLastDate")).toBe("2026-05-13");
  });

  it("rolls over on the next tick of a running session when the clock jumps three days ahead, and ends the run the clock says is over", async () => {
    const h = await startEngine({
      quillmossLastDate: key,
      quillmossData: JSON.stringify({ sessionsToday: 4, currentStreak: 3 }),
    });
    await h.engine.startTimer();
    moveClock(3 * DAY);
    await vi.advanceTimersByTimeAsync(1_000);
    // The day's count starts again, and the session, long over by the clock, counts on the new day.
    expect(h.view()).toMatchObject({ sessionsToday: 1, currentStreak: 0, isRunning: false });
    expect(h.engine.data.sessionHistory.get("2026-05-15")).toMatchObject({ sessions: 1, focusSeconds: 1500 });
    expect(h.ui.titles).toEqual(["Streak gebrochen!", "🐾 Neues Tier!", "Session complete!"]);
  });

  it("counts the short day of the March change as one day", async () => {
    vi.setSystemTime(new Date(2026, 2, 29, 23, 30, 0));
    const h = await startEngine({
      quillmossLastDate: "2026-03-28",
      quillmossData: JSON.stringify({ sessionsToday: 4, currentStreak: 1 }),
    });
    expect(h.view()).toMatchObject({ sessionsToday: 0, currentStreak: 2 });
  });
});
