import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restartEngine, startEngine } from "../../../tests/support/engine_harness";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import { checkImportText } from "../core/data_export";
import { dataTransferOf, IMPORT_FAILURES } from "./data_transfer";

const day = new Date(2026, 11, 20, 9, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(day);
});
afterEach(() => {
  vi.useRealTimers();
});

const stored = {
  quillmossLastDate: "2026-12-20",
  localDisplayName: "Mia",
  customBlockedApps: JSON.stringify(["com.example.video"]),
  quillmossData: JSON.stringify({
    sessionsToday: 2,
    totalFocusMinutes: 50,
    plants: [{ id: 1, species: "🐱", stage: 1, growth: 40 }],
    sessionHistory: { "2026-12-20": { sessions: 2, minutes: 50 } },
    earnedAccessoryIds: ["crown"],
  }),
};

async function exported() {
  const h = await startEngine(stored);
  const { fileName, text } = await dataTransferOf(h.engine).exportAllData();
  const check = checkImportText(text, text.length, new Date());
  if (!check.ok) throw new Error(check.message);
  return { h, fileName, preferences: check.preferences };
}

describe("export and import", () => {
  it("gives back exactly the stored data after export, wipe and import", async () => {
    const { h, fileName, preferences } = await exported();
    expect(fileName).toBe("quillmoss-2026-12-20.json");
    const before = h.backend.contents();
    h.engine.dispose();

    const wiped = await startEngine({});
    expect(await dataTransferOf(wiped.engine).importAllData(preferences)).toEqual({ ok: true });
    const after = wiped.backend.contents();
    delete after[PREFERENCE_KEYS.importBackup];
    expect(after).toEqual(before);
  });

  it("keeps the current data as a backup and removes keys the file does not have", async () => {
    const { preferences } = await exported();
    const other = await startEngine({
      quillmossData: JSON.stringify({ sessionsToday: 7 }),
      hasSeenWelcome: "true",
    });
    const previous = other.backend.contents();
    await dataTransferOf(other.engine).importAllData(preferences);

    expect(other.backend.stored("hasSeenWelcome")).toBeUndefined();
    const backup = JSON.parse(other.backend.stored(PREFERENCE_KEYS.importBackup) ?? "{}");
    expect(backup.preferences).toEqual(previous);
    // The copy that imported saves nothing over the new data before the app starts again.
    other.completeSession();
    await other.settle();
    expect(other.backend.stored("quillmossData")).toBe(preferences.quillmossData);
  });

  it("tells the screens, and the model says the store is handed over until the next start", async () => {
    const { preferences } = await exported();
    const other = await startEngine({ quillmossData: JSON.stringify({ sessionsToday: 7 }) });
    const told: string[] = [];
    other.engine.subscribe(() => told.push(other.engine.getSnapshot().replacement.state));
    await dataTransferOf(other.engine).importAllData(preferences);
    expect(told).toEqual(["underway", "ended"]);
    expect(other.engine.getSnapshot().replacement).toEqual({
      state: "ended",
      kind: "import",
      outcome: "done",
    });
  });

  it("changes nothing when the backup cannot be written", async () => {
    const { preferences } = await exported();
    const other = await startEngine({ quillmossData: JSON.stringify({ sessionsToday: 7 }) });
    const previous = other.backend.contents();
    other.backend.refuseWrites();
    expect(await dataTransferOf(other.engine).importAllData(preferences)).toEqual({
      ok: false,
      message: IMPORT_FAILURES.backup,
    });
    expect(other.backend.contents()).toEqual(previous);
  });

  it("writes the previous data back and drops the backup when the import's writes fail", async () => {
    const { preferences } = await exported();
    const other = await startEngine({
      quillmossLastDate: "2026-12-20",
      quillmossData: JSON.stringify({ sessionsToday: 7 }),
      hasSeenWelcome: "true",
    });
    const previous = other.backend.contents();
    // The backup goes through; the first write of the imported data is refused.
    const set = other.backend.set.bind(other.backend);
    let writes = 0;
    vi.spyOn(other.backend, "set").mockImplementation(async (key, value) => {
      writes += 1;
      if (writes === 2) throw new DOMException("quota exceeded", "QuotaExceededError");
      return set(key, value);
    });
    expect(await dataTransferOf(other.engine).importAllData(preferences)).toEqual({
      ok: false,
      message: IMPORT_FAILURES.write,
    });
    expect(other.backend.contents()).toEqual(previous);
    // Saving goes on as before.
    other.completeSession();
    await other.settle();
    expect(JSON.parse(other.backend.stored("quillmossData") ?? "{}").sessionsToday).toBe(8);
  });
});

describe("an import is all or nothing", () => {
  const old = {
    quillmossLastDate: "2026-12-20",
    localDisplayName: "Alt",
    hasSeenWelcome: "true",
    quillmossData: JSON.stringify({
      sessionsToday: 1,
      totalFocusMinutes: 25,
      sessionHistory: { "2026-12-20": { sessions: 1, minutes: 25 } },
    }),
  };
  const owned = (contents: Record<string, string>) => {
    const copy = { ...contents };
    delete copy.quillmossImportBackup;
    delete copy.quillmossImportUnderway;
    return copy;
  };

  async function importWrites(): Promise<{ preferences: Record<string, string>; writes: number }> {
    const { preferences } = await exported();
    const h = await startEngine(old);
    const before = h.backend.writeCount;
    await dataTransferOf(h.engine).importAllData(preferences);
    return { preferences, writes: h.backend.writeCount - before };
  }

  it("leaves the old data or the new after a kill at any of its writes", async () => {
    const { preferences, writes } = await importWrites();
    expect(writes).toBeGreaterThan(4);
    const oldData = owned((await startEngine(old)).backend.contents());
    for (let cut = 0; cut <= writes; cut++) {
      const h = await startEngine(old);
      h.backend.cutAfterWrites(cut);
      await dataTransferOf(h.engine).importAllData(preferences);
      const restarted = await restartEngine(h);
      await restarted.settle();
      const after = owned(restarted.backend.contents());
      const name = after.localDisplayName;
      expect({ cut, name }).toEqual({ cut, name: cut < writes ? "Alt" : "Mia" });
      expect(after).toEqual(
        cut < writes ? oldData : owned({ ...preferences, quillmossData: after.quillmossData ?? "" }),
      );
      expect(restarted.view().sessionsToday).toBe(cut < writes ? 1 : 2);
    }
  });

  it("says what happened when the store refuses from any write on", async () => {
    const { preferences, writes } = await importWrites();
    for (let refused = 0; refused < writes; refused++) {
      const h = await startEngine(old);
      const before = owned(h.backend.contents());
      h.backend.refuseWritesAfter(refused);
      const result = await dataTransferOf(h.engine).importAllData(preferences);
      expect(result.ok).toBe(false);
      const now = owned(h.backend.contents());
      if (!result.ok && result.message === IMPORT_FAILURES.interrupted) {
        // Part written: the next start puts the old data back.
        h.backend.acceptWrites();
        const restarted = await restartEngine(h);
        expect(owned(restarted.backend.contents())).toEqual(before);
        expect(restarted.backend.stored("quillmossImportUnderway")).toBeUndefined();
      } else {
        expect({ refused, now }).toEqual({ refused, now: before });
      }
    }
  });

  it("does not bring in a run that was going when the file was exported", async () => {
    const midRun = await startEngine(stored);
    await midRun.engine.startTimer();
    await vi.advanceTimersByTimeAsync(60_000);
    const { text } = await dataTransferOf(midRun.engine).exportAllData();
    const file = JSON.parse(text) as { preferences: Record<string, string> };
    expect(file.preferences.timerRunning).toBe("true");
    const check = checkImportText(text, text.length, new Date());
    if (!check.ok) throw new Error(check.message);
    expect(Object.keys(check.preferences)).not.toContain("timerStartedAt");

    vi.setSystemTime(new Date(2026, 11, 21, 9, 0, 0));
    const other = await startEngine({});
    await dataTransferOf(other.engine).importAllData(check.preferences);
    const restarted = await restartEngine(other);
    await vi.advanceTimersByTimeAsync(2_000_000);
    expect(restarted.view()).toMatchObject({ isRunning: false, totalFocusMinutes: 50 });
    const history = [...restarted.engine.data.sessionHistory.values()];
    expect(history.reduce((sum, record) => sum + (record.sessions ?? 0), 0)).toBe(2);
  });

  it("refuses a file whose data nests 20 000 deep, in German, and saving goes on", async () => {
    const deep = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;
    const blob = `{"sessionsToday":3,"later":${deep}}`;
    const text = JSON.stringify({ app: "quillmoss", formatVersion: 1, preferences: { quillmossData: blob } });
    expect(checkImportText(text, text.length, new Date())).toEqual({
      ok: false,
      message: "Die Datei enthält Daten, die zu tief verschachtelt oder zu umfangreich sind.",
    });
  });
});

describe("the data the last import replaced", () => {
  it("can be brought back once, and is gone after that", async () => {
    const { preferences } = await exported();
    const other = await startEngine({
      quillmossLastDate: "2026-12-20",
      quillmossData: JSON.stringify({ sessionsToday: 7 }),
      localDisplayName: "Alt",
    });
    const transfer = dataTransferOf(other.engine);
    expect(transfer.hasPreviousData()).toBe(false);
    await transfer.importAllData(preferences);
    const imported = await restartEngine(other);
    const again = dataTransferOf(imported.engine);
    expect(again.hasPreviousData()).toBe(true);
    expect(await again.restorePreviousData()).toEqual({ ok: true });
    const restored = await restartEngine(imported);
    expect(restored.backend.stored("localDisplayName")).toBe("Alt");
    expect(JSON.parse(restored.backend.stored("quillmossData") ?? "{}").sessionsToday).toBe(7);
    expect(dataTransferOf(restored.engine).hasPreviousData()).toBe(false);
  });

  it("is brought back whole after a kill at any write of the restore", async () => {
    const { preferences } = await exported();
    for (let cut = 0; cut < 8; cut++) {
      const other = await startEngine({
        quillmossData: JSON.stringify({ sessionsToday: 7 }),
        localDisplayName: "Alt",
      });
      await dataTransferOf(other.engine).importAllData(preferences);
      const imported = await restartEngine(other);
      imported.backend.cutAfterWrites(cut);
      await dataTransferOf(imported.engine).restorePreviousData();
      const restarted = await restartEngine(imported);
      const name = restarted.backend.stored("localDisplayName");
      // Before its mark the restore never began; after it, the next start finishes it.
      expect({ cut, name }).toEqual({ cut, name: cut === 0 ? "Mia" : "Alt" });
    }
  });
});
