import { describe, expect, it } from "vitest";
import { msUntilDayCheck } from "./roll_over";

describe("the wait until the next check of the day", () => {
  it.each([
    [
      "mid-morning: a minute, so a clock moved forward is caught soon",
      new Date(2026, 4, 12, 10, 0, 0),
      60_000,
    ],
    ["half a minute before midnight: just past it", new Date(2026, 4, 12, 23, 59, 30), 31_000],
    ["half a second before midnight: just past it", new Date(2026, 4, 12, 23, 59, 59, 500), 1_500],
    ["on the last day of a month", new Date(2026, 4, 31, 23, 59, 50), 11_000],
    ["on New Year's Eve", new Date(2026, 11, 31, 23, 59, 20), 41_000],
  ])("%s", (_, now, wait) => {
    expect(msUntilDayCheck(now)).toBe(wait);
  });
});
