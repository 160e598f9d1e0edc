import { describe, expect, it } from "vitest";
import { buildExportText, checkImportText } from "./data_export";

const fileOf = (preferences: Record<string, string>) =>
  buildExportText(new Map(Object.entries(preferences)), "1.1.0", new Date(2026, 4, 12));
const check = (preferences: Record<string, string>) => {
  const text = fileOf(preferences);
  const result = checkImportText(text, text.length, new Date(2026, 4, 12, 10));
  if (!result.ok) throw new Error(result.message);
  return result;
};

describe("importing labels", () => {
  const blob = {
    sessionsToday: 1,
    focusLabel: "l1",
    sessionHistory: {
      "2026-05-12": {
        sessions: 1,
        focusSeconds: 1800,
        "focusSeconds:l1": 1500,
        "sessions:l1": 1,
        "focusSeconds:zz": 300,
      },
    },
  };

  it("brings the labels and their figures as they are", () => {
    const labels = JSON.stringify([{ id: "l1", name: "Sport", colour: "red" }]);
    const history = {
      "2026-05-12": { sessions: 1, focusSeconds: 1500, "focusSeconds:l1": 1500, "sessions:l1": 1 },
    };
    const result = check({
      quillmossData: JSON.stringify({ ...blob, sessionHistory: history }),
      focusLabels: labels,
    });
    expect(result.preferences.focusLabels).toBe(labels);
    expect(JSON.parse(result.preferences.quillmossData ?? "")).toMatchObject({
      sessionsToday: 1,
      focusLabel: "l1",
      sessionHistory: history,
    });
    expect(result.summary.labels).toEqual({ labels: 1, skippedEntries: 0, unknownLabels: 0 });
  });

  it("leaves out unreadable entries and figures of labels the list lacks, keeping the rest", () => {
    const labels = JSON.stringify([
      { id: "l1", name: "Sport", colour: "red" },
      { id: "BAD ID", name: "x" },
      7,
    ]);
    const result = check({
      quillmossData: JSON.stringify(blob),
      focusLabels: labels,
      hasSeenWelcome: "true",
    });
    expect(JSON.parse(result.preferences.focusLabels ?? "")).toEqual([
      { id: "l1", name: "Sport", colour: "red" },
    ]);
    const imported = JSON.parse(result.preferences.quillmossData ?? "");
    expect(imported.sessionHistory["2026-05-12"]).toEqual({
      sessions: 1,
      focusSeconds: 1800,
      "focusSeconds:l1": 1500,
      "sessions:l1": 1,
    });
    expect(imported.focusLabel).toBe("l1");
    expect(imported.sessionsToday).toBe(1);
    expect(result.preferences.hasSeenWelcome).toBe("true");
    expect(result.summary.labels).toEqual({ labels: 1, skippedEntries: 2, unknownLabels: 1 });
  });

  it("takes a list that is no list as none, so the four first labels come, and drops a choice they lack", () => {
    const result = check({ quillmossData: JSON.stringify(blob), focusLabels: "{kaputt" });
    expect(result.preferences).not.toHaveProperty("focusLabels");
    const imported = JSON.parse(result.preferences.quillmossData ?? "");
    expect(imported).not.toHaveProperty("focusLabel");
    expect(imported.sessionHistory["2026-05-12"]).toEqual({ sessions: 1, focusSeconds: 1800 });
    expect(result.summary.labels).toEqual({ labels: 0, skippedEntries: 1, unknownLabels: 2 });
  });
});
