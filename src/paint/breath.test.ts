/*
 * Checks the opacity worked out for a position in the pulse, with and without a way back down.
 */
import { describe, expect, it } from "vitest";
import { breathOpacity } from "./breath";
import { breathing } from "./testing/breathing";

describe("a breathing dot's opacity", () => {
  // On the way down 1.25 folds to 2 - 1.25 = 0.75, giving 0.45 + 0.55 × 0.75 = 0.8625.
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
    // Here 1.25 wraps to 0.25 instead.
    expect(breathOpacity(breathing({ reverse: false }), 1.25)).toBeCloseTo(0.5875);
  });
});
