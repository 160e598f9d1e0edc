/*
 * Checks the accessory catalogue, the lookup by id and the random draw. Most draw tests feed
 * replay with two chosen numbers: the first decides the rarity roll, the second the place within
 * the group. The remaining ones use a seeded generator, so their long runs repeat exactly.
 */
import { describe, expect, it } from "vitest";
import { Accessory, type AccessoryRarity, accessoryCatalogue, accessoryRarities } from "./accessory";
import { type RandomSource, seededRandom } from "./random";

/** A generator that replays the given numbers, then repeats the last one. */
function replay(...values: number[]): RandomSource {
  // The index stops at the last value, so extra calls are harmless. With no values it becomes -1,
  // and the fallback yields 0.
  let next = 0;
  return () => values[Math.min(next++, values.length - 1)] ?? 0;
}

/** The value in [0, 1) that makes the draw's first roll come out as `roll`. */
const rollOf = (roll: number) => (roll + 0.5) / 100;

const idsOf = (rarities: readonly AccessoryRarity[]) =>
  accessoryCatalogue.filter((entry) => rarities.includes(entry.rarity)).map((entry) => entry.id);

describe("catalogue", () => {
  it("holds 26 distinct ids split 8 / 8 / 6 / 4 over the rarities, in rarity order", () => {
    expect(new Set(accessoryCatalogue.map((entry) => entry.id)).size).toBe(26);
    const counts = accessoryRarities.map((rarity) => idsOf([rarity]).length);
    expect(counts).toEqual([8, 8, 6, 4]);
    const rarityIndices = accessoryCatalogue.map((entry) => accessoryRarities.indexOf(entry.rarity));
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked.
    expect(rarityIndices).toEqual([...rarityIndices].sort((a, b) => a - b));
  });

  it("joins the two description lines with one line break", () => {
    for (const entry of accessoryCatalogue) expect(entry.description.split("\n")).toHaveLength(2);
    expect(Accessory.getById("shield")?.description).toBe(
      "Klein, gepunktet und unglaublich\ntapfer – ein wahres Glückssymbol.",
    );
  });
});

describe("getById", () => {
  it.each([
    ["cap", "Gänseblümchen"],
    ["golden_key", "Kristall"],
    ["ring", "Schneckchen"],
  ])("finds %s as %s", (id, name) => {
    expect(Accessory.getById(id)?.name).toBe(name);
  });

  // Matching is exact: a capital letter or a trailing space is enough to miss.
  it.each(["", "Cap", "cap ", "unknown"])("finds nothing for %j", (id) => {
    expect(Accessory.getById(id)).toBeUndefined();
  });
});

describe("selectRandom", () => {
  // The first eight rows sit on both sides of the limits 45, 75 and 93. The others empty some
  // rarities: roll 80 means epic, but with epic used up the search restarts at common, not at the
  // next rarity along.
  it.each([
    { roll: 0, earned: [] as AccessoryRarity[], expected: "common" },
    { roll: 44, earned: [], expected: "common" },
    { roll: 45, earned: [], expected: "rare" },
    { roll: 74, earned: [], expected: "rare" },
    { roll: 75, earned: [], expected: "epic" },
    { roll: 92, earned: [], expected: "epic" },
    { roll: 93, earned: [], expected: "legendary" },
    { roll: 99, earned: [], expected: "legendary" },
    { roll: 0, earned: ["common"], expected: "rare" },
    { roll: 44, earned: ["common"], expected: "rare" },
    { roll: 20, earned: ["common", "rare"], expected: "epic" },
    { roll: 60, earned: ["rare"], expected: "common" },
    { roll: 80, earned: ["epic"], expected: "common" },
    { roll: 95, earned: ["legendary", "common"], expected: "rare" },
  ] satisfies { roll: number; earned: AccessoryRarity[]; expected: AccessoryRarity }[])(
    "roll $roll with every $earned accessory earned gives $expected",
    ({ roll, earned, expected }) => {
      const drawn = Accessory.selectRandom(idsOf(earned), replay(rollOf(roll), 0.99));
      expect(drawn?.rarity).toBe(expected);
    },
  );

  it("picks within the group in catalogue order by the second number", () => {
    // Roll 50 lies in 45..74, hence rare; the two results are the first and last rare entries of
    // the catalogue.
    const lowest = Accessory.selectRandom([], replay(rollOf(50), 0));
    const highest = Accessory.selectRandom([], replay(rollOf(50), 0.999));
    expect([lowest?.id, highest?.id]).toEqual(["sunglasses", "shield"]);
  });

  it.each([0, 30, 60, 80, 99])("returns the one accessory left whatever the roll (%i)", (roll) => {
    // The flashlight is common, so roll 99 first tries the empty legendary group and then falls
    // back.
    const earned = accessoryCatalogue.filter((entry) => entry.id !== "flashlight").map((entry) => entry.id);
    expect(Accessory.selectRandom(earned, replay(rollOf(roll), 0.5))?.id).toBe("flashlight");
  });

  it("returns nothing once all 26 are earned, and leaves the list alone", () => {
    const earned = accessoryCatalogue.map((entry) => entry.id);
    expect(Accessory.selectRandom(earned, seededRandom(1))).toBeUndefined();
    expect(earned).toHaveLength(26);
  });

  it("comes out near 45 / 30 / 18 / 7 % over many draws with nothing earned", () => {
    const random = seededRandom(20240601);
    const draws = 20_000;
    const counts: Record<string, number> = { common: 0, rare: 0, epic: 0, legendary: 0 };
    for (let i = 0; i < draws; i++) {
      // A draw that returned nothing would be counted under "none", a key absent at the start; the
      // check after the loop relies on that.
      const rarity = Accessory.selectRandom([], random)?.rarity ?? "none";
      counts[rarity] = (counts[rarity] ?? 0) + 1;
    }
    expect(counts.none).toBeUndefined();
    const shares = accessoryRarities.map((rarity) => (counts[rarity] ?? 0) / draws);
    [0.45, 0.3, 0.18, 0.07].forEach((share, i) => {
      // A precision of 1.5 allows a difference below 10^-1.5 / 2, about 0.016, so common passes
      // between roughly 43.4 % and 46.6 %.
      expect(shares[i]).toBeCloseTo(share, 1.5);
    });
  });

  it("never returns an earned accessory", () => {
    const random = seededRandom(7);
    const earned: string[] = [];
    // Each round adds its find to the earned list, so the pool shrinks by one until the draw after
    // the loop finds it empty.
    for (let i = 0; i < 26; i++) {
      const drawn = Accessory.selectRandom(earned, random);
      expect(drawn).toBeDefined();
      expect(earned).not.toContain(drawn?.id);
      earned.push(drawn?.id ?? "");
    }
    expect(new Set(earned).size).toBe(26);
    expect(Accessory.selectRandom(earned, random)).toBeUndefined();
  });
});
