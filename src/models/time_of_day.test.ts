import { describe, expect, it } from "vitest";
import type { SessionLogEntry } from "./session_log";
import { hourColumnLabel, timeOfDay, todaySessionLines } from "./time_of_day";

const now = new Date(2027, 0, 4, 21, 0, 0);
const session = (
  day: string,
  start: string,
  end: string,
  label?: string,
  seconds = 1500,
): SessionLogEntry => ({
  day,
  start: `${day}T${start}:00.000+01:00`,
  end: `${day}T${end}:00.000+01:00`,
  seconds,
  ...(label === undefined ? {} : { label }),
});

describe("the time of day", () => {
  it("spreads each session's minutes over the hours it ran in, the busiest hour its peak", () => {
    const review = timeOfDay(
      [
        session("2027-01-04", "09:50", "10:15"),
        session("2027-01-03", "10:00", "10:25"),
        session("2027-01-02", "23:50", "00:15"),
        // Before the last 30 days.
        session("2026-12-05", "15:00", "15:25"),
      ],
      now,
    );
    const byHour = Object.fromEntries(
      review.minutesByHour.flatMap((minutes, hour) => (minutes > 0 ? [[hour, minutes]] : [])),
    );
    expect(byHour).toEqual({ 0: 15, 9: 10, 10: 40, 23: 10 });
    expect(review.peakHour).toBe(10);
    expect(review.sessions).toBe(3);
  });

  it.each([
    ["05:00", "am Morgen"],
    ["08:40", "am Morgen"],
    ["09:00", "am Vormittag"],
    ["12:10", "mittags"],
    ["14:00", "am Nachmittag"],
    ["18:30", "am Abend"],
    ["22:00", "nachts"],
    ["02:00", "nachts"],
  ])("three sessions at %s name the part of the day %s", (start, phrase) => {
    const log = ["2027-01-02", "2027-01-03", "2027-01-04"].map((day) => session(day, start, start));
    expect(timeOfDay(log, now).bestPartLine).toBe(`Am liebsten fokussierst du ${phrase}`);
  });

  it("names no part of the day with fewer than three sessions, and the earlier of two equal parts", () => {
    const two = [session("2027-01-03", "09:00", "09:25"), session("2027-01-04", "19:00", "19:25")];
    expect(timeOfDay(two, now)).toMatchObject({ sessions: 2, bestPartLine: undefined });
    const tied = [...two, session("2027-01-04", "03:00", "03:00", undefined, 0)];
    expect(timeOfDay(tied, now).bestPartLine).toBe("Am liebsten fokussierst du am Vormittag");
    expect(timeOfDay([], now)).toMatchObject({ peakHour: undefined, sessions: 0 });
  });

  it("reads an hour's column as its hour and minutes", () => {
    expect(hourColumnLabel(9, 24.98)).toBe("9 Uhr: 25 Min");
  });
});

describe("today's sessions", () => {
  it("are today's alone, newest first, with the label's name or none", () => {
    const labels = [{ id: "lernen", name: "Lernen", colour: "cyan" }];
    const lines = todaySessionLines(
      [
        session("2027-01-04", "09:12", "09:37", "lernen"),
        session("2027-01-03", "20:00", "20:25", "lernen"),
        session("2027-01-04", "15:00", "15:25", "weg"),
        session("2027-01-04", "11:00", "11:25"),
      ],
      labels,
      now,
    );
    expect(lines.map((line) => line.text)).toEqual([
      "15:00–15:25 · Ohne Label",
      "11:00–11:25 · Ohne Label",
      "09:12–09:37 · Lernen",
    ]);
  });
});
