import { describe, expect, it } from "vitest";
import { Pet, petSpecies } from "../../models/pet";
import { seededRandom } from "../../models/random";
import type { AppData } from "./app_data";
import { initialAppData } from "./data_schema";
import { growPet, randomUnlockSpecies } from "./growth";

const now = new Date(2026, 6, 1, 12, 0, 0);
const withPets = (plants: Pet[]): AppData => ({ ...initialAppData(), plants });
const titles = (grown: ReturnType<typeof growPet>) =>
  grown.messages.map((effect) => (effect.type === "message" ? effect.title : effect.type));

describe("growth", () => {
  it("moves a companion up a stage with one message, and leaves the data it was given alone", () => {
    const data = withPets([new Pet(1, "🐶", 1, 90)]);
    const grown = growPet(data, 1, seededRandom(1), now);
    expect(grown.data.plants[0]).toMatchObject({ stage: 2, growth: 15 });
    expect(grown.messages).toEqual([
      { type: "message", title: "✨ Entwicklung!", message: "Dein Hund ist jetzt Ausgewachsen!" },
    ]);
    expect(data.plants[0]).toMatchObject({ stage: 1, growth: 90 });
  });

  it("finishes a grown companion with a chest, then the next session brings a newcomer", () => {
    const chest = growPet(withPets([new Pet(1, "🐱", 2, 90)]), 2, seededRandom(1), now);
    expect(chest.data.plants[0]).toMatchObject({ stage: 2, growth: 100 });
    expect(titles(chest)).toEqual(["🌟 Voll entwickelt!"]);
    const next = growPet(chest.data, 1, seededRandom(1), now);
    expect(next.data.plants).toHaveLength(2);
    expect(next.data.plants[1]).toMatchObject({ stage: 0, growth: 25, id: now.getTime() });
    expect(next.data.plants[1]?.species).not.toBe("🐱");
    expect(titles(next)).toEqual(["🐾 Neues Tier!"]);
  });

  it("takes twelve sessions from egg-fresh to fully grown", () => {
    let data = withPets([new Pet(1, "🐰", 0, 0)]);
    const stages: number[] = [];
    for (let i = 0; i < 12; i++) {
      data = growPet(data, 1, seededRandom(1), now).data;
      stages.push(data.plants[0]?.stage ?? -1);
    }
    expect(stages).toEqual([0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 2]);
    expect(data.plants[0]?.isFullyGrown).toBe(true);
    expect(data.plants).toHaveLength(1);
  });

  it.each([
    [
      "twelve fully grown companions: nothing changes",
      petSpecies.slice(0, 12).map((s, i) => new Pet(i, s, 2, 100)),
      12,
      [],
    ],
    ["no companion: a first one moves in", [], 1, ["🐾 Neues Tier!"]],
  ])("%s", (_, plants, count, expected) => {
    const grown = growPet(withPets(plants), 1, seededRandom(1), now);
    expect(grown.data.plants).toHaveLength(count);
    expect(titles(grown)).toEqual(expected);
  });

  it("names unknown species Tierchen", () => {
    const grown = growPet(withPets([new Pet(1, "🦄", 0, 95)]), 1, seededRandom(1), now);
    expect(grown.messages[0]).toMatchObject({ message: "Dein Tierchen ist jetzt Jung!" });
  });
});

describe("unlocking a species", () => {
  it("picks the one species still missing", () => {
    const plants = petSpecies.filter((s) => s !== "star").map((s, i) => new Pet(i, s, 2, 100));
    expect(randomUnlockSpecies(plants, seededRandom(3))).toBe("star");
  });

  it("draws from the whole list once every species is present", () => {
    const plants = petSpecies.map((s, i) => new Pet(i, s, 2, 100));
    const random = seededRandom(3);
    const drawn = new Set(Array.from({ length: 200 }, () => randomUnlockSpecies(plants, random)));
    expect(drawn.size).toBeGreaterThan(12);
  });
});
