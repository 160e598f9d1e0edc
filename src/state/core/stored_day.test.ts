import { describe, expect, it } from "vitest";
import { readStoredDay, storedDay } from "./stored_day";

const readBack = (stored: Record<string, unknown>) => {
  const { record, lossy } = readStoredDay(stored);
  return { stored: record && storedDay(record), lossy };
};

describe("a stored day record", () => {
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    [
      "a label above the day, in seconds and sessions",
      { sessions: 1, focusSeconds: 100, "focusSeconds:lernen": 5000, "sessions:lernen": 9 },
      { sessions: 1, focusSeconds: 100, "focusSeconds:lernen": 100, "sessions:lernen": 1 },
    ],
    [
      "labels each within the day but above it together: the first keep theirs",
      {
        sessions: 2,
        focusSeconds: 100,
        "focusSeconds:a": 80,
        "sessions:a": 2,
        "focusSeconds:b": 80,
        "sessions:b": 1,
      },
      {
        sessions: 2,
        focusSeconds: 100,
        "focusSeconds:a": 80,
        "sessions:a": 2,
        "focusSeconds:b": 20,
        "sessions:b": 0,
      },
    ],
    [
      "label figures of a day without figures of its own",
      { "focusSeconds:a": 60, minutes: 25 },
      { minutes: 25, "focusSeconds:a": 0 },
    ],
  ])("is cut to the day's figures: %s", (_, stored, expected) => {
    expect(readBack(stored)).toEqual({ stored: expected, lossy: true });
  });

  it("within the day's figures reads back as stored, a newer version's members included", () => {
    const stored = {
      sessions: 2,
      minutes: 50,
      focusSeconds: 3000,
      "focusSeconds:a": 1500,
      "sessions:a": 1,
      "focusSeconds:b": 1500,
      "sessions:b": 1,
      breakSeconds: 300,
    };
    expect(readBack(stored)).toEqual({ stored, lossy: false });
    // A member that was never written stays unwritten: readers tell a missing "focusSeconds" apart.
    expect(readBack({ sessions: 1, minutes: 25 })).toEqual({
      stored: { sessions: 1, minutes: 25 },
      lossy: false,
    });
  });

  it("keeps a newer version's member named __proto__ as a plain member", () => {
    const { record } = readStoredDay(JSON.parse('{"sessions":1,"__proto__":3}'));
    const stored = storedDay(record ?? {});
    expect(Object.getOwnPropertyDescriptor(stored, "__proto__")?.value).toBe(3);
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
  });

  it("leaves out members that are no integers and pulls figures into range", () => {
    expect(readBack({ sessions: "2", minutes: -5, "focusSeconds:a": 1.5, focusSeconds: 2 ** 60 })).toEqual({
      stored: { minutes: 0, focusSeconds: 1_000_000_000 },
      lossy: true,
    });
    expect(readStoredDay(7)).toEqual({ lossy: true });
  });
});
