// A run must survive what a phone does to the process: kills between two writes, kills mid-run,
// a kill while paused, a reset request waiting at the next start, and taps that arrive mid-start.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Harness, restartEngine, startEngine, storedBlob } from "../../../tests/support/engine_harness";
import { localIsoString } from "../../time/local_time";

const today = new Date(2026, 4, 12, 10, 0, 0);
const key = "2026-05-12";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(today);
});
afterEach(() => {
  vi.useRealTimers();
});

const storedRun = (startedAt: Date, atStart = 1500) => ({
  timerRunning: "true",
  timerStartedAt: localIsoString(startedAt),
  timeLeftAtStart: String(atStart),
  quillmossLastDate: key,
});

const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

const day = (h: Harness) => h.engine.data.sessionHistory.get(key) ?? {};

describe("a death between two writes of a completion", () => {
  it.each([0, 1, 2, 3, 4])("after %i of its writes neither loses nor doubles the session", async (writes) => {
    // Restored 10 seconds before its end, so that the next ticks complete it.
    const h = await startEngine(storedRun(new Date(today.getTime() - 1_490_000)));
    await h.settle();
    expect(h.view().isRunning).toBe(true);
    h.backend.cutAfterWrites(writes);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.view().sessionsToday).toBe(1);

    later(300);
    const after = await restartEngine(h);
    expect(after.view().sessionsToday).toBe(1);
    expect(after.view().totalFocusMinutes).toBe(25);
    expect(day(after).sessions).toBe(1);
    // A completion through the tick credits the run but its last second, one found on restore all of it.
    expect([1499, 1500]).toContain(day(after).focusSeconds);
    expect(after.backend.stored("timerRunning")).toBeUndefined();
  });
});

describe("a death between the two writes of a roll-over", () => {
  it.each([0, 1])("after %i of them counts yesterday once", async (writes) => {
    const dying = await startEngine(
      {
        quillmossLastDate: "2026-05-11",
        quillmossData: JSON.stringify({ sessionsToday: 4, currentStreak: 2, longestStreak: 2 }),
      },
      7,
      { cutAfterWrites: writes },
    );
    const after = await restartEngine(dying);
    expect(after.view()).toMatchObject({ sessionsToday: 0, currentStreak: 3, longestStreak: 3 });
    const again = await restartEngine(after);
    expect(again.view()).toMatchObject({ sessionsToday: 0, currentStreak: 3, longestStreak: 3 });
  });
});

describe("focus seconds across kills", () => {
  it("credits every second once to a session killed at 5, 10, 15 and 20 minutes", async () => {
    let h = await startEngine({ quillmossLastDate: key });
    h.engine.openFocusSession();
    await h.settle();
    for (let kill = 0; kill < 4; kill++) {
      await vi.advanceTimersByTimeAsync(300_000);
      h = await restartEngine(h);
      expect(h.view()).toMatchObject({ isRunning: true, showFocusSession: true });
      expect(h.view().timeLeft).toBe(1500 - 300 * (kill + 1));
    }
    await vi.advanceTimersByTimeAsync(300_000);
    expect(day(h)).toEqual({ focusSeconds: 1499, sessions: 1, minutes: 25 });
    const after = await restartEngine(h);
    expect(day(after)).toEqual({ focusSeconds: 1499, sessions: 1, minutes: 25 });
  });

  it("keeps the parts of a second each restart falls into", async () => {
    let h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    for (let kill = 0; kill < 4; kill++) {
      await vi.advanceTimersByTimeAsync(300_500);
      h = await restartEngine(h);
    }
    // 1202 seconds have passed on the wall clock, not 4 × 300.
    expect(h.view().timeLeft).toBe(298);
    expect(day(h).focusSeconds).toBe(1202);
  });

  it("ticks on the wall clock's second after a restore inside a second", async () => {
    const h = await startEngine(storedRun(new Date(today.getTime() - 300_600)));
    await h.settle();
    expect(h.view().timeLeft).toBe(1200);
    await vi.advanceTimersByTimeAsync(400);
    expect(h.view().timeLeft).toBe(1199);
    await vi.advanceTimersByTimeAsync(999);
    expect(h.view().timeLeft).toBe(1199);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.view().timeLeft).toBe(1198);
  });

  it("credits a run paused, killed, resumed and killed again exactly once", async () => {
    let h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(100_000);
    h.engine.pauseTimer();
    await h.settle();
    h = await restartEngine(h);
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(50_000);
    h = await restartEngine(h);
    h.engine.pauseTimer();
    await h.settle();
    expect(h.view().timeLeft).toBe(1350);
    expect(day(h).focusSeconds).toBe(150);
    expect((storedBlob(h.backend).sessionHistory as Record<string, unknown>)[key]).toEqual({
      focusSeconds: 150,
    });
  });

  it("credits the whole run when it ran out while the app slept", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(200_000);
    // Asleep: the tick stops while the wall clock goes on.
    later(1_400);
    h.lifecycle.resume();
    expect(day(h)).toEqual({ focusSeconds: 1500, sessions: 1, minutes: 25 });
  });
});

describe("runs begun in the same millisecond", () => {
  it("are told apart: start, reset and start again within one, then a kill after 10 s restores the run", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    h.engine.resetTimer();
    await h.engine.startTimer();
    await h.settle();
    expect(Date.now()).toBe(today.getTime());
    await vi.advanceTimersByTimeAsync(10_000);
    const after = await restartEngine(h);
    expect(after.view()).toMatchObject({ isRunning: true, timeLeft: 1490 });
  });
});

describe("a paused run", () => {
  it("comes back paused with its remaining time after a kill", async () => {
    let h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(780_000);
    h.engine.pauseTimer();
    await h.settle();
    later(3_600);
    h = await restartEngine(h);
    expect(h.view()).toMatchObject({ isRunning: false, timeLeft: 720 });
    expect(h.keepAwake.awake).toBe(false);
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.view().timeLeft).toBe(710);
  });

  it("is gone after a reset, also after a kill", async () => {
    let h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(60_000);
    h.engine.pauseTimer();
    h.engine.resetTimer();
    await h.settle();
    h = await restartEngine(h);
    expect(h.view()).toMatchObject({ isRunning: false, timeLeft: 1500 });
    expect(day(h).focusSeconds).toBe(60);
  });
});

describe("a reset request waiting at a cold start", () => {
  it("wins over the killed run: the run is cleared, credited and not restored", async () => {
    const h = await startEngine({
      ...storedRun(new Date(today.getTime() - 120_000)),
      resetTimerRequest: "true",
    });
    await h.settle();
    expect(h.view()).toMatchObject({ isRunning: false, timeLeft: 1500, showFocusSession: false });
    expect(h.ui.titles).toContain("Timer zurückgesetzt");
    expect(h.backend.stored("resetTimerRequest")).toBe("false");
    expect(h.backend.stored("timerRunning")).toBeUndefined();
    expect(day(h)).toEqual({ focusSeconds: 120 });
    const after = await restartEngine(h);
    expect(after.view().isRunning).toBe(false);
    expect(day(after)).toEqual({ focusSeconds: 120 });
  });
});

describe("commands that arrive while a start waits", () => {
  it.each(["pauseTimer", "resetTimer"] as const)("a %s during the wait wins", async (command) => {
    const h = await startEngine({ quillmossLastDate: key });
    const start = h.engine.startTimer();
    h.engine[command]();
    await start;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.view()).toMatchObject({ isRunning: false, timeLeft: 1500 });
    expect(h.backend.stored("timerRunning")).toBeUndefined();
    expect(h.keepAwake.awake).toBe(false);
  });

  it.each([
    [50, false],
    [51, true],
  ])("%i taps on the primary button within one task leave it running: %s", async (taps, running) => {
    const h = await startEngine({ quillmossLastDate: key });
    for (let tap = 0; tap < taps; tap++) h.engine.toggleTimer();
    await h.settle();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.view().isRunning).toBe(running);
    expect(h.view().timeLeft).toBe(running ? 1497 : 1500);
    const starts = h.channel.calls.filter((call) => call.method === "startFocusMode");
    expect(starts).toHaveLength(running ? 1 : 0);
  });

  it("a start tapped before the restore lets the stored run come back first", async () => {
    const h = await startEngine(storedRun(new Date(today.getTime() - 300_000)), 7, {
      drawFirstFrame: false,
    });
    const start = h.engine.startTimer();
    h.ui.drawFrame();
    await start;
    await h.settle();
    expect(h.view()).toMatchObject({ isRunning: true, timeLeft: 1200 });
    expect(day(h).focusSeconds).toBe(300);
    await vi.advanceTimersByTimeAsync(1_200_000);
    expect(day(h)).toMatchObject({ sessions: 1, focusSeconds: 1499 });
  });

  it("a pause tapped before the restore pauses the stored run once it is back", async () => {
    const h = await startEngine(storedRun(new Date(today.getTime() - 300_000)), 7, {
      drawFirstFrame: false,
    });
    h.engine.pauseTimer();
    h.ui.drawFrame();
    await h.settle();
    expect(h.view()).toMatchObject({ isRunning: false, timeLeft: 1200 });
    expect(day(h).focusSeconds).toBe(300);
  });
});
