/*
 * Pins down what a change of calendar day does to the daily counters and the streak. The first
 * group calls the pure streak rule with literal dates; the second starts an engine over stored
 * preferences and looks at the view, the messages and the store; the third keeps one engine alive
 * while the clock passes midnight. The fake clock stands at 8:00 on 10 June 2026 unless a test
 * moves it, so the stored last date alone decides whether a start finds a new day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startEngine, storedBlob } from "../../../tests/support/engine_harness";
import { streakAfterRollOver } from "../core/roll_over";

/**
 * Months count from zero, so 5 is June. The parts are read as local time, which makes this
 * 2026-06-10 in whatever zone the tests run.
 */
const now = new Date(2026, 5, 10, 8, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("streak rule", () => {
  // Both streak figures go in as 6. Yesterday with 4 sessions adds a day, with 3 it adds none but
  // breaks nothing; a gap of three days breaks the streak even with 9 sessions. A last date that
  // is in the future, absent or no date leaves both figures as they were.
  it.each([
    ["2026-06-09", 4, { currentStreak: 7, longestStreak: 7, broken: false }],
    ["2026-06-09", 3, { currentStreak: 6, longestStreak: 6, broken: false }],
    ["2026-06-07", 9, { currentStreak: 0, longestStreak: 6, broken: true }],
    ["2026-06-12", 9, { currentStreak: 6, longestStreak: 6, broken: false }],
    [undefined, 9, { currentStreak: 6, longestStreak: 6, broken: false }],
    ["kaputt", 9, { currentStreak: 6, longestStreak: 6, broken: false }],
  ])("from %s with %i sessions", (last, sessions, expected) => {
    expect(streakAfterRollOver(last, "2026-06-10", sessions, 6, 6)).toEqual(expected);
  });

  // Where clocks go forward on 29 March 2026, midnight to midnight is 23 hours. Whole 24-hour
  // spans would give 0 days for the first pair and 1 for the second (47 hours), missing both the
  // extension and the break.
  it("counts the short day of a clock change as a day", () => {
    expect(streakAfterRollOver("2026-03-29", "2026-03-30", 4, 1, 1).currentStreak).toBe(2);
    expect(streakAfterRollOver("2026-03-28", "2026-03-30", 4, 1, 1).broken).toBe(true);
  });
});

describe("roll-over at start-up", () => {
  const blob = (values: Record<string, unknown>) => JSON.stringify(values);

  it("extends the streak after a day that met the goal and clears the counters", async () => {
    const h = await startEngine({
      quillmossLastDate: "2026-06-09",
      quillmossData: blob({
        sessionsToday: 4,
        currentStreak: 6,
        longestStreak: 6,
        dailyChallengesBonusClaimed: true,
      }),
    });
    // The streak has to be worked out from the 4 stored sessions before they are cleared: 6
    // becomes 7 while the counter reads 0.
    expect(h.view()).toMatchObject({ currentStreak: 7, longestStreak: 7, sessionsToday: 0 });
    expect(h.view().dailyChallengesBonusClaimed).toBe(false);
    expect(h.ui.messages).toEqual([]);
    // Storing the new date keeps a later start on the same day from rolling over again.
    expect(h.backend.stored("quillmossLastDate")).toBe("2026-06-10");
    expect(storedBlob(h.backend)).toMatchObject({ currentStreak: 7, sessionsToday: 0 });
  });

  // The longest streak starts at 9, above the current 6, so a reset that touched both figures
  // would show.
  it("breaks the streak after a missed day, keeping the longest", async () => {
    const h = await startEngine({
      quillmossLastDate: "2026-06-07",
      quillmossData: blob({ currentStreak: 6, longestStreak: 9 }),
    });
    expect(h.view()).toMatchObject({ currentStreak: 0, longestStreak: 9 });
    expect(h.ui.messages).toEqual([
      { title: "Streak gebrochen!", message: "Du hast einen Tag verpasst. Fang neu an!" },
    ]);
  });

  it("changes and writes nothing on a second start the same day", async () => {
    const h = await startEngine({
      quillmossLastDate: "2026-06-10",
      quillmossData: blob({ sessionsToday: 3 }),
    });
    expect(h.view().sessionsToday).toBe(3);
    // Writes of resetTimerRequest are left out of the comparison; a set of any other key, the date
    // and the blob included, fails the test.
    expect(h.backend.operations.filter((op) => op.kind === "set" && op.key !== "resetTimerRequest")).toEqual(
      [],
    );
  });

  it("on a first start ever only clears the counters and stores the date", async () => {
    const h = await startEngine({});
    expect(h.view().currentStreak).toBe(0);
    expect(h.backend.stored("quillmossLastDate")).toBe("2026-06-10");
  });
});

describe("a process that stays alive across midnight", () => {
  it("rolls over when the app returns to the foreground on a new day", async () => {
    const h = await startEngine({ quillmossLastDate: "2026-06-10", quillmossData: blob4() });
    // Setting the clock fires no timers by itself, so the engine meets the new day as a process
    // does that slept through midnight.
    vi.setSystemTime(new Date(2026, 5, 11, 7, 0, 0));
    h.lifecycle.resume();
    await h.settle();
    expect(h.view()).toMatchObject({
      sessionsToday: 0,
      currentStreak: 3,
      dailyChallengesBonusClaimed: false,
    });
    expect(h.backend.stored("quillmossLastDate")).toBe("2026-06-11");
  });

  it("counts a session finished after midnight on its own day", async () => {
    const h = await startEngine({ quillmossLastDate: "2026-06-10", quillmossData: blob4() });
    vi.setSystemTime(new Date(2026, 5, 10, 23, 50, 0));
    await h.engine.startTimer();
    // 1 500 000 ms are 25 minutes: the run begun at 23:50 ends at 00:15 on 11 June.
    await vi.advanceTimersByTimeAsync(1_500_000);
    // The roll-over must come before the session is counted. The other way round, the session
    // would join the 4 of the old day and be cleared with them.
    expect(h.view().sessionsToday).toBe(1);
    expect(h.view().currentStreak).toBe(3);
    // All 25 minutes go to the day the session ended on, though ten of them lay before midnight.
    expect(h.engine.data.sessionHistory.get("2026-06-11")).toMatchObject({ sessions: 1, minutes: 25 });
    expect(h.engine.data.sessionHistory.get("2026-06-10")).toMatchObject({ sessions: 4 });
  });

  it("rolls over at midnight while the app stays open", async () => {
    // The clock is moved before the engine starts, so that anything it schedules at start-up is
    // measured from 23:59.
    vi.setSystemTime(new Date(2026, 5, 10, 23, 59, 0));
    const h = await startEngine({ quillmossLastDate: "2026-06-10", quillmossData: blob4() });
    const rebuilds = vi.fn();
    h.engine.subscribe(rebuilds);
    // This stops at 23:59:59, where the old counters must still stand; the next step of two
    // seconds lands at 00:00:01.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(h.view().sessionsToday).toBe(4);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.view()).toMatchObject({ sessionsToday: 0, currentStreak: 3 });
    expect(rebuilds).toHaveBeenCalled();
    expect(h.backend.stored("quillmossLastDate")).toBe("2026-06-11");
  });

  // A day that met the goal, with a streak of 2: rolling over from it gives 3.
  function blob4() {
    return JSON.stringify({
      sessionsToday: 4,
      currentStreak: 2,
      longestStreak: 2,
      dailyChallengesBonusClaimed: true,
      sessionHistory: { "2026-06-10": { sessions: 4, minutes: 100 } },
    });
  }
});
