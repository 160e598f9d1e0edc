/*
 * Checks the collection page's rules: which encouraging line a count gets, and how stored ids turn
 * into marked catalogue entries and a count.
 */
import { describe, expect, it } from "vitest";
import { accessoryCatalogue } from "./accessory";
import { collectionProgress, progressLabel } from "./accessory_collection";

const firstIds = (count: number) => accessoryCatalogue.slice(0, count).map((accessory) => accessory.id);

describe("progressLabel", () => {
  // The pairs straddle the limits after rounding: 6 of 26 is 23 % and 7 is 27 %, 12 is 46 % and 13
  // is 50 %, 19 is 73 % and 20 is 77 %. The counts 0 and 26 are answered before any percentage is
  // worked out.
  it.each([
    [0, "Verdiene dein erstes Accessoire!"],
    [1, "Toller Start – weiter so!"],
    [6, "Toller Start – weiter so!"],
    [7, "Schon fast die Hälfte!"],
    [12, "Schon fast die Hälfte!"],
    [13, "Du bist auf einem super Weg!"],
    [19, "Du bist auf einem super Weg!"],
    [20, "Fast vollständig – noch ein letzter Push!"],
    [25, "Fast vollständig – noch ein letzter Push!"],
    [26, "Alles gesammelt – Legende! 🏆"],
  ])("%d of 26 reads %j", (count, line) => {
    expect(progressLabel(count, 26)).toBe(line);
  });

  it("rounds a half share up: 1 of 8 is 12.5 %, 2 of 8 is exactly 25 %", () => {
    expect(progressLabel(1, 8)).toBe("Toller Start – weiter so!");
    expect(progressLabel(2, 8)).toBe("Schon fast die Hälfte!");
    // 49.5 % rounds to 50.
    expect(progressLabel(99, 200)).toBe("Du bist auf einem super Weg!");
  });
});

describe("collectionProgress", () => {
  it("keeps catalogue order and marks the earned entries, whatever order they were earned in", () => {
    const progress = collectionProgress(["ring", "cap", "star"]);
    // firstIds(26) is the whole catalogue, so unearned entries must be present too.
    expect(progress.entries.map((entry) => entry.accessory.id)).toEqual(firstIds(26));
    expect(progress.entries.filter((entry) => entry.earned).map((entry) => entry.accessory.id)).toEqual([
      "cap",
      "star",
      "ring",
    ]);
    expect([progress.earnedCount, progress.total]).toEqual([3, 26]);
  });

  it.each<[string, string[], number]>([
    ["nothing earned", [], 0],
    ["seven earned", firstIds(7), 7],
    ["all earned", firstIds(26), 26],
    ["an id stored twice counts once", [...firstIds(26), "cap"], 26],
    ["an id the catalogue no longer has counts not at all", ["cap", "old_hat", "glasses"], 2],
    ["ids compare exactly", ["Cap", " cap", "cap "], 0],
  ])("%s", (_name, ids, count) => {
    // Counting marked catalogue entries, not stored ids, is what keeps "cap" from counting twice
    // and "old_hat" from counting at all.
    expect(collectionProgress(ids).earnedCount).toBe(count);
  });
});
