import { describe, expect, it } from "vitest";
import { getStageArt, petArts } from "../../models/pet_art";
import {
  artBounds,
  earnedAccessories,
  hdAccessoryPlacement,
  hdAccessorySlots,
  hdStageScale,
  progressText,
  SPRITE_BORDER,
  SPRITE_BOX,
  stageBadgeText,
  stageDots,
} from "./pet_detail_rules";

const emptyGrid = Array.from({ length: 32 }, () => Array.from({ length: 32 }, () => 0));

function gridWith(cells: [number, number][]): number[][] {
  const grid = emptyGrid.map((row) => [...row]);
  for (const [r, c] of cells) {
    const row = grid[r];
    if (row) row[c] = 1;
  }
  return grid;
}

const rabbit = petArts.get("🐰")?.pixels ?? [];

describe("artBounds", () => {
  it("finds the smallest and largest occupied row and column", () => {
    expect(
      artBounds(
        gridWith([
          [3, 10],
          [20, 4],
          [7, 25],
        ]),
      ),
    ).toEqual({ minRow: 3, maxRow: 20, minCol: 4, maxCol: 25 });
    expect(artBounds(rabbit)).toEqual({ minRow: 0, maxRow: 22, minCol: 5, maxCol: 19 });
  });

  it("takes an empty grid as filling the whole 32 by 32", () => {
    expect(artBounds(emptyGrid)).toEqual({ minRow: 0, maxRow: 31, minCol: 0, maxCol: 31 });
  });
});

describe("the overlay's place on the sprite box", () => {
  it("puts a floating item at the grown rabbit's upper right", () => {
    expect(hdAccessoryPlacement("glasses", rabbit, 2)).toEqual({ left: 160, top: 4, width: 84, height: 84 });
  });

  // Occupied rows 10 to 29 and columns 6 to 25: top edge 92, height 160, right edge 220.
  const grid = gridWith([
    [10, 6],
    [29, 25],
  ]);

  it.each([
    [
      "a hat, two thirds above the top row, centred",
      "cap",
      2,
      { left: 75, top: 92 - 0.66 * 80, width: 130, height: 80 },
    ],
    [
      "a body item from just below the middle",
      "scarf",
      2,
      { left: 81, top: 92 + 0.55 * 160, width: 118, height: 72 },
    ],
    ["a side item at the upper right", "wand", 2, { left: 202, top: 92 + 0.28 * 160, width: 78, height: 96 }],
    [
      "a baby's hat, smaller, its scaled height subtracted",
      "crown",
      0,
      { left: (280 - 130 * 0.82) / 2, top: 92 - 0.66 * 80 * 0.82, width: 130 * 0.82, height: 80 * 0.82 },
    ],
    [
      "an id without a slot, as a hat",
      "unknown_thing",
      1,
      { left: (280 - 130 * 0.91) / 2, top: 92 - 0.66 * 80 * 0.91, width: 130 * 0.91, height: 80 * 0.91 },
    ],
  ])("%s", (_, id, stage, expected) => {
    const placed = hdAccessoryPlacement(id, grid, stage);
    for (const key of ["left", "top", "width", "height"] as const)
      expect(placed[key]).toBeCloseTo(expected[key]);
  });

  it("keeps side and floating items inside the box sideways", () => {
    const wide = gridWith([
      [5, 0],
      [20, 31],
    ]);
    expect(hdAccessoryPlacement("wand", wide, 2).left).toBe(280 - 78);
    expect(hdAccessoryPlacement("balloon", wide, 2).left).toBe(280 - 84);
    const leftOnly = gridWith([
      [5, 0],
      [20, 0],
    ]);
    expect(hdAccessoryPlacement("balloon", leftOnly, 2).left).toBe(8);
  });

  it("keeps a hat whole inside the box on every sprite at every stage", () => {
    const hats = [...hdAccessorySlots].filter(([, slot]) => slot === "top").map(([id]) => id);
    const inner = { from: SPRITE_BORDER, to: SPRITE_BOX - SPRITE_BORDER };
    for (const species of petArts.keys())
      for (const stage of [0, 1, 2])
        for (const id of [...hats, "unknown_thing"]) {
          const placed = hdAccessoryPlacement(id, getStageArt(species, stage).pixels, stage);
          const where = `${id} on ${species} at stage ${stage}`;
          expect(placed.top, where).toBeGreaterThanOrEqual(inner.from);
          expect(placed.top + placed.height, where).toBeLessThanOrEqual(inner.to);
          expect(placed.left, where).toBeGreaterThanOrEqual(inner.from);
          expect(placed.left + placed.width, where).toBeLessThanOrEqual(inner.to);
        }
  });

  it("lowers a hat only as far as the box's edge on a sprite that starts at row 0", () => {
    // The grown rabbit's top row is row 0: two thirds of the hat would stand above the box.
    expect(hdAccessoryPlacement("top_hat", rabbit, 2)).toEqual({
      left: 75,
      top: 4,
      width: 130,
      height: 80,
    });
  });

  it.each([
    [-3, 0.82],
    [1, 0.91],
    [9, 1],
  ])("stage %i scales the drawing by %f", (stage, f) => {
    expect(hdStageScale(stage)).toBe(f);
  });
});

describe("the stage texts", () => {
  it.each([
    [1, 40, "Stufe 2/3 · Jung", "Noch 60% bis Ausgewachsen"],
    [2, 70, "Stufe 3/3 · Ausgewachsen", "Noch 30% bis voll entwickelt"],
    [0, 0, "Stufe 1/3 · Baby", "Noch 100% bis Jung"],
    [2, 100, "Ausgewachsen", "Noch 0% bis voll entwickelt"],
  ])("stage %i, growth %i: %s / %s", (stage, growth, badge, progress) => {
    expect(stageBadgeText({ stage, growth })).toBe(badge);
    expect(progressText({ stage, growth })).toBe(progress);
  });

  it("never reports more than 100% or less than nothing left from out-of-range growth", () => {
    expect(progressText({ stage: 0, growth: -30 })).toBe("Noch 100% bis Jung");
    expect(progressText({ stage: 1, growth: 140 })).toBe("Noch 0% bis Ausgewachsen");
  });
});

describe("the stage dots", () => {
  const summary = (stage: number, growth: number) =>
    stageDots({ stage, growth }).map(
      (dot) => `${dot.label}:${dot.reached ? "lit" : "off"}${dot.ringed ? "+ring" : ""}`,
    );

  it.each([
    [1, 40, ["Baby:lit", "Jung:lit+ring", "Ausgewachsen:off"]],
    [2, 70, ["Baby:lit", "Jung:lit", "Ausgewachsen:lit+ring"]],
    [2, 100, ["Baby:lit", "Jung:lit", "Ausgewachsen:lit"]],
    [0, 0, ["Baby:lit+ring", "Jung:off", "Ausgewachsen:off"]],
  ])("stage %i, growth %i", (stage, growth, expected) => {
    expect(summary(stage, growth)).toEqual(expected);
  });
});

describe("the accessory options", () => {
  it("follow the earned ids in order, repeats kept, unknown ids dropped", () => {
    expect(earnedAccessories(["bow", "nope", "cap", "bow"]).map((a) => a.id)).toEqual(["bow", "cap", "bow"]);
    expect(earnedAccessories([])).toEqual([]);
  });
});
