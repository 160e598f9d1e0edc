import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startEngine, storedBlob } from "../../../tests/support/engine_harness";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 8, 1, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a second copy of the app on the same store", () => {
  it("takes over what the other copy saved, so its own next save keeps those sessions", async () => {
    const h = await startEngine({
      quillmossLastDate: "2026-09-01",
      quillmossData: JSON.stringify({ sessionsToday: 1 }),
    });
    h.backend.writeFromOtherCopy(
      "quillmossData",
      JSON.stringify({
        sessionsToday: 2,
        totalFocusMinutes: 50,
        sessionHistory: { "2026-09-01": { sessions: 2 } },
      }),
    );
    await h.settle();
    expect(h.view().sessionsToday).toBe(2);
    h.completeSession();
    await h.settle();
    expect(storedBlob(h.backend)).toMatchObject({ sessionsToday: 3, totalFocusMinutes: 75 });
    expect(h.engine.data.sessionHistory.get("2026-09-01")).toMatchObject({ sessions: 3 });
  });

  it("does not roll over again a day the other copy has already rolled over", async () => {
    const h = await startEngine({ quillmossLastDate: "2026-09-01" });
    vi.setSystemTime(new Date(2026, 8, 2, 8, 0, 0));
    h.backend.writeFromOtherCopy("quillmossLastDate", "2026-09-02");
    h.backend.writeFromOtherCopy("quillmossData", JSON.stringify({ sessionsToday: 1, currentStreak: 4 }));
    await h.settle();
    h.lifecycle.resume();
    await h.settle();
    expect(h.view()).toMatchObject({ sessionsToday: 1, currentStreak: 4 });
  });
});
