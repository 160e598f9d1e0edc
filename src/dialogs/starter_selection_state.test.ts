import { describe, expect, it } from "vitest";
import { seededRandom } from "../models/random";
import {
  basicSpecies,
  rollOptions,
  StarterSelectionDialogState,
  specialSpecies,
  speciesTrait,
} from "./starter_selection_state";

describe("rollOptions", () => {
  it("always offers three distinct species with at least one of each kind", () => {
    const random = seededRandom(2024);
    for (let roll = 0; roll < 2000; roll++) {
      const options = rollOptions(random);
      expect(options).toHaveLength(3);
      expect(new Set(options).size).toBe(3);
      expect(options.some((species) => basicSpecies.includes(species))).toBe(true);
      expect(options.some((species) => specialSpecies.includes(species))).toBe(true);
      expect(
        options.every((species) => basicSpecies.includes(species) || specialSpecies.includes(species)),
      ).toBe(true);
    }
  });

  it("reaches every species, in every position, and mixes two-and-one both ways", () => {
    const random = seededRandom(99);
    const seenAt = [new Set<string>(), new Set<string>(), new Set<string>()];
    let twoBasic = 0;
    let twoSpecial = 0;
    for (let roll = 0; roll < 3000; roll++) {
      const options = rollOptions(random);
      for (const [index, species] of options.entries()) seenAt[index]?.add(species);
      const basics = options.filter((species) => basicSpecies.includes(species)).length;
      if (basics === 2) twoBasic++;
      else twoSpecial++;
    }
    for (const seen of seenAt) expect(seen.size).toBe(9);
    // The third option comes evenly from the seven left: two of them are ordinary animals.
    expect(twoBasic / 3000).toBeGreaterThan(0.22);
    expect(twoBasic / 3000).toBeLessThan(0.35);
    expect(twoSpecial).toBeGreaterThan(twoBasic);
  });

  it("is the same for the same seed", () => {
    expect(rollOptions(seededRandom(5))).toEqual(rollOptions(seededRandom(5)));
  });
});

describe("StarterSelectionDialogState", () => {
  it("highlights the first option on opening and after every reroll, without limit", () => {
    const dialog = new StarterSelectionDialogState(seededRandom(11));
    expect(dialog.selected).toBe(dialog.options[0]);
    const sets = new Set<string>();
    for (let i = 0; i < 50; i++) {
      dialog.select(dialog.options[2] ?? "");
      dialog.reroll();
      expect(dialog.selected).toBe(dialog.options[0]);
      sets.add(dialog.options.join());
    }
    expect(sets.size).toBeGreaterThan(20);
  });

  it("moves the highlight only to a species on offer, and tells its view", () => {
    const dialog = new StarterSelectionDialogState(seededRandom(3));
    let notified = 0;
    dialog.subscribe(() => notified++);
    const second = dialog.options[1] ?? "";
    dialog.select(second);
    expect(dialog.selected).toBe(second);
    const absent =
      [...basicSpecies, ...specialSpecies].find((species) => !dialog.options.includes(species)) ?? "";
    dialog.select(absent);
    expect(dialog.selected).toBe(second);
    expect(notified).toBe(1);
  });

  it.each([
    ["🐱", "Verspielt & neugierig"],
    ["ghost", "Schüchtern & verspielt"],
    ["star", "Strahlend & munter"],
    ["🦊", ""],
  ])("gives %s the trait line %j", (species, trait) => {
    expect(speciesTrait(species)).toBe(trait);
  });
});
