import { describe, expect, it } from "vitest";
import { breakKindAfter, breakMinutesOrDefault } from "./break_rules";

describe("which break follows which session", () => {
  it.each([
    [1, "short"],
    [3, "short"],
    [4, "long"],
    [5, "short"],
    [8, "long"],
    [12, "long"],
    [13, "short"],
  ] as const)("after the day's session %i: %s", (sessionsToday, kind) => {
    expect(breakKindAfter(sessionsToday)).toBe(kind);
  });
});

describe("a stored length", () => {
  it.each([
    ["short", 3, 3],
    ["short", 15, 15],
    ["short", 2, 5],
    ["short", 16, 5],
    ["long", 10, 10],
    ["long", 30, 30],
    ["long", 9, 15],
    ["long", 31, 15],
    ["long", undefined, 15],
    ["short", 4.5, 5],
  ] as const)("%s, %s min, reads as %i", (kind, stored, minutes) => {
    expect(breakMinutesOrDefault(kind, stored)).toBe(minutes);
  });
});
