import { describe, expect, it } from "vitest";
import { getPetArt, getStageArt, petArts, petStageArts } from "./pet_art";
import type { PetArt } from "./pet_art_grid";

interface Area {
  readonly rows: readonly [number, number];
  readonly cols: readonly [number, number];
  readonly indices: readonly number[];
}

const span = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const area = (rows: [number, number], cols: [number, number], indices: number[]): Area => ({
  rows,
  cols,
  indices,
});

/** Occupied rows and columns (both ends included) and the indices used, per stage where a species has stages. */
const expectedAreas: ReadonlyMap<string, readonly Area[]> = new Map([
  ["🥚", [area([2, 23], [6, 25], span(1, 4))]],
  [
    "🐱",
    [
      area([11, 27], [4, 27], span(1, 7)),
      area([6, 27], [3, 28], span(1, 7)),
      area([2, 27], [3, 28], span(1, 7)),
    ],
  ],
  [
    "🐶",
    [
      area([14, 27], [5, 26], span(1, 6)),
      area([10, 27], [4, 27], span(1, 6)),
      area([2, 21], [3, 26], span(1, 6)),
    ],
  ],
  [
    "🐰",
    [
      area([11, 27], [9, 22], [1, 3, 4, 5, 6]),
      area([7, 27], [8, 23], span(1, 6)),
      area([0, 22], [5, 19], span(1, 6)),
    ],
  ],
  ["🐹", [area([2, 26], [0, 31], span(1, 6))]],
  ["🦊", [area([0, 26], [2, 27], [1, 2, 3, 5, 6])]],
  ["🦔", [area([0, 26], [1, 30], [1, 2, 3, 5, 6])]],
  ["🦉", [area([1, 30], [1, 30], span(1, 6))]],
  ["🐼", [area([1, 30], [1, 29], [1, 2, 4, 6])]],
  ["🐧", [area([1, 30], [2, 28], [1, 2, 3, 4, 6])]],
  ["🐨", [area([0, 29], [0, 30], span(1, 6))]],
  ["🐻", [area([1, 31], [3, 28], span(1, 6))]],
  ["🐸", [area([0, 30], [3, 29], span(1, 6))]],
  [
    "dragon",
    [
      area([3, 28], [6, 25], [1, 2, 3, 5, 6, 7, 8]),
      area([2, 29], [2, 29], span(1, 8)),
      area([1, 30], [0, 31], span(1, 8)),
    ],
  ],
  [
    "slime",
    [
      area([16, 27], [9, 22], span(1, 6)),
      area([11, 26], [6, 25], span(1, 7)),
      area([8, 27], [4, 27], span(1, 7)),
    ],
  ],
  [
    "ghost",
    [
      area([8, 23], [9, 22], [1, 2, 5, 6, 8]),
      area([6, 25], [8, 23], [1, 2, 3, 5, 6, 7, 8]),
      area([3, 26], [5, 26], [1, 2, 3, 5, 6, 7, 8]),
    ],
  ],
  [
    "robot",
    [
      area([4, 27], [8, 23], [1, 2, 4, 5, 6]),
      area([1, 28], [6, 25], span(1, 6)),
      area([0, 29], [5, 26], span(1, 6)),
    ],
  ],
  [
    "mushroom",
    [
      area([9, 28], [7, 24], [1, 2, 3, 4, 6]),
      area([7, 28], [5, 26], span(1, 6)),
      area([4, 29], [3, 28], span(1, 6)),
    ],
  ],
  [
    "star",
    [
      area([6, 25], [6, 25], [1, 2, 3, 4, 6]),
      area([4, 26], [5, 26], [1, 2, 3, 4, 6]),
      area([2, 27], [3, 28], [1, 2, 3, 4, 6]),
    ],
  ],
]);

const expectedPalettes: ReadonlyMap<string, readonly number[]> = new Map([
  ["🥚", [0x00000000, 0xfff5e6d3, 0xfffffbf5, 0xffd4b896, 0xffffffff]],
  ["🐱", [0x00000000, 0xff1e2534, 0xff9aa3b0, 0xffc8cfdb, 0xfff5e8cf, 0xffe8a4aa, 0xffffffff, 0xff7a8390]],
  ["🐶", [0x00000000, 0xffe0b45c, 0xff1e2534, 0xff8b5a1a, 0xfffff0d4, 0xffe8a4aa, 0xff1e2534]],
  ["🐰", [0x00000000, 0xfff5f2ec, 0xff1e2534, 0xffe8a4aa, 0xffc04848, 0xffe8d4f8, 0xffffffff]],
  ["🐹", [0x00000000, 0xffd4a878, 0xff1e2534, 0xfff5e8cf, 0xffe8c890, 0xffe8a4aa, 0xffffffff]],
  ["🦊", [0x00000000, 0xffe07840, 0xff1e2534, 0xfff5e8cf, 0xffffa068, 0xff1e2534, 0xffffc04c]],
  ["🦔", [0x00000000, 0xff7a5638, 0xfff5e8cf, 0xff1e2534, 0xffe8a4aa, 0xfff5ecd8, 0xff9a7448]],
  ["🦉", [0x00000000, 0xff9a7856, 0xfff5e8cf, 0xff1e2534, 0xffffe040, 0xff1e2534, 0xffff9820]],
  ["🐼", [0x00000000, 0xfff5f2ec, 0xff1e2534, 0xffc8cfdb, 0xffe8a4aa, 0xff3a3a48, 0xffffffff]],
  ["🐧", [0x00000000, 0xff2a2e45, 0xfff5f2ec, 0xffff9820, 0xffa8d4e8, 0xffffffff, 0xffc06000]],
  ["🐨", [0x00000000, 0xffa8a8b4, 0xff1e2534, 0xffd4d4dc, 0xff424252, 0xfff5e8cf, 0xffffffff]],
  ["🐻", [0x00000000, 0xffd4a878, 0xff1e2534, 0xfff0dcb8, 0xffffe0a8, 0xffffffff, 0xff7a5638]],
  ["🐸", [0x00000000, 0xff8ad460, 0xff3a6a20, 0xfff5f8e8, 0xff1e2534, 0xffb8e878, 0xffffffff]],
  [
    "dragon",
    [
      0x00000000, 0xff123626, 0xff6bc46f, 0xffc2e7a0, 0xff3e9a54, 0xfff5e8cf, 0xffffffff, 0xff15303a,
      0xff2e7d42,
    ],
  ],
  ["slime", [0x00000000, 0xff123842, 0xff53c6ea, 0xff9ee9f8, 0xff2c93be, 0xffffffff, 0xff15303a, 0xff2c93be]],
  [
    "ghost",
    [
      0x00000000, 0xff2a2a3c, 0xfff2f2fa, 0xffd7d7ea, 0x00000000, 0xff2a2a3c, 0xff2a2a3c, 0xff2a2a3c,
      0xffe8a4aa,
    ],
  ],
  ["robot", [0x00000000, 0xff232a33, 0xffc2cdd6, 0xff8496a3, 0xff18202b, 0xff00d9ff, 0xffe0524a, 0xff8496a3]],
  ["mushroom", [0x00000000, 0xff3a1414, 0xffe0524a, 0xfff7ecd8, 0xfff0e0c4, 0xffdcc8a2, 0xff8a5a3a]],
  ["star", [0x00000000, 0xff7a5410, 0xffffd24a, 0xffffeba6, 0xffe8a828, 0x00000000, 0xff6a4210]],
]);

const speciesOrder = [...expectedPalettes.keys()];
const stagedOrder = ["🐱", "🐶", "🐰", "dragon", "slime", "ghost", "robot", "mushroom", "star"];

/** Every sprite once: stages 0 and 1 from the stage table, the grown ones (and the egg) from the main table. */
const allSprites: [string, PetArt, Area][] = speciesOrder.flatMap((species) => {
  const areas = expectedAreas.get(species) ?? [];
  const stages = petStageArts.get(species);
  const arts = stages ?? [petArts.get(species)];
  return arts.map((art, stage): [string, PetArt, Area] => {
    if (art === undefined) throw new Error(`no sprite for ${species}`);
    const expected = areas[stage];
    if (expected === undefined) throw new Error(`no expected area for ${species} stage ${stage}`);
    return [stages ? `${species} stage ${stage}` : species, art, expected];
  });
});

function measure(pixels: PetArt["pixels"]): Area {
  let top = Infinity;
  let bottom = -1;
  let left = Infinity;
  let right = -1;
  const used = new Set<number>();
  for (const [r, row] of pixels.entries()) {
    for (const [c, v] of row.entries()) {
      if (v === 0) continue;
      used.add(v);
      top = Math.min(top, r);
      bottom = Math.max(bottom, r);
      left = Math.min(left, c);
      right = Math.max(right, c);
    }
  }
  return { rows: [top, bottom], cols: [left, right], indices: [...used].sort((a, b) => a - b) };
}

describe("sprite tables", () => {
  it("hold the species in their fixed order", () => {
    expect([...petArts.keys()]).toEqual(speciesOrder);
    expect([...petStageArts.keys()]).toEqual(stagedOrder);
  });

  it("cover all 37 sprites", () => {
    expect(allSprites).toHaveLength(37);
  });

  it.each(stagedOrder)("%s: the grown stage is the very sprite of the main table", (species) => {
    expect(petStageArts.get(species)?.[2]).toBe(petArts.get(species));
  });
});

describe("sprite grids", () => {
  it.each(allSprites)("%s is 32 by 32 with palette indices 0..8 inside its palette", (_, art) => {
    expect(art.pixels).toHaveLength(32);
    for (const row of art.pixels) {
      expect(row).toHaveLength(32);
      for (const v of row) {
        expect(Number.isInteger(v) && v >= 0 && v <= 8).toBe(true);
        expect(v).toBeLessThan(art.palette.length);
      }
    }
  });

  it.each(allSprites)("%s keeps its occupied area and index set", (_, art, expected) => {
    expect(measure(art.pixels)).toEqual(expected);
  });
});

describe("palettes", () => {
  it.each(speciesOrder)("%s has exactly its listed colours", (species) => {
    expect(petArts.get(species)?.palette).toEqual(expectedPalettes.get(species));
  });

  it.each(stagedOrder)("%s draws its younger stages with the grown palette", (species) => {
    const [baby, young, grown] = petStageArts.get(species) ?? [];
    expect(baby?.palette).toEqual(grown?.palette);
    expect(young?.palette).toEqual(grown?.palette);
  });
});

describe("getStageArt", () => {
  const cat = petStageArts.get("🐱");
  it.each<[string, number, PetArt | undefined]>([
    ["🐱", 5, petArts.get("🐱")],
    ["🐱", -1, cat?.[0]],
    ["🐱", 1, cat?.[1]],
    ["ghost", 0, petStageArts.get("ghost")?.[0]],
    ["🐹", 0, petArts.get("🐹")],
    ["🐹", 2, petArts.get("🐹")],
    ["🥚", 0, petArts.get("🥚")],
    ["🥚", 7, petArts.get("🥚")],
    ["🦄", 1, petArts.get("🐱")],
    ["", 0, petArts.get("🐱")],
  ])("%s at stage %d", (species, stage, expected) => {
    expect(expected).toBeDefined();
    expect(getStageArt(species, stage)).toBe(expected);
  });
});

describe("getPetArt", () => {
  it("finds a species of the table and nothing for any other key", () => {
    expect(getPetArt("🦊")).toBe(petArts.get("🦊"));
    expect(getPetArt("🦄")).toBeUndefined();
    expect(getPetArt("Katze")).toBeUndefined();
  });
});
