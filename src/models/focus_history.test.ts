import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DayRecord } from "./day_record";
import {
  bestDay,
  dayBarHeight,
  fmt,
  fmtDate,
  fmtShort,
  focusReview,
  getSeconds,
  getSessions,
  todaySessionsLine,
  weekSessionsLine,
} from "./focus_history";

// Node takes a new zone as soon as TZ changes, so these cases hold whatever zone the machine is in.
const machineZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Europe/Berlin";
});
afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

const history = (entries: [string, DayRecord][]) => new Map(entries);

describe("durations", () => {
  it.each([
    [0, "–", ""],
    [-5, "–", ""],
    [0.5, "–", ""],
    [1, "0 Min", "0m"],
    [59, "0 Min", "0m"],
    [60, "1 Min", "1m"],
    [1500, "25 Min", "25m"],
    [3600, "1h", "1h"],
    [3660, "1h 1m", "1h1m"],
    [3900, "1h 5m", "1h5m"],
    [3959, "1h 5m", "1h5m"],
    [7200, "2h", "2h"],
    [90_061, "25h 1m", "25h1m"],
  ])("%d seconds read %s and %s", (seconds, long, short) => {
    expect(fmt(seconds)).toBe(long);
    expect(fmtShort(seconds)).toBe(short);
  });
});

describe("fmtDate", () => {
  it.each([
    ["2025-03-05", "Mi, 5. Mär"],
    ["2026-01-01", "Do, 1. Jan"],
    ["2024-02-29", "Do, 29. Feb"],
    ["2026-12-27", "So, 27. Dez"],
    ["2026-05-18", "Mo, 18. Mai"],
    ["2026-10-31", "Sa, 31. Okt"],
  ])("%s reads %s", (key, text) => {
    expect(fmtDate(key)).toBe(text);
  });

  it.each([
    "",
    "gestern",
    "2025-3-5",
    "2025-02-30",
    "2025-13-01",
    "2025-00-10",
    "2025-03-05T10:00",
    " 2025-03-05",
  ])("the malformed key %j comes back unchanged", (key) => {
    expect(fmtDate(key)).toBe(key);
  });
});

describe("a day's figures", () => {
  const days = history([
    ["both", { sessions: 2, minutes: 50, focusSeconds: 2400 }],
    ["minutesOnly", { sessions: 1, minutes: 25 }],
    ["secondsOnly", { focusSeconds: 700 }],
    ["zeroSeconds", { sessions: 1, minutes: 25, focusSeconds: 0 }],
    ["empty", {}],
  ]);

  it.each([
    ["both", 2400, 2],
    ["minutesOnly", 1500, 1],
    ["secondsOnly", 700, 0],
    // A stored 0 is a value of its own: the minutes do not stand in for it.
    ["zeroSeconds", 0, 1],
    ["empty", 0, 0],
    ["missing", 0, 0],
  ])("%s holds %d seconds and %d sessions", (key, seconds, sessions) => {
    expect(getSeconds(days, key)).toBe(seconds);
    expect(getSessions(days, key)).toBe(sessions);
  });
});

describe("best day", () => {
  it.each<[string, [string, DayRecord][], { seconds: number; key: string }]>([
    ["no history", [], { seconds: 0, key: "" }],
    [
      "only empty days",
      [
        ["2026-01-01", { sessions: 0 }],
        ["2026-01-02", { focusSeconds: 0 }],
      ],
      { seconds: 0, key: "" },
    ],
    [
      "the most seconds, wherever it stands",
      [
        ["2026-01-03", { focusSeconds: 600 }],
        ["2026-01-01", { minutes: 75 }],
        ["2026-01-02", { focusSeconds: 3000 }],
      ],
      { seconds: 4500, key: "2026-01-01" },
    ],
    [
      "a tie goes to the first in stored order, not the earliest date",
      [
        ["2026-01-05", { focusSeconds: 3000 }],
        ["2026-01-02", { focusSeconds: 3000 }],
        ["2026-01-09", { minutes: 50 }],
      ],
      { seconds: 3000, key: "2026-01-05" },
    ],
  ])("%s", (_name, entries, expected) => {
    expect(bestDay(history(entries))).toEqual(expected);
  });
});

describe("bar heights", () => {
  it.each([
    [3000, 3000, 110],
    [1500, 3000, 55],
    [1, 3000, 110 / 3000],
    [0, 3000, 0],
    [0, 0, 0],
  ])("%d of at most %d seconds is %d high", (seconds, max, height) => {
    expect(dayBarHeight(seconds, max)).toBeCloseTo(height, 10);
  });
});

describe("the review of the last seven days", () => {
  it("is seven calendar days ending today, each once, across both clock changes", () => {
    // The zone really is in force: Berlin's clocks go forward on 29 March and back on 25 October 2026.
    expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).toBe(-120);
    expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);

    const cases: [Date, string[]][] = [
      // Half an hour after midnight following the 23-hour day: 24-hour steps would skip 29 March.
      [
        new Date(2026, 2, 30, 0, 30),
        ["2026-03-24", "2026-03-25", "2026-03-26", "2026-03-27", "2026-03-28", "2026-03-29", "2026-03-30"],
      ],
      // Late on the 25-hour day itself: 24-hour steps would show 25 October twice and lose the 19th.
      [
        new Date(2026, 9, 25, 23, 30),
        ["2026-10-19", "2026-10-20", "2026-10-21", "2026-10-22", "2026-10-23", "2026-10-24", "2026-10-25"],
      ],
      [
        new Date(2026, 9, 26, 0, 15),
        ["2026-10-20", "2026-10-21", "2026-10-22", "2026-10-23", "2026-10-24", "2026-10-25", "2026-10-26"],
      ],
      // Across a year's end.
      [
        new Date(2026, 0, 2, 8, 0),
        ["2025-12-27", "2025-12-28", "2025-12-29", "2025-12-30", "2025-12-31", "2026-01-01", "2026-01-02"],
      ],
    ];
    for (const [now, keys] of cases) {
      const days = focusReview(new Map(), now).days;
      expect(days.map((day) => day.key)).toEqual(keys);
      expect(days.at(-1)).toMatchObject({ isToday: true, label: "Heute" });
    }
  });

  it("labels the other days by weekday and sums the week, today, the best day and all time", () => {
    // Friday, 16 January 2026.
    const now = new Date(2026, 0, 16, 18, 0);
    const review = focusReview(
      history([
        ["2025-12-01", { sessions: 4, minutes: 100, focusSeconds: 6000 }],
        ["2026-01-09", { sessions: 9, minutes: 225 }],
        ["2026-01-10", { sessions: 2, minutes: 50, focusSeconds: 3000 }],
        ["2026-01-12", { sessions: 1, minutes: 25 }],
        ["2026-01-14", { focusSeconds: 750 }],
        ["2026-01-16", { sessions: 1, minutes: 25, focusSeconds: 1620 }],
        ["not-a-day", { sessions: 3, focusSeconds: 60 }],
      ]),
      now,
    );
    expect(review.days.map((day) => day.label)).toEqual(["Sa", "So", "Mo", "Di", "Mi", "Do", "Heute"]);
    expect(review.days.map((day) => day.valueLabel)).toEqual(["50m", "", "25m", "", "12m", "", "27m"]);
    expect(review.days.map((day) => Math.round(day.barHeight))).toEqual([110, 0, 55, 0, 28, 0, 59]);
    // 9 January lies outside the seven days.
    expect(review.weekSeconds).toBe(3000 + 1500 + 750 + 1620);
    expect(review.weekSessions).toBe(4);
    expect([review.todaySeconds, review.todaySessions]).toEqual([1620, 1]);
    expect(review.best).toEqual({ seconds: 13_500, key: "2026-01-09" });
    expect(review.totalSeconds).toBe(6000 + 13_500 + 3000 + 1500 + 750 + 1620 + 60);
    expect(review.totalSessions).toBe(20);
  });

  it("shows nothing but stubs and dashes for an empty history", () => {
    const review = focusReview(new Map(), new Date(2026, 0, 16, 18, 0));
    expect(review.days.every((day) => day.barHeight === 0 && day.valueLabel === "")).toBe(true);
    expect(review).toMatchObject({ weekSeconds: 0, weekSessions: 0, totalSeconds: 0, totalSessions: 0 });
    expect(review.best).toEqual({ seconds: 0, key: "" });
  });
});

describe("session lines", () => {
  it.each([
    [0, "Starte deine erste Session!", "Noch nichts"],
    [1, "1 abgeschlossene Session", "1 Session"],
    [2, "2 abgeschlossene Sessions", "2 Sessions"],
    [13, "13 abgeschlossene Sessions", "13 Sessions"],
  ])("%d sessions read %j for the week and %j for today", (sessions, week, today) => {
    expect(weekSessionsLine(sessions)).toBe(week);
    expect(todaySessionsLine(sessions)).toBe(today);
  });
});
