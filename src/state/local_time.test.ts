/*
 * Pins the stored text form of local dates, which texts parse back to an instant or are refused,
 * and how day differences round. Texts without an offset are expected in the machine's own zone,
 * those with one as fixed UTC instants.
 */
import { describe, expect, it } from "vitest";
import { dateKey, localIsoString, parseLocalIso, wholeDaysBetween } from "./local_time";

describe("local date-times", () => {
  it("composes local texts, not UTC", () => {
    const date = new Date(2025, 2, 10, 0, 5, 7, 9);
    expect(localIsoString(date)).toBe("2025-03-10T00:05:07.009");
    expect(dateKey(date)).toBe("2025-03-10");
    // The year is padded to four digits, so date keys sort as text in calendar order.
    expect(dateKey(new Date(987, 0, 2))).toBe("0987-01-02");
  });

  it("round-trips through parsing", () => {
    const date = new Date(2026, 11, 31, 23, 59, 58, 123);
    expect(parseLocalIso(localIsoString(date))?.getTime()).toBe(date.getTime());
  });

  it.each([
    ["2025-03-10", new Date(2025, 2, 10).getTime()],
    ["2025-03-10T12:00:00", new Date(2025, 2, 10, 12).getTime()],
    ["2025-03-10T12:00:00.123456", new Date(2025, 2, 10, 12, 0, 0, 123).getTime()],
    ["2025-03-10T12:00:00Z", Date.UTC(2025, 2, 10, 12)],
    ["2025-03-10T12:00:00+02:00", Date.UTC(2025, 2, 10, 10)],
  ])("parses %s", (text, expected) => {
    expect(parseLocalIso(text)?.getTime()).toBe(expected);
  });

  // 30 February passes the range checks and is refused only because Date rolls it into March.
  it.each(["", "gestern", "2025-02-30T10:00:00", "2025-13-01", "2025-03-10T25:00:00", "12:00"])(
    "rejects %j",
    (text) => {
      expect(parseLocalIso(text)).toBeUndefined();
    },
  );

  it("counts whole days toward zero", () => {
    expect(wholeDaysBetween(new Date(2025, 0, 1), new Date(2025, 0, 3, 23))).toBe(2);
    // Minus 47 hours is about -1.96 days; truncating gives -1, where flooring would give -2.
    expect(wholeDaysBetween(new Date(2025, 0, 3), new Date(2025, 0, 1, 1))).toBe(-1);
  });
});
