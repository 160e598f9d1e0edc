import { describe, expect, it } from "vitest";
import { sessionProgress } from "./focus_session";

describe("the session's progress", () => {
  it.each([
    [1500, 0],
    [1125, 0.25],
    [0, 1],
    // A clock or a store gone wrong must not sweep the gauge past its ends.
    [1600, 0],
    [-30, 1],
    [Number.NaN, 0],
  ])("with %s seconds left is %s", (timeLeft, progress) => {
    expect(sessionProgress(timeLeft)).toBe(progress);
  });
});
