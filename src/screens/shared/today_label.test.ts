import { describe, expect, it } from "vitest";
import { formatClock, todayLabel } from "./today_label";

describe("home texts", () => {
  it.each([
    [new Date(2026, 0, 1), "Heute, 1. Januar"],
    [new Date(2025, 2, 5, 23, 59), "Heute, 5. März"],
    [new Date(2026, 11, 31), "Heute, 31. Dezember"],
  ])("dates %s as %s", (date, label) => {
    expect(todayLabel(date)).toBe(label);
  });

  it.each([
    [1500, "25:00"],
    [1499, "24:59"],
    [425, "07:05"],
    [61, "01:01"],
    [1, "00:01"],
  ])("shows %i s as %s", (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});
