/*
 * Checks the opacity at a position first, then the steps shown over time on a faked clock. The
 * pulse has four steps to a 2000 ms leg, so one falls due each 500 ms. The stepper reads the time
 * and sets its timers through the functions passed in, which here reach the faked globals, so
 * advancing the clock drives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BreathSteps, breathOpacity } from "./breath_steps";
import type { Breath } from "./gauge_worker_protocol";

type Breathing = Extract<Breath, { kind: "breathing" }>;
const breathing = (overrides: Partial<Breathing> = {}): Breathing => ({
  kind: "breathing",
  min: 0.45,
  max: 1,
  durationMs: 2000,
  reverse: true,
  position: 0,
  stepsPerLeg: 4,
  ...overrides,
});

describe("a breathing dot's opacity", () => {
  it.each([
    ["at its least", 0, 0.45],
    ["a quarter up", 0.25, 0.5875],
    ["at its most", 1, 1],
    ["on its way down", 1.25, 0.8625],
    ["back at its least", 2, 0.45],
    // Between steps it keeps the nearer one.
    ["just past a step", 0.3, 0.5875],
  ])("is %s at position %s", (_name, position, opacity) => {
    expect(breathOpacity(breathing(), position)).toBeCloseTo(opacity);
  });

  it("starts again from its least each leg when it does not turn", () => {
    expect(breathOpacity(breathing({ reverse: false }), 1.25)).toBeCloseTo(0.5875);
  });
});

describe("the dot breathing on the worker's clock", () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  function dot() {
    const shown: number[] = [];
    // Rounded to four places, so that floating-point noise doesn't upset the exact comparisons
    // below.
    const steps = new BreathSteps((opacity) => shown.push(Math.round(opacity * 10_000) / 10_000), {
      now: () => Date.now(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
    return { shown, steps };
  }

  it("shows a step each quarter of a leg, from where the pulse stands, up and down", () => {
    const { shown, steps } = dot();
    steps.follow(breathing({ position: 0.5 }));
    vi.advanceTimersByTime(2000);
    // The first shows at 0 ms and the last at exactly 2000 ms: positions 0.5, 0.75, 1, 1.25 and
    // 1.5.
    expect(shown).toEqual([0.725, 0.8625, 1, 0.8625, 0.725]);
  });

  it("stands still at rest, and stops breathing when told to rest", () => {
    const { shown, steps } = dot();
    steps.follow(breathing());
    vi.advanceTimersByTime(500);
    // Cancels the step due at 1000 ms, which would otherwise add 0.725 to the list.
    steps.follow({ kind: "rest", opacity: 1 });
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([0.45, 0.5875, 1]);
  });
});
