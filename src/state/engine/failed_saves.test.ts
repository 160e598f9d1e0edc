import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Harness, restartEngine, startEngine, storedBlob } from "../../../tests/support/engine_harness";
import { SAVE_FAILED_TITLE } from "./data_writer";
import { addFocusLabel } from "./label_commands";

const morning = new Date(2026, 0, 1, 9, 0, 0);
const key = "2026-01-01";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(morning);
});
afterEach(() => {
  vi.useRealTimers();
});

/** The failed-save messages shown, each with its retry button. */
const told = (h: Harness) => h.ui.actions.filter((message) => message.title === SAVE_FAILED_TITLE);

async function stateWithTwoSessions() {
  return startEngine({
    quillmossLastDate: key,
    quillmossData: JSON.stringify({
      sessionsToday: 2,
      totalFocusMinutes: 50,
      sessionHistory: { [key]: { sessions: 2, minutes: 50 } },
    }),
  });
}

describe("a store that refuses writes", () => {
  it("keeps the session in memory, tells the user once and stores it at the next save", async () => {
    const h = await stateWithTwoSessions();
    h.backend.refuseWrites();
    h.completeSession();
    await h.settle();
    h.completeSession();
    await h.settle();

    expect(told(h)).toHaveLength(1);
    expect(h.view()).toMatchObject({ sessionsToday: 4, unsavedData: true });
    // What was stored before is untouched.
    expect(storedBlob(h.backend).sessionsToday).toBe(2);

    h.backend.acceptWrites();
    await h.engine.saveData();
    expect(storedBlob(h.backend)).toMatchObject({ sessionsToday: 4, totalFocusMinutes: 100 });
    expect(h.view().unsavedData).toBe(false);

    const restarted = await restartEngine(h);
    expect(restarted.view().sessionsToday).toBe(4);
  });

  it("writes the unsaved figures again when the app returns to the foreground", async () => {
    const h = await stateWithTwoSessions();
    h.backend.refuseWrites();
    h.completeSession();
    await h.settle();
    h.backend.acceptWrites();

    h.lifecycle.resume();
    await h.settle();
    expect(storedBlob(h.backend).sessionsToday).toBe(3);
  });

  it("tells the user again after a save has succeeded in between", async () => {
    const h = await stateWithTwoSessions();
    h.backend.refuseWrites();
    await h.engine.saveData();
    h.backend.acceptWrites();
    await h.engine.saveData();
    h.backend.refuseWrites();
    await h.engine.saveData();
    await h.engine.saveData();
    expect(told(h)).toHaveLength(2);
  });

  it("does not write on return when nothing is unsaved", async () => {
    const h = await stateWithTwoSessions();
    const writes = h.backend.writeCount;
    h.lifecycle.resume();
    await h.settle();
    expect(h.backend.writeCount).toBe(writes);
  });
});

describe("a session whose save failed", () => {
  it("survives a new run started before space is freed, and a kill ten seconds after", async () => {
    const h = await stateWithTwoSessions();
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(1_490_000);
    h.backend.refuseWrites();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.view()).toMatchObject({ sessionsToday: 3, unsavedData: true });
    expect(told(h).map((message) => message.label)).toEqual(["Erneut versuchen"]);
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(3_000);
    h.backend.acceptWrites();
    await vi.advanceTimersByTimeAsync(10_000);

    const restarted = await restartEngine(h);
    await restarted.settle();
    expect(restarted.view()).toMatchObject({ sessionsToday: 3, isRunning: true });
    // The new run came back with its time, and the first is counted once, also when the second ends.
    expect(restarted.view().timeLeft).toBeGreaterThanOrEqual(1485);
    await vi.advanceTimersByTimeAsync(1_500_000);
    expect(restarted.view().sessionsToday).toBe(4);
    expect(storedBlob(restarted.backend)).toMatchObject({ sessionsToday: 4, totalFocusMinutes: 100 });
  });

  it("keeps the run's keys, its last record, while space stays short: a kill counts it once", async () => {
    const h = await stateWithTwoSessions();
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(1_490_000);
    h.backend.refuseWrites();
    await vi.advanceTimersByTimeAsync(10_000);
    const keys = h.backend.stored("timerStartedAt");
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(60_000);
    h.engine.pauseTimer();
    await h.settle();
    expect(h.backend.stored("timerStartedAt")).toBe(keys);

    h.backend.acceptWrites();
    const restarted = await restartEngine(h);
    await vi.advanceTimersByTimeAsync(1_600_000);
    expect(restarted.view()).toMatchObject({ sessionsToday: 3, totalFocusMinutes: 75, isRunning: false });
  });

  it("is written again every five seconds while it is unsaved, without a tap", async () => {
    const h = await stateWithTwoSessions();
    h.backend.refuseWrites();
    h.completeSession();
    await h.settle();
    const attempts = vi.spyOn(h.backend, "set");
    await vi.advanceTimersByTimeAsync(4_900);
    expect(attempts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(attempts).toHaveBeenCalledWith("quillmossData", expect.any(String));
    h.backend.acceptWrites();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(storedBlob(h.backend).sessionsToday).toBe(3);
    // Once stored, nothing more is written.
    const writes = h.backend.writeCount;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.backend.writeCount).toBe(writes);
  });
});

describe("the run's keys held back behind an unsaved session", () => {
  it("are named by the blob that is written once space is freed, so a kill before they follow doubles nothing", async () => {
    const h = await stateWithTwoSessions();
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(1_490_000);
    h.backend.refuseWrites();
    await vi.advanceTimersByTimeAsync(10_000);
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(60_000);
    h.engine.pauseTimer();
    await h.settle();
    // Space comes back for exactly one write, the blob's, and the process dies before the keys follow.
    h.backend.acceptWrites();
    h.backend.cutAfterWrites(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(storedBlob(h.backend).sessionsToday).toBe(3);

    const restarted = await restartEngine(h);
    await vi.advanceTimersByTimeAsync(1_600_000);
    expect(restarted.view()).toMatchObject({ sessionsToday: 3, isRunning: false, timeLeft: 1440 });
  });
});

describe("a label list whose write was refused", () => {
  it("is written again with the data once space is free", async () => {
    const h = await stateWithTwoSessions();
    h.backend.refuseWrites();
    await addFocusLabel(h.engine, "Gitarre", "green");
    await h.settle();
    expect(h.backend.stored("focusLabels")).toBeUndefined();
    h.backend.acceptWrites();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.backend.stored("focusLabels")).toContain("Gitarre");
  });
});

describe("a run stopped while the store is full", () => {
  const figures = (h: Harness) => ({
    sessions: h.view().sessionsToday,
    running: h.view().isRunning,
    timeLeft: h.view().timeLeft,
  });

  it.each([
    ["paused", (h: Harness) => h.engine.pauseTimer()],
    ["given up", (h: Harness) => h.engine.giveUpSession()],
  ])("%s, then killed, never comes back running to be credited as a whole session", async (_, stop) => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(100_000);
    h.backend.refuseWrites(undefined, { removalsTaken: true });
    stop(h);
    await h.settle();
    expect(told(h)).toHaveLength(1);
    expect(h.backend.stored("timerRunning")).toBeUndefined();

    const again = await restartEngine(h);
    await vi.advanceTimersByTimeAsync(1_500_000);
    expect(figures(again)).toEqual({ sessions: 0, running: false, timeLeft: 1500 });
    expect(again.engine.data.totalFocusMinutes).toBe(0);
  });

  it("keeps the keys of a completed session whose blob is not stored, though a later run is stopped", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(1_400_000);
    h.backend.refuseWrites(undefined, { removalsTaken: true });
    await vi.advanceTimersByTimeAsync(100_000);
    expect(h.view().sessionsToday).toBe(1);
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    h.engine.pauseTimer();
    await h.settle();
    const again = await restartEngine(h);
    await vi.advanceTimersByTimeAsync(1000);
    expect(again.view().sessionsToday).toBe(1);
  });
});

describe("a run started while the store is full", () => {
  it("is told as a failed save, and its keys follow once the store takes writes again", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    h.backend.refuseWrites();
    await h.engine.startTimer();
    await h.settle();
    expect(told(h)).toHaveLength(1);
    expect(h.view().unsavedData).toBe(true);
    h.backend.acceptWrites();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.backend.stored("timerRunning")).toBe("true");
    expect(h.view().unsavedData).toBe(false);
    const again = await restartEngine(h);
    expect(again.view().isRunning).toBe(true);
  });
});
