// A clock that runs ahead for a while and comes back: the day follows the true date again, the days'
// sessions are filed under their own dates, and the streak is what the days with sessions give. The
// tests run in Berlin's zone (see the test configuration).

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Harness, restartEngine, startEngine, storedBlob } from "../../../tests/support/engine_harness";

const morning = new Date(2026, 4, 12, 10, 0, 0);
const today = "2026-05-12";
const DAY = 86_400_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(morning);
});
afterEach(() => {
  vi.useRealTimers();
});

const goalDay = { sessions: 4, minutes: 100 };
/** Three days that met the goal before today, and today's six sessions and chest: a streak of 3. */
const workedWeek = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    sessionsToday: 6,
    totalFocusMinutes: 450,
    dailyChallengesBonusClaimed: true,
    currentStreak: 3,
    longestStreak: 3,
    lastRollOverDate: today,
    sessionHistory: {
      "2026-05-09": goalDay,
      "2026-05-10": goalDay,
      "2026-05-11": goalDay,
      [today]: { sessions: 6, minutes: 150 },
    },
    ...extra,
  });

const moveClock = (ms: number) => vi.setSystemTime(Date.now() + ms);
const sessionsOn = (h: Harness, day: string) => h.engine.data.sessionHistory.get(day)?.sessions ?? 0;

async function completeSession(h: Harness): Promise<void> {
  await h.engine.startTimer();
  await vi.advanceTimersByTimeAsync(1_500_000);
  await h.settle();
}

describe("a clock that ran ahead for a moment", () => {
  it.each([
    ["a day", DAY],
    ["three days", 3 * DAY],
    ["a year", 366 * DAY],
  ])(
    "%s ahead for 90 s: today, its sessions and the streak come back, and the day rolls over at the true midnight",
    async (_, ahead) => {
      const h = await startEngine({ quillmossLastDate: today, quillmossData: workedWeek() });
      moveClock(ahead);
      await vi.advanceTimersByTimeAsync(90_000);
      moveClock(-ahead);
      await vi.advanceTimersByTimeAsync(60_000);
      await h.settle();
      expect(h.view()).toMatchObject({
        sessionsToday: 6,
        currentStreak: 3,
        dailyChallengesBonusClaimed: true,
      });
      expect(h.backend.stored("quillmossLastDate")).toBe(today);
      expect(storedBlob(h.backend)).toMatchObject({
        lastRollOverDate: today,
        sessionsToday: 6,
        currentStreak: 3,
      });

      await completeSession(h);
      expect(h.view().sessionsToday).toBe(7);
      expect(sessionsOn(h, today)).toBe(7);

      vi.setSystemTime(new Date(2026, 4, 12, 23, 59, 50));
      await vi.advanceTimersByTimeAsync(61_000);
      await h.settle();
      expect(h.view()).toMatchObject({ sessionsToday: 0, currentStreak: 4, longestStreak: 4 });
      expect(h.backend.stored("quillmossLastDate")).toBe("2026-05-13");
      await completeSession(h);
      expect(sessionsOn(h, "2026-05-13")).toBe(1);
    },
  );

  it("brings the day back after a kill while the clock was ahead", async () => {
    const h = await startEngine({ quillmossLastDate: today, quillmossData: workedWeek() });
    moveClock(3 * DAY);
    await vi.advanceTimersByTimeAsync(61_000);
    await h.settle();
    expect(h.view().currentStreak).toBe(0);
    h.engine.dispose();
    moveClock(-3 * DAY);
    const after = await restartEngine(h);
    expect(after.view()).toMatchObject({ sessionsToday: 6, currentStreak: 3 });
    expect(after.backend.stored("quillmossLastDate")).toBe(today);
  });

  it.each([
    [
      "the blob's day",
      {
        quillmossLastDate: today,
        quillmossData: workedWeek({ sessionsToday: 0, lastRollOverDate: "2027-05-12", currentStreak: 0 }),
      },
    ],
    [
      "an older version's stored day",
      {
        quillmossLastDate: "2026-05-15",
        quillmossData: workedWeek({ sessionsToday: 0, lastRollOverDate: undefined, currentStreak: 0 }),
      },
    ],
  ])("on a start that finds %s ahead of the clock, follows the clock", async (_, stored) => {
    const h = await startEngine(stored);
    expect(h.view()).toMatchObject({ sessionsToday: 6, currentStreak: 3 });
    expect(h.backend.stored("quillmossLastDate")).toBe(today);
    await completeSession(h);
    expect(sessionsOn(h, today)).toBe(7);
  });

  it("keeps a day ahead on which sessions were counted: a zone moved back a day", async () => {
    const h = await startEngine({ quillmossLastDate: today, quillmossData: workedWeek() });
    moveClock(-DAY);
    await vi.advanceTimersByTimeAsync(61_000);
    await completeSession(h);
    expect(h.view()).toMatchObject({ sessionsToday: 7, currentStreak: 3 });
    expect(sessionsOn(h, today)).toBe(7);
    expect(sessionsOn(h, "2026-05-11")).toBe(4);
  });
});
