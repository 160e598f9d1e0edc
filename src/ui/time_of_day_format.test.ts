/*
 * Checks the text of a time on both kinds of clock, the choice of clock by locale, and the
 * wrapping of picker numbers. Each is a table of plain inputs and expected results, weighted
 * towards the edges: midnight, noon, and one step past either end of a range.
 */
import { describe, expect, it } from "vitest";
import { wrapInto } from "./spin_field";
import { deviceUses24HourClock, formatTimeOfDay } from "./time_of_day_format";

describe("a time of day as the device shows it", () => {
  // The 24-hour form pads the hour and the 12-hour form does not, while minutes are padded in
  // both. Hours 0 and 12 both leave 0 after % 12 and must read as 12, told apart only by AM and
  // PM.
  it.each([
    { hour: 0, minute: 0, h24: "00:00", h12: "12:00 AM" },
    { hour: 7, minute: 5, h24: "07:05", h12: "7:05 AM" },
    { hour: 9, minute: 0, h24: "09:00", h12: "9:00 AM" },
    { hour: 12, minute: 0, h24: "12:00", h12: "12:00 PM" },
    { hour: 12, minute: 59, h24: "12:59", h12: "12:59 PM" },
    { hour: 19, minute: 30, h24: "19:30", h12: "7:30 PM" },
    { hour: 23, minute: 59, h24: "23:59", h12: "11:59 PM" },
  ])("$hour:$minute reads $h24 or $h12", ({ hour, minute, h24, h12 }) => {
    expect(formatTimeOfDay({ hour, minute }, true)).toBe(h24);
    expect(formatTimeOfDay({ hour, minute }, false)).toBe(h12);
  });

  // Naming the locale keeps the result independent of the machine that runs the test.
  it.each([
    { locale: "de-DE", uses24: true },
    { locale: "en-GB", uses24: true },
    { locale: "en-US", uses24: false },
  ])("a device set to $locale uses a 24-hour clock: $uses24", ({ locale, uses24 }) => {
    expect(deviceUses24HourClock(locale)).toBe(uses24);
  });
});

describe("a picker number wrapping round like a clock", () => {
  // Both bounds belong to the range, so one turn is max - min + 1 steps: -11 in 0..59 becomes -11
  // + 60 = 49, and 0 in 1..12 becomes 0 + 12 = 12. A bare % would leave the negative values
  // negative.
  it.each([
    { value: 24, min: 0, max: 23, wrapped: 0 },
    { value: -1, min: 0, max: 23, wrapped: 23 },
    { value: 60, min: 0, max: 59, wrapped: 0 },
    { value: -11, min: 0, max: 59, wrapped: 49 },
    { value: 13, min: 1, max: 12, wrapped: 1 },
    { value: 0, min: 1, max: 12, wrapped: 12 },
    { value: 7, min: 1, max: 12, wrapped: 7 },
  ])("$value in $min..$max is $wrapped", ({ value, min, max, wrapped }) => {
    expect(wrapInto(value, min, max)).toBe(wrapped);
  });
});
