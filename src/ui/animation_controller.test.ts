/*
 * Drives controllers through faked time and compares the value, the running flag and the listener
 * calls with what the elapsed time should give. The fake clock moves performance.now(), which
 * stamps the start of a run, together with the frames measured against it, so an expected value is
 * simple arithmetic on milliseconds. Many advances are multiples of 16, since a running value
 * moves only when a frame lands and would otherwise lag the clock. The curves are called directly,
 * with no clock involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationController, easeInOut, easeOut, elasticOut, linear } from "./animation_controller";

// Frames arrive every 16 ms under fake timers; Node has no animation frames to fake until stubbed.
beforeEach(() => {
  // These stubs have to be in place before useFakeTimers, which replaces functions that already
  // exist; on their own they never call a callback, so no run would advance.
  vi.stubGlobal("requestAnimationFrame", () => 0);
  vi.stubGlobal("cancelAnimationFrame", () => {});
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("AnimationController.forward", () => {
  it("runs from 0 to 1 over the duration and then stops", () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.forward();
    expect(controller.isAnimating).toBe(true);
    // 496 ms is 31 frames, so the value matches the clock. The next 520 lead to 1016, where the
    // last frame, at 1008, gives 1.008 and is cut to 1; that cap is why toBe works here without a
    // tolerance.
    vi.advanceTimersByTime(496);
    expect(controller.value).toBeCloseTo(0.496, 3);
    vi.advanceTimersByTime(520);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
  });

  it("from a value takes only the remaining part of the duration", () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.forward(0.5);
    vi.advanceTimersByTime(256);
    expect(controller.value).toBeCloseTo(0.756, 3);
    vi.advanceTimersByTime(256);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
  });

  it("at 1 already does not start", () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.value = 1;
    controller.forward();
    expect(controller.isAnimating).toBe(false);
  });

  it("follows the frame timestamps, not the number of frames", () => {
    const frames: ((time: number) => void)[] = [];
    // Frames now run only when the test calls them, with the timestamp it chooses. The length
    // returned by push serves as the frame id.
    vi.stubGlobal("requestAnimationFrame", (callback: (time: number) => void) => frames.push(callback));
    const controller = new AnimationController({ duration: 1000 });
    const start = performance.now();
    controller.forward();
    // One frame after a long gap, as when the page was hidden for a while.
    frames.shift()?.(start + 700);
    expect(controller.value).toBeCloseTo(0.7, 6);
    frames.shift()?.(start + 1400);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(frames).toHaveLength(0);
  });
});

describe("AnimationController.repeat", () => {
  it("with reverse goes 0 → 1 → 0 and keeps going", () => {
    const controller = new AnimationController({ duration: 2000 });
    controller.repeat({ reverse: true });
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return controller.value;
    };
    expect(at(1008)).toBeCloseTo(0.504, 3);
    expect(at(992)).toBeCloseTo(1, 3); // t = 2000
    // Position 3008 / 2000 = 1.504 lies past the turn at 1, so the value is 2 − 1.504 = 0.496. At
    // 4000 the position is 2, whose remainder by 2 is 0, and the next rise begins.
    expect(at(1008)).toBeCloseTo(0.496, 3); // t = 3008, on the way back
    expect(at(992)).toBeCloseTo(0, 3); // t = 4000
    expect(at(1008)).toBeCloseTo(0.504, 3); // t = 5008, up again
    expect(controller.isAnimating).toBe(true);
  });

  it("without reverse jumps back to 0 after each leg", () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.repeat({ reverse: false });
    vi.advanceTimersByTime(992);
    expect(controller.value).toBeCloseTo(0.992, 3);
    vi.advanceTimersByTime(256);
    expect(controller.value).toBeCloseTo(0.248, 3);
  });

  it("continues from the current value", () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.value = 1;
    controller.repeat({ reverse: true });
    // A start at 1 is the turning point of a reversing run: position 1.256 folds to 2 − 1.256 =
    // 0.744. Starting over from 0 would give 0.256 instead.
    vi.advanceTimersByTime(256);
    expect(controller.value).toBeCloseTo(0.744, 3);
  });
});

describe("AnimationController stopping", () => {
  it("stop keeps the value and ends the frames", () => {
    const controller = new AnimationController({ duration: 1000 });
    const listener = vi.fn();
    controller.addListener(listener);
    controller.repeat({ reverse: true });
    vi.advanceTimersByTime(304);
    controller.stop();
    const calls = listener.mock.calls.length;
    vi.advanceTimersByTime(1000);
    expect(controller.value).toBeCloseTo(0.304, 3);
    expect(controller.isAnimating).toBe(false);
    expect(listener.mock.calls.length).toBe(calls);
  });

  it("setting the value stops the run and notifies", () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.repeat({ reverse: true });
    vi.advanceTimersByTime(304);
    // Added only now, so earlier frames don't count and the one call must come from the setter,
    // which cancels the pending frame before it stores and notifies.
    const listener = vi.fn();
    controller.addListener(listener);
    controller.value = 1;
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
  });

  // NaN needs its own case because Math.min and Math.max pass it through, and adding elapsed time
  // to it would give NaN again.
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])("clamps a set value of %f to %f", (set, stored) => {
    const controller = new AnimationController({ duration: 1000 });
    controller.value = set;
    expect(controller.value).toBe(stored);
  });

  it("reset goes back to 0", () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.forward();
    vi.advanceTimersByTime(400);
    controller.reset();
    expect(controller.value).toBe(0);
    expect(controller.isAnimating).toBe(false);
  });

  it("an unsubscribed listener hears nothing more", () => {
    const controller = new AnimationController({ duration: 1000 });
    const listener = vi.fn();
    const unsubscribe = controller.addListener(listener);
    controller.forward();
    vi.advanceTimersByTime(48);
    unsubscribe();
    const calls = listener.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    vi.advanceTimersByTime(500);
    expect(listener.mock.calls.length).toBe(calls);
  });

  it("after dispose nothing fires and nothing starts", () => {
    const controller = new AnimationController({ duration: 1000 });
    const listener = vi.fn();
    controller.addListener(listener);
    controller.repeat({ reverse: true });
    vi.advanceTimersByTime(100);
    controller.dispose();
    // Forgets the calls from before dispose. Setting the value afterwards still stores it, but
    // notify returns early, and addListener hands back an empty function without registering.
    listener.mockClear();
    controller.forward();
    controller.repeat({ reverse: false });
    controller.value = 0.5;
    controller.addListener(listener);
    vi.advanceTimersByTime(1000);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.isAnimating).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The constructor rejects what is not greater than 0, which catches NaN too; a check for 0 or
  // less would let it in.
  it.each([0, -5, Number.NaN])("refuses a duration of %f", (duration) => {
    expect(() => new AnimationController({ duration })).toThrow(RangeError);
  });
});

describe("AnimationController without animation frames", () => {
  it("falls back to timer frames", () => {
    // Undoes the shared setup and fakes again without animation frames, so the controller finds
    // none and uses setTimeout. The performance clock has to be faked as well, because the timer
    // callback passes performance.now() as the frame time.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    const controller = new AnimationController({ duration: 1000 });
    controller.forward();
    vi.advanceTimersByTime(1100);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
  });
});

describe("curves", () => {
  it.each([
    ["linear", linear],
    ["easeInOut", easeInOut],
    ["easeOut", easeOut],
    ["elasticOut", elasticOut],
  ])("%s starts at 0 and ends at 1", (_name, curve) => {
    // Exact equality holds because the three eased curves return early at the ends. Without that,
    // the elasticOut formula at 1 would give 1 + 2^-10, about 1.001.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it.each([
    // t, easeInOut, easeOut: reference values of the cubic Béziers (0.42, 0, 0.58, 1) and (0, 0, 0.58, 1)
    [0.25, 0.1292, 0.3781],
    [0.5, 0.5, 0.6846],
    [0.75, 0.8708, 0.9065],
  ])("the cubic curves at %f", (t, inOut, out) => {
    expect(easeInOut(t)).toBeCloseTo(inOut, 3);
    expect(easeOut(t)).toBeCloseTo(out, 3);
  });

  it("easeInOut is symmetric about the middle", () => {
    for (const t of [0.1, 0.3, 0.45]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
  });

  it("elasticOut overshoots 1 early and settles with period 0.4", () => {
    // 2^(-10t) · sin((t − 0.1) · 2π / 0.4) + 1
    expect(elasticOut(0.2)).toBeCloseTo(1.25, 6);
    // The sine is 0 at 0.1 and 0.3, so the curve crosses 1 there; at 0.4 it is −1 and the curve
    // dips to 0.9375.
    expect(elasticOut(0.1)).toBeCloseTo(1, 6);
    expect(elasticOut(0.3)).toBeCloseTo(1, 6);
    expect(elasticOut(0.4)).toBeCloseTo(1 - 2 ** -4, 6);
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => elasticOut(i / 100)));
    expect(peak).toBeGreaterThan(1.2);
  });
});
