// A store that fails to read for a moment must cost nothing: a failed read is not an absent key, a bad
// text is read again, nothing is written over data never read, and the backup holds what is stored.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restartEngine, startEngine, storedBlob } from "../../../tests/support/engine_harness";
import { READ_RETRY_DELAYS_MS } from "./data_loading";

const day = new Date(2026, 4, 12, 10, 0, 0);
const key = "2026-05-12";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(day);
});
afterEach(() => {
  vi.useRealTimers();
});

const history = {
  "2026-05-08": { sessions: 4, minutes: 100, focusSeconds: 6000 },
  "2026-05-09": { sessions: 4, minutes: 100, focusSeconds: 6000 },
  "2026-05-10": { sessions: 4, minutes: 100, focusSeconds: 6000 },
  "2026-05-11": { sessions: 4, minutes: 100, focusSeconds: 6000 },
  [key]: { sessions: 1, minutes: 25, focusSeconds: 1500 },
};
const richBlob = JSON.stringify({
  sessionsToday: 1,
  totalFocusMinutes: 500,
  currentStreak: 7,
  longestStreak: 7,
  userLevel: 3,
  plants: [
    { id: 1, species: "🐱", stage: 2, growth: 100, accessoryId: "crown" },
    { id: 2, species: "🐶", stage: 1, growth: 40 },
  ],
  sessionHistory: history,
  earnedAccessoryIds: ["crown", "bow"],
  lastRollOverDate: key,
});
const stored = { quillmossData: richBlob, quillmossLastDate: key };
const allDelays = READ_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);

const figures = (blob: Record<string, unknown>) => ({
  totalFocusMinutes: blob.totalFocusMinutes,
  currentStreak: blob.currentStreak,
  plants: (blob.plants as unknown[]).length,
  earnedAccessoryIds: blob.earnedAccessoryIds,
});
const expected = {
  totalFocusMinutes: 500,
  currentStreak: 7,
  plants: 2,
  earnedAccessoryIds: ["crown", "bow"],
};

describe("a read of the data key that throws at start-up", () => {
  it("is read again, and the first save keeps every figure", async () => {
    const h = await startEngine(stored, 7, {
      prepare: (backend) => backend.failReadsOf("quillmossData", 2),
      expectFrame: false,
    });
    await vi.advanceTimersByTimeAsync(allDelays);
    await h.settle();
    expect(h.engine.dataUnreadable.value).toBe(false);
    expect(h.view()).toMatchObject({ totalFocusMinutes: 500, currentStreak: 7 });
    h.completeSession();
    await h.settle();
    expect(figures(storedBlob(h.backend))).toEqual({ ...expected, totalFocusMinutes: 525 });
    const again = await restartEngine(h);
    expect(again.view()).toMatchObject({ totalFocusMinutes: 525, currentStreak: 7, sessionsToday: 2 });
  });

  it("keeps failing: says so, writes nothing at all, and goes on once a retry reads it", async () => {
    const h = await startEngine(stored, 7, {
      prepare: (backend) => backend.failReadsOf("quillmossData", 100),
      expectFrame: false,
    });
    await vi.advanceTimersByTimeAsync(allDelays + 100);
    await h.settle();
    expect(h.engine.dataUnreadable.value).toBe(true);
    // Nothing the user can do in the meantime reaches the store.
    h.completeSession();
    h.lifecycle.resume();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(
      h.backend.operations.filter((operation) => operation.kind === "set" || operation.kind === "remove"),
    ).toEqual([]);
    expect(h.backend.stored("quillmossData")).toBe(richBlob);

    h.backend.failReadsOf("quillmossData", 0);
    h.engine.retryLoading();
    await vi.advanceTimersByTimeAsync(10);
    await h.settle();
    expect(h.engine.dataUnreadable.value).toBe(false);
    expect(h.ui.frameRequested).toBe(true);
    h.ui.drawFrame();
    await h.settle();
    expect(h.view()).toMatchObject({ totalFocusMinutes: 500, currentStreak: 7 });
  });
});

describe("a read that returns what is not a blob", () => {
  it.each([
    ["an empty text", [""]],
    ["garbage", ["{ kaputt"]],
    ["garbage twice, then the truth", ["{ kaputt", "nichts"]],
    [
      "the same truncation three times",
      [richBlob.slice(0, 80), richBlob.slice(0, 80), richBlob.slice(0, 80)],
    ],
  ])("is a failed read, read again after a wait: %s leaves the stored data as it is", async (_, misreads) => {
    const h = await startEngine(stored, 7, {
      prepare: (backend) => backend.misreadAs("quillmossData", ...misreads),
      expectFrame: false,
    });
    // The reads wait between them rather than coming back to back.
    expect(h.backend.operations.filter((op) => op.kind === "get" && op.key === "quillmossData")).toHaveLength(
      1,
    );
    await vi.advanceTimersByTimeAsync(allDelays);
    await h.settle();
    expect(h.engine.dataUnreadable.value).toBe(false);
    h.ui.drawFrame();
    await h.settle();
    expect(h.view()).toMatchObject({ totalFocusMinutes: 500, currentStreak: 7 });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    h.engine.pauseTimer();
    await h.settle();
    expect(figures(storedBlob(h.backend))).toEqual(expected);
    expect(h.backend.stored("quillmossDataBackup")).toBeUndefined();
  });

  const garbage = { quillmossData: "{ kaputt", quillmossLastDate: key, quillmossDataBackup: richBlob };

  it("that never reads as a blob is left alone; beginning anew sets it aside and keeps the backup", async () => {
    const h = await startEngine(garbage, 7, { expectFrame: false });
    await vi.advanceTimersByTimeAsync(allDelays + 100);
    await h.settle();
    expect(h.engine.dataUnreadable.value).toBe(true);
    expect(h.engine.dataGarbled.value).toBe(true);
    h.lifecycle.resume();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.backend.writeCount).toBe(0);

    h.engine.startAnew();
    await h.settle();
    h.ui.drawFrame();
    await h.settle();
    expect(h.engine.dataUnreadable.value).toBe(false);
    expect(h.backend.stored("quillmossDataSetAside")).toBe("{ kaputt");
    await h.engine.saveData();
    expect(storedBlob(h.backend)).toMatchObject({ sessionsToday: 0, totalFocusMinutes: 0 });
    expect(h.backend.stored("quillmossDataBackup")).toBe(richBlob);
  });

  it("that reads as a blob when the user begins anew is taken up instead", async () => {
    const h = await startEngine(stored, 7, {
      prepare: (backend) => backend.misreadAs("quillmossData", "{", "{", "{", "{"),
      expectFrame: false,
    });
    await vi.advanceTimersByTimeAsync(allDelays + 100);
    expect(h.engine.dataGarbled.value).toBe(true);
    h.engine.startAnew();
    await h.settle();
    h.ui.drawFrame();
    await h.settle();
    expect(h.view()).toMatchObject({ totalFocusMinutes: 500, currentStreak: 7 });
    expect(h.backend.stored("quillmossDataSetAside")).toBeUndefined();
  });
});

describe("a blob that does not read in full", () => {
  const lossy = JSON.stringify({ ...JSON.parse(richBlob), totalFocusMinutes: "viel" });

  it("is kept in the backup, and is read again before the first save replaces it", async () => {
    const h = await startEngine({ quillmossData: lossy, quillmossLastDate: key });
    await h.settle();
    expect(h.backend.stored("quillmossDataBackup")).toBe(lossy);
    // Meanwhile the store came to hold the whole blob (the first read was a bad one).
    h.backend.writeExternally("quillmossData", richBlob);
    await h.engine.saveData();
    await h.settle();
    expect(h.backend.stored("quillmossData")).toBe(richBlob);
    expect(h.view()).toMatchObject({ totalFocusMinutes: 500, currentStreak: 7 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(figures(storedBlob(h.backend))).toEqual(expected);
  });

  it("found unchanged before the first save is replaced by it", async () => {
    const h = await startEngine({ quillmossData: lossy, quillmossLastDate: key });
    await h.settle();
    h.completeSession();
    await h.settle();
    expect(storedBlob(h.backend)).toMatchObject({ sessionsToday: 2, currentStreak: 7 });
  });

  it("never replaces a backup that reads as a blob with a text that does not", async () => {
    const h = await startEngine({ quillmossData: "{ kaputt", quillmossDataBackup: richBlob }, 7, {
      expectFrame: false,
    });
    await h.engine.writer.backUpStored(h.prefs);
    expect(h.backend.stored("quillmossDataBackup")).toBe(richBlob);
  });
});

describe("a save that cannot be encoded", () => {
  it("is a failed save, told with a retry, and the next one goes through", async () => {
    const h = await startEngine(stored);
    await h.settle();
    h.setData({ unknownMembers: new Map([["later", { big: 10n }]]) });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    h.engine.pauseTimer();
    await h.settle();
    // The pause went through in memory.
    expect(h.view()).toMatchObject({ isRunning: false, timeLeft: 1490, unsavedData: true });
    const told = h.ui.actions.find((message) => message.title === "Speichern fehlgeschlagen");
    expect(told?.label).toBe("Erneut versuchen");

    h.setData({ unknownMembers: new Map() });
    told?.press();
    await h.settle();
    expect(h.view().unsavedData).toBe(false);
    expect(storedBlob(h.backend).sessionHistory).toMatchObject({ [key]: { focusSeconds: 1510 } });
  });
});

describe("a member nested deeper than can be written", () => {
  const deep = (depth: number) => `${"[".repeat(depth)}${"]".repeat(depth)}`;
  const deepBlob = `{"sessionsToday":1,"totalFocusMinutes":500,"sessionHistory":${JSON.stringify(history)},"lastRollOverDate":"${key}","later":${deep(4800)}}`;

  it("is kept in the backup and dropped, and saving goes on: pause and completion are stored", async () => {
    const h = await startEngine({ quillmossData: deepBlob, quillmossLastDate: key });
    await h.settle();
    expect(h.backend.stored("quillmossDataBackup")).toBe(deepBlob);
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    h.engine.pauseTimer();
    await h.settle();
    expect(h.view()).toMatchObject({ isRunning: false, timeLeft: 1490, unsavedData: false });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(1_490_000);
    const blob = storedBlob(h.backend);
    expect(blob.later).toBeUndefined();
    expect(blob.sessionsToday).toBe(2);
    expect(h.ui.actions.map((message) => message.title)).not.toContain("Speichern fehlgeschlagen");
  });
});

describe("a failed read of a key start-up decides on", () => {
  // As an older version wrote it: the day lives only under its own key.
  const olderBlob = JSON.stringify({
    sessionsToday: 3,
    totalFocusMinutes: 75,
    currentStreak: 2,
    dailyChallengesBonusClaimed: true,
    sessionHistory: { [key]: { sessions: 3, minutes: 75, focusSeconds: 4500 } },
  });
  const older = { quillmossData: olderBlob, quillmossLastDate: key };

  it("is read again: once is not the day's absence, and today stays today", async () => {
    const h = await startEngine(older, 7, {
      prepare: (backend) => backend.failReadsOf("quillmossLastDate", 1),
    });
    await h.settle();
    expect(h.view()).toMatchObject({ sessionsToday: 3, dailyChallengesBonusClaimed: true, currentStreak: 2 });
  });

  it.each([["quillmossLastDate"], ["timerRunning"], ["focusLabels"]])(
    "that keeps failing (%s) is told like the data's, and nothing is written",
    async (failing) => {
      const h = await startEngine({ ...older, timerRunning: "true", focusLabels: "[]" }, 7, {
        prepare: (backend) => backend.failReadsOf(failing, 100),
        expectFrame: false,
      });
      await vi.advanceTimersByTimeAsync(allDelays + 100);
      expect(h.engine.dataUnreadable.value).toBe(true);
      expect(h.engine.dataGarbled.value).toBe(false);
      expect(h.backend.writeCount).toBe(0);
    },
  );
});
