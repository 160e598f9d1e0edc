import { describe, expect, it } from "vitest";
import { Pet } from "../../models/pet";
import { getStageArt, petArts } from "../../models/pet_art";
import { type PetArt, parseGrid } from "../../models/pet_art_grid";
import {
  bobAt,
  distinctKeys,
  floatDelayMs,
  floatDurationMs,
  gridColumns,
  grownCount,
  growthFraction,
  type SpeciesColors,
  showsGrowthBar,
  slotDescription,
  speciesColorsOf,
  stageScale,
  wornAccessory,
} from "./pet_section_rules";

describe("the counter", () => {
  it.each([
    ["no companions", [], 0],
    [
      "one at stage 2 still growing among three",
      [new Pet(1, "🐱", 0, 0), new Pet(2, "🐶", 2, 30), new Pet(3, "🐰", 1, 90)],
      1,
    ],
    ["grown and full ones alike", [new Pet(1, "🐱", 2, 100), new Pet(2, "🐶", 2, 0)], 2],
    ["a stage beyond 2 from stored data", [new Pet(1, "🐱", 3, 0)], 1],
  ])("%s", (_, plants, expected) => {
    expect(grownCount(plants)).toBe(expected);
  });
});

describe("the grid's columns by logical width", () => {
  it.each([
    [320, 3],
    [400, 3],
    [401, 4],
    [600, 4],
    [601, 6],
    [1024, 6],
  ])("%i wide gives %i", (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describe("the bob's timing", () => {
  it("runs slots 0 to 5 from 1800 to 2900 ms a leg, then starts over", () => {
    expect(Array.from({ length: 12 }, (_, slot) => floatDurationMs(slot))).toEqual([
      1800, 2020, 2240, 2460, 2680, 2900, 1800, 2020, 2240, 2460, 2680, 2900,
    ]);
  });

  it("gives slots 0 and 6 the same duration, started 780 ms apart", () => {
    expect(floatDurationMs(6)).toBe(floatDurationMs(0));
    expect(floatDelayMs(6) - floatDelayMs(0)).toBe(780);
    expect(floatDelayMs(0)).toBe(0);
  });

  it("dips and swells from nothing at the ends of a leg to its most in the middle", () => {
    expect(bobAt(0)).toEqual({ down: 0, scale: 1 });
    expect(bobAt(0.5).down).toBeCloseTo(2.5);
    expect(bobAt(0.5).scale).toBeCloseTo(1.06);
    expect(bobAt(1).down).toBeCloseTo(0);
    expect(bobAt(0.25).down).toBeCloseTo(2.5 * Math.SQRT1_2);
  });
});

describe("stageScale", () => {
  it.each([
    [-1, 0.72],
    [0, 0.72],
    [1, 0.86],
    [2, 1],
    [7, 1],
  ])("stage %i gives %f", (stage, scale) => {
    expect(stageScale(stage)).toBe(scale);
  });
});

describe("what stands under the sprite", () => {
  it.each([
    [0, 100, true],
    [1, 40, true],
    [2, 70, true],
    [2, 100, false],
  ])("stage %i, growth %i: growth bar %s", (stage, growth, bar) => {
    expect(showsGrowthBar({ stage, growth })).toBe(bar);
  });

  it.each([
    [70, 0.7],
    [-20, 0],
    [250, 1],
    [Number.NaN, 0],
  ])("growth %f fills %f of the bar", (growth, fraction) => {
    expect(growthFraction(growth)).toBe(fraction);
  });
});

describe("species colours", () => {
  it("takes the species' own row, and the last row for one not in the table", () => {
    expect(speciesColorsOf("🦊")).toEqual({
      backgroundFrom: 0xff3a1208,
      backgroundTo: 0xff221414,
      border: 0xff7a2810,
      glow: 0xffe04820,
    });
    expect(speciesColorsOf("🦄")).toEqual({
      backgroundFrom: 0xff1c1c28,
      backgroundTo: 0xff242434,
      border: 0xff2a2a3c,
      glow: 0xff4040a0,
    });
  });
});

describe("slot keys", () => {
  it("follow the companion's id, so a slot keeps its companion when others come and go", () => {
    expect(distinctKeys([4, 9])).toEqual(["4", "9"]);
    expect(distinctKeys([9])).toEqual(["9"]);
  });

  it("stay distinct when stored data repeats an id", () => {
    const keys = distinctKeys([1, 1, 2, 1]);
    expect(new Set(keys).size).toBe(4);
    expect(keys[0]).toBe("1");
    expect(new Set(distinctKeys(["bow", "cap", "bow"])).size).toBe(3);
  });
});

describe("what a slot says to a screen reader", () => {
  it.each([
    [new Pet(1, "🐱", 1, 40), undefined, "Katze, Jung, 40% gewachsen"],
    [new Pet(2, "dragon", 0, 0), "Herzbrille", "Drache, Baby, 0% gewachsen, mit Herzbrille"],
    // Grown and full shows the ground, not a bar, so no growth is read out.
    [new Pet(3, "🐶", 2, 100), undefined, "Hund, Ausgewachsen"],
    [new Pet(4, "🐶", 2, 60), undefined, "Hund, Ausgewachsen, 60% gewachsen"],
    [new Pet(5, "🐰", 1, Number.NaN), undefined, "Hase, Jung, 0% gewachsen"],
  ])("%o", (pet, accessory, expected) => {
    expect(slotDescription(pet, accessory)).toBe(expected);
  });
});

/** Relative luminance of an ARGB colour, as contrast ratios are defined on it. */
function luminance(argb: number): number {
  const [red, green, blue] = [16, 8, 0].map((shift) => {
    const v = ((argb >>> shift) & 0xff) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (red ?? 0) + 0.7152 * (green ?? 0) + 0.0722 * (blue ?? 0);
}

function contrast(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * The share of a sprite's outline cells (filled, beside an empty cell) that have, among themselves and
 * their eight neighbours, a colour standing out from both ends of the card's gradient by 2:1. A thin dark
 * outline around light fur reads; a broad dark patch on the edge melts into a dark card.
 */
function readableOutlineShare(art: PetArt, card: SpeciesColors): number {
  const cell = (r: number, c: number): number => art.pixels[r]?.[c] ?? 0;
  const standsOut = (v: number): boolean => {
    const color = art.palette[v] ?? 0;
    return v !== 0 && Math.min(contrast(color, card.backgroundFrom), contrast(color, card.backgroundTo)) >= 2;
  };
  let outline = 0;
  let readable = 0;
  art.pixels.forEach((row, r) => {
    row.forEach((v, c) => {
      if (v === 0) return;
      if ([cell(r - 1, c), cell(r + 1, c), cell(r, c - 1), cell(r, c + 1)].every((n) => n !== 0)) return;
      outline++;
      const around = [-1, 0, 1].flatMap((dr) => [-1, 0, 1].map((dc) => cell(r + dr, c + dc)));
      if (around.some(standsOut)) readable++;
    });
  });
  return outline === 0 ? 1 : readable / outline;
}

describe("each sprite on its own slot colours", () => {
  const pandaCard = speciesColorsOf("🐼");

  it("counts an outline lost in the card as unreadable, and a thin dark line around light fur as readable", () => {
    const palette = [0, 0xff1e2534, 0xfff5f2ec];
    const grid = (rows: string): PetArt => ({ pixels: parseGrid(rows), palette });
    const darkBlock = grid("0000\n0110\n0110\n0000");
    const outlinedFur = grid("011110\n122221\n122221\n011110");
    const halfDark = grid("000000\n111122\n111122\n000000");
    expect(readableOutlineShare(darkBlock, pandaCard)).toBe(0);
    expect(readableOutlineShare(outlinedFur, pandaCard)).toBe(1);
    expect(readableOutlineShare(halfDark, pandaCard)).toBe(0.5);
  });

  const sprites = [...petArts.keys()].flatMap((species) => {
    const arts = [...new Set([0, 1, 2].map((stage) => getStageArt(species, stage)))];
    return arts.map(
      (art, stage) => [arts.length > 1 ? `${species} stage ${stage}` : species, species, art] as const,
    );
  });

  it.each(sprites)("%s keeps three quarters of its outline readable", (_, species, art) => {
    expect(readableOutlineShare(art, speciesColorsOf(species))).toBeGreaterThanOrEqual(0.75);
  });
});

describe("the worn accessory", () => {
  it("resolves only when the catalogue knows it", () => {
    expect(wornAccessory({ accessoryId: "cap" })?.name).toBe("Gänseblümchen");
    expect(wornAccessory({ accessoryId: "nope" })).toBeUndefined();
    expect(wornAccessory({ accessoryId: undefined })).toBeUndefined();
  });
});
