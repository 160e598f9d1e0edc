import { describe, expect, it } from "vitest";
import {
  activeDays,
  BAR_BEST,
  BAR_EMPTY,
  BAR_OTHER,
  BAR_TODAY,
  canGoForward,
  DAY_TINT_COLORS,
  dayTint,
  leadingBlanks,
  monthGrid,
  monthRowCount,
  monthTitle,
  nextMonth,
  previousMonth,
  streakFigures,
  weekBars,
} from "./calendar";
import type { DayRecord } from "./day_record";

const history = (entries: Record<string, DayRecord>) => new Map(Object.entries(entries));
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe("month grid", () => {
  it.each([
    ["February 2021 (non-leap, starts Monday)", 2021, 1, 0, 4],
    ["February 2024 (leap, starts Thursday)", 2024, 1, 3, 5],
    ["January 2025 (starts Wednesday)", 2025, 0, 2, 5],
    ["March 2025 (31 days, starts Saturday)", 2025, 2, 5, 6],
    ["August 2021 (31 days, starts Sunday)", 2021, 7, 6, 6],
    ["June 2025 (30 days, starts Sunday)", 2025, 5, 6, 6],
    ["February 2026 (starts Sunday)", 2026, 1, 6, 5],
  ])("%s has %i leading blanks and %i rows", (_name, year, month, blanks, rows) => {
    const first = new Date(year, month, 1);
    expect(leadingBlanks(first)).toBe(blanks);
    expect(monthRowCount(first)).toBe(rows);
  });

  it("places the days after the blanks and reads sessions and today from the history", () => {
    const march = new Date(2025, 2, 1);
    const grid = monthGrid(
      march,
      history({ "2025-03-05": { sessions: 3, minutes: 75 }, "2025-03-31": { minutes: 25 } }),
      new Date(2025, 2, 5, 23, 30),
    );
    expect(grid).toHaveLength(6);
    expect(grid.every((row) => row.length === 7)).toBe(true);
    const cells = grid.flat();
    expect(cells.slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(cells[5]).toEqual({ day: 1, sessions: 0, isToday: false });
    expect(cells[9]).toEqual({ day: 5, sessions: 3, isToday: true });
    // A record without "sessions" counts as none; the blanks after the last day fill the row.
    expect(cells[35]).toEqual({ day: 31, sessions: 0, isToday: false });
    expect(cells.slice(36)).toEqual([null, null, null, null, null, null]);
    expect(cells.filter((cell) => cell?.isToday)).toHaveLength(1);
  });

  it("marks no cell as today in another month", () => {
    const cells = monthGrid(new Date(2025, 1, 1), new Map(), new Date(2025, 2, 5)).flat();
    expect(cells.some((cell) => cell?.isToday)).toBe(false);
    expect(cells.filter((cell) => cell !== null)).toHaveLength(28);
  });
});

describe("month title and paging", () => {
  it.each([
    [new Date(2025, 2, 1), "März 2025"],
    [new Date(2024, 11, 1), "Dezember 2024"],
    [new Date(2026, 0, 1), "Januar 2026"],
  ])("titles %s as %s", (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });

  it("goes back across the year boundary and without a lower limit", () => {
    expect(ymd(previousMonth(new Date(2025, 0, 1)))).toEqual([2024, 12, 1]);
    let month = new Date(2025, 0, 1);
    for (let i = 0; i < 30; i++) month = previousMonth(month);
    expect(ymd(month)).toEqual([2022, 7, 1]);
  });

  it("goes forward across the year boundary up to the current month and no further", () => {
    const now = new Date(2025, 0, 20, 9);
    const december = new Date(2024, 11, 1);
    expect(canGoForward(december, now)).toBe(true);
    const january = nextMonth(december, now);
    expect(ymd(january)).toEqual([2025, 1, 1]);
    expect(canGoForward(january, now)).toBe(false);
    expect(ymd(nextMonth(january, now))).toEqual([2025, 1, 1]);
  });

  it.each(Array.from({ length: 12 }, (_, month) => [month]))(
    "pages forward up to the current month and no further, in month %i of the year",
    (month) => {
      const now = new Date(2025, month, 15, 9);
      const before = new Date(2025, month - 1, 1);
      expect(canGoForward(before, now)).toBe(true);
      expect(ymd(nextMonth(before, now))).toEqual([2025, month + 1, 1]);
      expect(canGoForward(new Date(2025, month, 1), now)).toBe(false);
      expect(canGoForward(new Date(2025, month + 1, 1), now)).toBe(false);
    },
  );

  it("keeps forward paging closed when the clock went back behind the shown month", () => {
    const shown = new Date(2025, 5, 1);
    const now = new Date(2025, 3, 10);
    expect(canGoForward(shown, now)).toBe(false);
    expect(ymd(nextMonth(shown, now))).toEqual([2025, 6, 1]);
  });
});

describe("day tint", () => {
  it.each([
    [-1, "none"],
    [0, "none"],
    [1, "light"],
    [2, "medium"],
    [3, "strong"],
    [4, "full"],
    [7, "full"],
  ] as const)("%i sessions tint as %s", (sessions, tint) => {
    expect(dayTint(sessions)).toBe(tint);
  });

  it.each([
    ["light", 0.3],
    ["medium", 0.5],
    ["strong", 0.7],
    ["full", 1],
  ] as const)("%s is cyan at 0.4 × %f opacity", (tint, intensity) => {
    const { background } = DAY_TINT_COLORS[tint];
    expect(background & 0xffffff).toBe(0x00d9ff);
    expect(background >>> 24).toBe(Math.round(0.4 * intensity * 255));
  });
});

describe("week chart", () => {
  // Wednesday 12 March 2025; its week runs from Monday the 10th to Sunday the 16th.
  const wednesday = new Date(2025, 2, 12, 14, 0);

  it("reads the week Monday first, taking the larger of focus seconds and minutes", () => {
    const bars = weekBars(
      history({
        "2025-03-09": { focusSeconds: 9000 },
        "2025-03-10": { minutes: 50, focusSeconds: 2400 },
        "2025-03-11": { focusSeconds: 1000, minutes: 0 },
        "2025-03-12": { sessions: 1, minutes: 25 },
        "2025-03-17": { focusSeconds: 9000 },
      }),
      wednesday,
    );
    expect(bars.map((bar) => bar.label)).toEqual(["Mo", "Di", "Mi", "Do", "Fr", "Sa", "So"]);
    expect(bars.map((bar) => bar.seconds)).toEqual([3000, 1000, 1500, 0, 0, 0, 0]);
    expect(bars.map((bar) => bar.sessions)).toEqual([0, 0, 1, 0, 0, 0, 0]);
    expect(bars.map((bar) => bar.isToday)).toEqual([false, false, true, false, false, false, false]);
    expect(bars.map((bar) => bar.height)).toEqual([110, (1000 / 3000) * 110, 55, 4, 4, 4, 4]);
    expect(bars.map((bar) => bar.color)).toEqual([
      BAR_BEST,
      BAR_OTHER,
      BAR_TODAY,
      BAR_EMPTY,
      BAR_EMPTY,
      BAR_EMPTY,
      BAR_EMPTY,
    ]);
  });

  it("on a Sunday still shows the week that began six days before", () => {
    const bars = weekBars(history({ "2025-03-10": { focusSeconds: 60 } }), new Date(2025, 2, 16, 8));
    expect(bars[0]?.seconds).toBe(60);
    expect(bars[6]?.isToday).toBe(true);
  });

  it("shows an idle week as seven flat empty bars and no best day", () => {
    const bars = weekBars(history({ "2025-03-11": { sessions: 0 } }), wednesday);
    expect(bars.map((bar) => [bar.height, bar.color])).toEqual(Array(7).fill([4, BAR_EMPTY]));
  });

  it("keeps a tiny day visible at the minimum height", () => {
    const bars = weekBars(
      history({ "2025-03-10": { focusSeconds: 10_000 }, "2025-03-11": { focusSeconds: 5 } }),
      wednesday,
    );
    expect(bars[1]?.height).toBe(6);
  });

  it.each([
    ["the earlier of two tied days is best", { "2025-03-10": 600, "2025-03-13": 600 }, [BAR_BEST, BAR_OTHER]],
    [
      "a tie held first by today leaves no day green",
      { "2025-03-12": 600, "2025-03-14": 600 },
      [BAR_TODAY, BAR_OTHER],
    ],
    [
      "today alone at the top leaves no day green",
      { "2025-03-12": 900, "2025-03-13": 300 },
      [BAR_TODAY, BAR_OTHER],
    ],
  ])("%s", (_name, secondsByDay, expected) => {
    const entries = Object.entries(secondsByDay);
    const bars = weekBars(new Map(entries.map(([key, focusSeconds]) => [key, { focusSeconds }])), wednesday);
    const indexOf = (key: string) => Number(key.slice(-2)) - 10;
    expect(entries.map(([key]) => bars[indexOf(key)]?.color)).toEqual(expected);
    expect(bars.filter((bar) => bar.color === BAR_BEST).length).toBe(expected.includes(BAR_BEST) ? 1 : 0);
  });
});

describe("streak figures", () => {
  it("counts active days over the whole history, skipping days without sessions", () => {
    const past = history({
      "2024-11-02": { sessions: 2, minutes: 50 },
      "2025-01-15": { sessions: 0, focusSeconds: 700 },
      "2025-02-01": { focusSeconds: 1500 },
      "2025-03-12": { sessions: 1 },
    });
    expect(activeDays(past)).toBe(2);
    expect(streakFigures(3, 8, past).map(({ value, label, icon }) => [value, label, icon])).toEqual([
      [3, "Aktuelle\nStreak", "flame"],
      [8, "Längste\nStreak", "trophy"],
      [2, "Aktive\nTage", "calendar"],
    ]);
  });
});
