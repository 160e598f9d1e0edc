/*
 * Checks a pulse whose value is computed from performance.now() at the moment it is read. Faking
 * the clock is therefore enough: advancing it moves the value without a frame or timer callback.
 * Listeners hear only changes of state, and a stop or set stores a resting value from which the
 * next repeat continues.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CompositorPulse } from "./compositor_pulse";

describe("CompositorPulse", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["performance", "Date", "setTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The position keeps counting legs while the value folds it: 9000 / 2000 is 4.5, and the
  // remainder by 2 leaves 0.5 on the way up; 3000 gives 1.5, on the way down, so 2 − 1.5 = 0.5.
  it.each([
    [0, 0],
    [500, 0.25],
    [2000, 1],
    [3000, 0.5],
    [4000, 0],
    [9000, 0.5],
  ])("back and forth: %i ms after the start it stands at %d", (elapsed, value) => {
    const pulse = new CompositorPulse(2000);
    pulse.repeat({ reverse: true });
    vi.advanceTimersByTime(elapsed);
    expect(pulse.value).toBeCloseTo(value, 6);
    expect(pulse.position).toBeCloseTo(elapsed / 2000, 6);
  });

  it("without reverse jumps back to 0 after each leg", () => {
    const pulse = new CompositorPulse(2000);
    pulse.repeat({ reverse: false });
    vi.advanceTimersByTime(2500);
    expect(pulse.value).toBeCloseTo(0.25, 6);
    expect(pulse.reverse).toBe(false);
  });

  it("stops where it stands and starts again from there", () => {
    const pulse = new CompositorPulse(2000);
    pulse.repeat({ reverse: true });
    vi.advanceTimersByTime(1000);
    pulse.stop();
    // Time spent stopped does not count: stop stored 0.5, and the half leg after the restart
    // brings it to 1.
    vi.advanceTimersByTime(5000);
    expect(pulse).toMatchObject({ isAnimating: false, value: 0.5 });
    pulse.repeat({ reverse: true });
    vi.advanceTimersByTime(1000);
    expect(pulse.value).toBeCloseTo(1, 6);
  });

  it("tells its listeners of starts, stops and sets, but never of time passing", () => {
    const pulse = new CompositorPulse(2000);
    const heard = vi.fn();
    pulse.addListener(heard);
    pulse.repeat({ reverse: true });
    vi.advanceTimersByTime(10_000);
    expect(heard).toHaveBeenCalledTimes(1);
    pulse.stop();
    pulse.value = 1;
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it("keeps a set value within 0..1 and stops running when set", () => {
    const pulse = new CompositorPulse(2000);
    pulse.repeat({ reverse: true });
    pulse.value = 7;
    expect(pulse).toMatchObject({ isAnimating: false, value: 1 });
    // NaN would pass through Math.min and Math.max, so the setter turns it into 0 first.
    pulse.value = Number.NaN;
    expect(pulse.value).toBe(0);
  });

  it("does nothing once disposed", () => {
    const pulse = new CompositorPulse(2000);
    const heard = vi.fn();
    pulse.addListener(heard);
    pulse.dispose();
    pulse.repeat({ reverse: true });
    expect(pulse.isAnimating).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  it("refuses a duration that is not positive", () => {
    expect(() => new CompositorPulse(0)).toThrow(RangeError);
  });
});
