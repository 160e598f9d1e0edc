/*
 * Follows what a watcher is told while a focus session starts, pauses, completes or is reset.
 * Every list begins with false, because the watcher reports the current answer on subscribing and
 * afterwards only changes. The clock is faked, so whole sessions pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startHomeState } from "./home_state_harness";
import { isSessionUnderway, watchSessionUnderway } from "./session_underway";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 12, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("watchSessionUnderway", () => {
  it("is underway from the start through a pause until a reset", async () => {
    const h = await startHomeState({ quillmossLastDate: "2026-05-12" });
    const seen: boolean[] = [];
    watchSessionUnderway(h.state, (underway) => seen.push(underway));

    await h.state.startTimer();
    await h.settle();
    // Ten seconds of countdown leave less than a full session, which keeps the answer true after
    // the pause. The ticks themselves add nothing to the list, as the answer stays the same.
    await vi.advanceTimersByTimeAsync(10_000);
    h.state.pauseTimer();
    await h.settle();
    // Paused part-way is still the same session.
    expect(seen).toEqual([false, true]);

    h.state.giveUpSession();
    await h.settle();
    expect(seen).toEqual([false, true, false]);
  });

  it("ends with a completed session", async () => {
    const h = await startHomeState({ quillmossLastDate: "2026-05-12" });
    const seen: boolean[] = [];
    watchSessionUnderway(h.state, (underway) => seen.push(underway));
    await h.state.startTimer();
    await h.settle();
    // Long enough for the countdown to run out, which counts the session and puts the answer back
    // to false.
    await vi.advanceTimersByTimeAsync(1500 * 1000);
    await h.settle();
    expect(h.state.sessionsToday).toBe(1);
    expect(seen).toEqual([false, true, false]);
  });

  it("counts a start still waiting on the store as underway, and stops reporting once unsubscribed", async () => {
    const h = await startHomeState({ quillmossLastDate: "2026-05-12" });
    const seen: boolean[] = [];
    const stop = watchSessionUnderway(h.state, (underway) => seen.push(underway));
    const starting = h.state.startTimer();
    // Nothing has rebuilt yet; the answer asked for now must already say underway.
    expect(isSessionUnderway(h.state)).toBe(true);
    await starting;
    // Unsubscribing before the reset is the point: otherwise the reset would append a final false.
    stop();
    h.state.resetTimer();
    await h.settle();
    expect(seen).toEqual([false, true]);
  });
});
