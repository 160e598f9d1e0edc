import { describe, expect, it } from "vitest";
import { readExportPreferences } from "./data_export";
import { importData, replacementEnded, restorePrevious } from "./data_replacement";
import { initialModel } from "./model";
import { type Replacement, storeHandedOver } from "./replacement_state";

const now = new Date(2026, 4, 12, 9, 0, 0);
const current = new Map([
  ["quillmossData", '{"sessionsToday":7}'],
  ["localDisplayName", "Alt"],
]);
const next = new Map([["quillmossData", '{"sessionsToday":2}']]);

describe("a whole replacement of the stored data", () => {
  it("keeps the current data first on an import, as a file that reads back to it", () => {
    const step = importData(initialModel(), { current, next }, "1.1.0", now);
    expect(step.model.replacement).toEqual({ state: "underway", kind: "import" });
    expect(step.effects).toHaveLength(1);
    const [effect] = step.effects;
    if (effect?.type !== "replaceData") throw new Error("no replacement");
    expect({ kind: effect.kind, previous: effect.previous, next: effect.next }).toEqual({
      kind: "import",
      previous: current,
      next,
    });
    expect(readExportPreferences(effect.keep ?? "")).toEqual(Object.fromEntries(current));
  });

  it("keeps nothing more on a restore: the kept copy is what it writes", () => {
    const step = restorePrevious(initialModel(), { current: next, next: current });
    expect(step.model.replacement).toEqual({ state: "underway", kind: "restore" });
    expect(step.effects).toEqual([{ type: "replaceData", kind: "restore", previous: next, next: current }]);
  });

  it.each<[Replacement, boolean]>([
    [{ state: "none" }, false],
    [{ state: "underway", kind: "import" }, true],
    [{ state: "ended", kind: "import", outcome: "done" }, true],
    [{ state: "ended", kind: "import", outcome: "marked" }, true],
    [{ state: "ended", kind: "import", outcome: "unchanged" }, false],
    [{ state: "ended", kind: "import", outcome: "notKept" }, false],
    [{ state: "ended", kind: "restore", outcome: "done" }, true],
    [{ state: "ended", kind: "restore", outcome: "unchanged" }, false],
  ])("%o leaves the store to other data: %s", (replacement, handedOver) => {
    expect(storeHandedOver(replacement)).toBe(handedOver);
  });

  it("records how the writes ended and asks for nothing more", () => {
    const underway = importData(initialModel(), { current, next }, "1.1.0", now).model;
    expect(replacementEnded(underway, "import", "unchanged")).toEqual({
      model: { ...underway, replacement: { state: "ended", kind: "import", outcome: "unchanged" } },
      effects: [],
    });
  });
});
