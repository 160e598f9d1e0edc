/*
 * Pins down the conversion between dates and stored local texts, and the counting of calendar
 * days. Expected values are built from local date parts or from UTC, so the cases hold in whatever
 * zone the machine uses.
 */
import { describe, expect, it } from "vitest";
import {
  calendarDaysBetween,
  dateKey,
  localDayNumber,
  localIsoString,
  localIsoStringWithOffset,
  parseLocalIso,
} from "./local_time";

describe("local date-times", () => {
  it("composes local texts, not UTC", () => {
    // Five past midnight: east of Greenwich, a UTC text would already show the previous day.
    const date = new Date(2025, 2, 10, 0, 5, 7, 9);
    expect(localIsoString(date)).toBe("2025-03-10T00:05:07.009");
    expect(dateKey(date)).toBe("2025-03-10");
    expect(dateKey(new Date(987, 0, 2))).toBe("0987-01-02");
  });

  it("round-trips through parsing", () => {
    const date = new Date(2026, 11, 31, 23, 59, 58, 123);
    expect(parseLocalIso(localIsoString(date))?.getTime()).toBe(date.getTime());
  });

  // Digits beyond milliseconds are cut off, so .123456 gives 123. An offset is subtracted to reach
  // UTC: 12:00+02:00 is 10:00Z.
  it.each([
    ["2025-03-10", new Date(2025, 2, 10).getTime()],
    ["2025-03-10T12:00:00", new Date(2025, 2, 10, 12).getTime()],
    ["2025-03-10T12:00:00.123456", new Date(2025, 2, 10, 12, 0, 0, 123).getTime()],
    ["2025-03-10T12:00:00Z", Date.UTC(2025, 2, 10, 12)],
    ["2025-03-10T12:00:00+02:00", Date.UTC(2025, 2, 10, 10)],
  ])("parses %s", (text, expected) => {
    expect(parseLocalIso(text)?.getTime()).toBe(expected);
  });

  // 30 February would roll over into March, so the parser compares day and month afterwards; month
  // 13 and hour 25 fail the range check.
  it.each(["", "gestern", "2025-02-30T10:00:00", "2025-13-01", "2025-03-10T25:00:00", "12:00"])(
    "rejects %j",
    (text) => {
      expect(parseLocalIso(text)).toBeUndefined();
    },
  );

  // Day numbers come from UTC midnights, so 30 March 2025, a 23-hour day in much of Europe, still
  // counts as one. 2024 is a leap year, hence two days from 28 February to 1 March.
  it.each([
    ["2025-01-01", "2025-01-03", 2],
    ["2025-01-03", "2025-01-01", -2],
    ["2024-12-31", "2025-01-01", 1],
    ["2024-02-28", "2024-03-01", 2],
    ["2025-03-30", "2025-03-31", 1],
  ])("counts calendar days from %s to %s", (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  it.each([["gestern"], ["2025-02-30"], ["2025-03-10T10:00"]])("counts no days from %j", (key) => {
    expect(calendarDaysBetween(key, "2025-03-10")).toBeUndefined();
  });

  it("numbers local days so that late evening and early morning are one day apart", () => {
    expect(localDayNumber(new Date(2025, 2, 11, 0, 1)) - localDayNumber(new Date(2025, 2, 10, 23, 59))).toBe(
      1,
    );
  });

  it("writes the zone offset and reads it back to the same instant", () => {
    const date = new Date(2026, 6, 1, 8, 30, 0, 5);
    const text = localIsoStringWithOffset(date);
    // The offset's digits are left open because they depend on the machine's zone.
    expect(text).toMatch(/^2026-07-01T08:30:00\.005[+-]\d{2}:\d{2}$/);
    expect(parseLocalIso(text)?.getTime()).toBe(date.getTime());
  });
});
