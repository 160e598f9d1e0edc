import { describe, expect, it } from "vitest";
import type { RingCountdown } from "../../paint/gauge_worker_protocol";
import { FollowedCountdown } from "./followed_countdown";

// A session's gauge: progress grows as 1500 seconds count down to the clock's least, 1.
const dial = { progressAt: (seconds: number) => (1500 - seconds) / 1500, lowest: 1 };

function followed() {
  let now = 0;
  const sent: RingCountdown[] = [];
  const clockReads = { count: 0 };
  const countdown = new FollowedCountdown(
    dial,
    (message) => sent.push(message),
    () => {
      clockReads.count++;
      return now;
    },
  );
  /** The countdown shows `seconds` at `at` ms. */
  const show = (at: number, seconds: number, counting = true, side = 300, ratio = 2) => {
    now = at;
    countdown.show(seconds, counting, side, ratio);
  };
  return { sent, show, countdown, clockReads };
}

describe("what a ring painted in the worker is sent", () => {
  it("sends a running countdown once: the seconds that come as the worker counts are not sent", () => {
    const { sent, show } = followed();
    show(0, 1500);
    expect(sent).toEqual([{ progress: 0, step: 1 / 1500, steps: 1499 }]);
    // Timers a little early or late are still the worker's second.
    for (const [at, seconds] of [
      [1000, 1499],
      [2010, 1498],
      [2950, 1497],
      [4400, 1496],
    ] as const)
      show(at, seconds);
    expect(sent).toHaveLength(1);
  });

  it("reads its clock at the send and at the first second after it, not for the seconds that follow one by one", () => {
    const { sent, show, clockReads } = followed();
    show(0, 1500);
    for (let second = 1; second <= 100; second++) show(second * 1000, 1500 - second);
    // A render in between shows the same second again.
    show(100_300, 1400);
    expect(clockReads.count).toBe(2);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ["a jump", 1000, 1, true],
    ["two seconds at once, which the worker counted too", 1398, 0, true],
    ["two seconds at once, early", 1398, 1, false],
  ])("once in time, checks %s on its clock", (_name, seconds, sends, late) => {
    const { sent, show } = followed();
    show(0, 1500);
    for (let second = 1; second <= 100; second++) show(second * 1000, 1500 - second);
    show(late ? 102_000 : 100_900, seconds);
    expect(sent).toHaveLength(1 + sends);
  });

  it.each([
    ["a jump of the clock", () => [5000, 1000, true] as const, { steps: 999 }],
    ["a second long before the worker counts it", () => [400, 1499, true] as const, { steps: 1498 }],
    ["a pause", () => [1000, 1499, false] as const, { steps: 0 }],
  ])("sends %s", (_name, next, expected) => {
    const { sent, show } = followed();
    show(0, 1500);
    const [at, seconds, counting] = next();
    show(at, seconds, counting);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject(expected);
    expect(sent[1]?.progress).toBeCloseTo(dial.progressAt(seconds));
  });

  it("sends a held countdown again only when it changes, and a new size or pixel ratio", () => {
    const { sent, show } = followed();
    show(0, 900, false);
    show(5000, 900, false);
    expect(sent).toHaveLength(1);
    show(6000, 900, false, 320);
    show(7000, 900, false, 320, 3);
    expect(sent).toHaveLength(3);
    show(8000, 900, true, 320, 3);
    expect(sent.at(-1)).toMatchObject({ steps: 899 });
  });

  it("holds the worker at the clock's least, where it stops counting", () => {
    const { sent, show } = followed();
    show(0, 2);
    show(1000, 1);
    expect(sent.at(-1)).toMatchObject({ steps: 0 });
    show(2000, 1);
    expect(sent).toHaveLength(2);
  });

  it("sends every change, to hold, once the worker's clock is not the page's", () => {
    const { sent, show, countdown } = followed();
    show(0, 1500);
    countdown.clockApart();
    show(1000, 1499);
    show(2000, 1498);
    expect(sent.slice(1).map((message) => message.steps)).toEqual([0, 0]);
    expect(sent.at(-1)?.progress).toBeCloseTo(2 / 1500);
  });
});
