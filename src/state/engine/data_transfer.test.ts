import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startEngine } from "../../../tests/support/engine_harness";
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
  const check = checkImportText(text, text.length);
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
