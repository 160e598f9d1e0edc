import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startEngine } from "../../../tests/support/engine_harness";
import { watchSessionUnderway } from "./session_underway";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 12, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("watchSessionUnderway", () => {
  it("is underway from the start through a pause until a reset", async () => {
    const h = await startEngine({ quillmossLastDate: "2026-05-12" });
    const seen: boolean[] = [];
    watchSessionUnderway(h.engine, (underway) => seen.push(underway));

    await h.engine.startTimer();
    await h.settle();
    await vi.advanceTimersByTimeAsync(10_000);
    h.engine.pauseTimer();
    await h.settle();
    // Paused part-way is still the same session.
    expect(seen).toEqual([false, true]);

    h.engine.giveUpSession();
    await h.settle();
    expect(seen).toEqual([false, true, false]);
  });

  it("ends with a completed session", async () => {
    const h = await startEngine({ quillmossLastDate: "2026-05-12" });
    const seen: boolean[] = [];
    watchSessionUnderway(h.engine, (underway) => seen.push(underway));
    await h.engine.startTimer();
    await h.settle();
    await vi.advanceTimersByTimeAsync(1500 * 1000);
    await h.settle();
    expect(h.view().sessionsToday).toBe(1);
    expect(seen).toEqual([false, true, false]);
  });

  it("counts a start still waiting on the store as underway, and stops reporting once unsubscribed", async () => {
    const h = await startEngine({ quillmossLastDate: "2026-05-12" });
    const seen: boolean[] = [];
    const stop = watchSessionUnderway(h.engine, (underway) => seen.push(underway));
    const starting = h.engine.startTimer();
    // Nothing has rebuilt yet; the answer asked for now must already say underway.
    expect(h.engine.isSessionUnderway()).toBe(true);
    await starting;
    stop();
    h.engine.resetTimer();
    await h.settle();
    expect(seen).toEqual([false, true]);
  });
});
