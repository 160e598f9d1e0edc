import { describe, expect, it } from "vitest";
import { seededRandom } from "../../models/random";
import {
  buildExportText,
  checkImportText,
  EXPORT_FORMAT_VERSION,
  exportFileName,
  IMPORT_MESSAGES,
  MAX_IMPORT_BYTES,
} from "./data_export";
import { decodeBlob, initialAppData } from "./data_schema";

const blob = JSON.stringify({
  sessionsToday: 1,
  plants: [
    { id: 1, species: "🐱", stage: 1, growth: 40 },
    { id: 2, species: "🐶", stage: 2, growth: 100 },
  ],
  sessionHistory: { "2026-12-19": { sessions: 3, minutes: 75 }, "2026-12-20": { sessions: 1, minutes: 25 } },
  earnedAccessoryIds: ["crown"],
});
const stored = new Map([
  ["quillmossData", blob],
  ["localDisplayName", "Mia"],
  ["focusModeEnabled", "true"],
]);
const now = new Date(2026, 11, 20, 10, 30);
const read = (text: string) => decodeBlob(text, initialAppData(), seededRandom(1), now);

function file(overrides: Record<string, unknown>): string {
  return JSON.stringify({ ...JSON.parse(buildExportText(stored, "1.1.0", now)), ...overrides });
}

describe("the export file", () => {
  it("is named with the local date", () => {
    expect(exportFileName(new Date(2026, 11, 20, 23, 59))).toBe("quillmoss-2026-12-20.json");
  });

  it("holds every preference as stored, with the format and app version, and reads back unchanged", () => {
    const text = buildExportText(stored, "1.1.0", now);
    expect(JSON.parse(text)).toMatchObject({
      app: "quillmoss",
      formatVersion: EXPORT_FORMAT_VERSION,
      appVersion: "1.1.0",
    });
    const check = checkImportText(text, text.length, now);
    if (!check.ok) throw new Error(check.message);
    const { quillmossData: imported, ...others } = check.preferences;
    expect(others).toEqual({ localDisplayName: "Mia", focusModeEnabled: "true" });
    // The blob comes in as this version writes it, and reads as the stored one did.
    expect(read(imported ?? "")).toEqual(read(blob));
    expect(check).toMatchObject({
      summary: {
        days: 2,
        sessions: 4,
        companions: 2,
        accessories: 1,
        labels: { labels: 0, skippedEntries: 0, unknownLabels: 0 },
      },
    });
  });
});

describe("the import gate", () => {
  it.each([
    ["broken JSON", "{ not json", IMPORT_MESSAGES.unreadable],
    [
      "another app's file",
      JSON.stringify({ app: "other", formatVersion: 1, preferences: {} }),
      IMPORT_MESSAGES.notOurs,
    ],
    ["a plain array", "[1, 2]", IMPORT_MESSAGES.notOurs],
    ["a newer format version", file({ formatVersion: EXPORT_FORMAT_VERSION + 1 }), IMPORT_MESSAGES.newer],
    ["no format version", file({ formatVersion: undefined }), IMPORT_MESSAGES.notOurs],
    ["no data blob", file({ preferences: { localDisplayName: "Mia" } }), IMPORT_MESSAGES.notOurs],
    [
      "a data blob that does not parse",
      file({ preferences: { quillmossData: "{oops" } }),
      IMPORT_MESSAGES.unreadable,
    ],
    [
      "a value that is not text",
      file({ preferences: { quillmossData: blob, timeLeftAtStart: 900 } }),
      IMPORT_MESSAGES.notOurs,
    ],
    [
      "a key that is not a stored name",
      file({ preferences: { quillmossData: blob, "../x": "1" } }),
      IMPORT_MESSAGES.notOurs,
    ],
  ])("refuses %s with a clear message", (_case, text, message) => {
    expect(checkImportText(text, text.length, now)).toEqual({ ok: false, message });
  });

  it("refuses a file above 5 MB before reading it", () => {
    const text = buildExportText(stored, "1.1.0", now);
    expect(checkImportText(text, MAX_IMPORT_BYTES + 1, now)).toEqual({
      ok: false,
      message: IMPORT_MESSAGES.tooLarge,
    });
    expect(checkImportText(text, MAX_IMPORT_BYTES, now).ok).toBe(true);
  });

  it("reads an export of an older app whose blob has the old shape, through the stored data's decoding", () => {
    const oldBlob = JSON.stringify({ sessionsToday: 2, plants: [{ id: 5, emoji: "🐶", fullyGrown: true }] });
    const text = file({ appVersion: "1.0.0", preferences: { quillmossData: oldBlob } });
    const check = checkImportText(text, text.length, now);
    expect(check).toMatchObject({
      ok: true,
      summary: { days: 1, sessions: 2, companions: 1, accessories: 0 },
    });
    // What is stored is the blob as this version writes it, brought to its shape on the way in.
    expect(JSON.parse((check.ok && check.preferences.quillmossData) || "")).toMatchObject({
      sessionsToday: 2,
      plants: [{ id: 5, species: "🐶", stage: 2, growth: 100 }],
      sessionHistory: { "2026-12-20": { sessions: 2, minutes: 50 } },
      sessionLog: [],
      blobVersion: 3,
    });
  });

  it("brings the data as this version reads it, never a run's checkpoint nor labels above the day", () => {
    const midRun = JSON.stringify({
      sessionsToday: 1,
      sessionHistory: {
        "2026-12-20": { sessions: 1, focusSeconds: 100, "focusSeconds:lernen": 5000, "sessions:lernen": 9 },
      },
      timerCheckpoint: {
        startedAt: "2026-12-20T10:00:00.000",
        timeLeft: 900,
        runningSince: "2026-12-20T10:10:00.000",
      },
    });
    const text = file({ preferences: { quillmossData: midRun } });
    const check = checkImportText(text, text.length, now);
    if (!check.ok) throw new Error(check.message);
    const imported = JSON.parse(check.preferences.quillmossData ?? "");
    expect(imported).not.toHaveProperty("timerCheckpoint");
    expect(imported.sessionHistory["2026-12-20"]).toEqual({
      sessions: 1,
      focusSeconds: 100,
      "focusSeconds:lernen": 100,
      "sessions:lernen": 1,
    });
  });
});

describe("the session log in a file", () => {
  const entry = {
    day: "2026-12-20",
    start: "2026-12-20T09:12:00.000+01:00",
    end: "2026-12-20T09:37:00.000+01:00",
    seconds: 1500,
    label: "lernen",
  };
  const withLog = (log: unknown, more: Record<string, string> = {}) => {
    const text = file({
      preferences: { quillmossData: JSON.stringify({ ...JSON.parse(blob), sessionLog: log }), ...more },
    });
    return checkImportText(text, text.length, now);
  };
  const importedLog = (check: ReturnType<typeof checkImportText>) =>
    check.ok ? JSON.parse(check.preferences.quillmossData ?? "{}").sessionLog : undefined;

  it("comes in as it went out", () => {
    const check = withLog([entry, { ...entry, label: undefined }]);
    expect(importedLog(check)).toEqual(
      [entry, { ...entry, label: undefined }].map((e) => JSON.parse(JSON.stringify(e))),
    );
  });

  it.each<[string, unknown]>([
    ["more seconds than a session", [entry, { ...entry, seconds: 90_000 }]],
    ["an end before its start", [{ ...entry, end: "2026-12-20T08:00:00.000+01:00" }]],
    ["a start without its offset", [{ ...entry, start: "2026-12-20T09:12:00" }]],
    ["a log that is not a list", { entry }],
  ])("refuses the whole file for %s", (_, log) => {
    expect(withLog(log)).toEqual({ ok: false, message: IMPORT_MESSAGES.badLog });
  });

  it("brings nothing but the entry: no run, and a label the file does not hold counts as none", () => {
    const check = withLog(
      [
        { ...entry, timerStartedAt: "2026-12-20T10:00:00.000", runningSince: "x" },
        { ...entry, label: "weg" },
      ],
      {
        timerRunning: "true",
        timerStartedAt: "2026-12-20T10:00:00.000",
      },
    );
    expect(importedLog(check)).toEqual(
      [entry, { ...entry, label: undefined }].map((e) => JSON.parse(JSON.stringify(e))),
    );
    expect(check.ok && Object.keys(check.preferences)).not.toContain("timerRunning");
    expect(check.ok && check.summary.labels.unknownLabels).toBe(1);
  });
});
