/*
 * Follows countdowns on a faked clock and compares the progress values shown. Timers can be made
 * to fire late by a fixed amount, which tells steps timed from the start apart from steps timed
 * from one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountdownSteps, type StepTimers } from "./countdown_steps";

function stepping(lateBy = 0) {
  const shown: number[] = [];
  const timers: StepTimers = {
    now: () => Date.now(),
    // A timer that fires `lateBy` after its time, as a busy thread's do.
    setTimeout: (run, ms) => setTimeout(run, ms + lateBy),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  return { shown, steps: new CountdownSteps((progress) => shown.push(progress), timers) };
}

describe("a countdown the worker counts on its own", () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it("shows where it stands at once, then a step each second, and stops after its last", () => {
    const { shown, steps } = stepping();
    steps.follow({ progress: 0.5, step: 0.1, steps: 3 });
    expect(shown).toEqual([0.5]);
    vi.advanceTimersByTime(999);
    expect(shown).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown.at(-1)).toBeCloseTo(0.6);
    vi.advanceTimersByTime(10_000);
    // Ten more seconds add only steps 2 and 3, as nothing is scheduled past `steps`.
    expect(shown.map((p) => Math.round(p * 10) / 10)).toEqual([0.5, 0.6, 0.7, 0.8]);
  });

  it("holds a countdown with no steps, and a new countdown replaces the one it followed", () => {
    const { shown, steps } = stepping();
    steps.follow({ progress: 0.2, step: -0.01, steps: 100 });
    vi.advanceTimersByTime(1500);
    // The step due at 2000 ms is cancelled here, so 0.18 is never shown; with `steps` at 0 no new
    // timer is set.
    steps.follow({ progress: 0.9, step: -0.01, steps: 0 });
    vi.advanceTimersByTime(5000);
    expect(shown.map((p) => Math.round(p * 100) / 100)).toEqual([0.2, 0.19, 0.9]);
  });

  it("times each step from its start, so that late timers add no drift", () => {
    const { shown, steps } = stepping(300);
    steps.follow({ progress: 0, step: 1, steps: 10 });
    // Each timer fires 300 ms late; steps still land within their own second.
    vi.advanceTimersByTime(5300);
    // The first step lands at 1300 ms and the next is then set for 700 ms, not 1000, so it lands
    // at 2300 and the fifth at 5300. Waiting a full second each time would fit only four.
    expect(shown).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("counts no more once stopped", () => {
    const { shown, steps } = stepping();
    steps.follow({ progress: 0, step: 1, steps: 10 });
    vi.advanceTimersByTime(1000);
    steps.stop();
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([0, 1]);
  });
});
