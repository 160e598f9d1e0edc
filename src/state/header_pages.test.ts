/*
 * Starts a home state from a stored blob, opens the history and collection pages in turn, and
 * checks through the recording UI fake which object each page was handed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startHomeState } from "./home_state_harness";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 16, 18));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The stored date is the day the clock is set to, so no roll-over falls due during the test.
 */
const stored = {
  quillmossLastDate: "2026-01-16",
  quillmossData: JSON.stringify({
    sessionsToday: 1,
    sessionHistory: {
      "2026-01-15": { sessions: 2, minutes: 50 },
      "2026-01-16": { sessions: 1, minutes: 25 },
    },
    earnedAccessoryIds: ["cap", "ring"],
  }),
};

describe("the pages behind the header", () => {
  it("hand the review page the live history and the collection page the live earned ids", async () => {
    const h = await startHomeState(stored);
    await h.state.openHistory();
    await h.state.openCollection();
    expect(h.ui.pages.map((entry) => entry.page)).toEqual(["history", "collection"]);
    // The very objects the state keeps, so the pages show what the state holds when they are built.
    expect(h.ui.pages[0]?.shown).toBe(h.state.sessionHistory);
    expect(h.ui.pages[1]?.shown).toBe(h.state.earnedAccessoryIds);
    // Identity alone would also hold for empty collections; these two checks show that the stored
    // entries were loaded.
    expect([...h.state.sessionHistory.keys()]).toEqual(["2026-01-15", "2026-01-16"]);
    expect(h.state.earnedAccessoryIds).toEqual(["cap", "ring"]);
  });
});
