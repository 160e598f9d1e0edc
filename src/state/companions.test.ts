import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Pet, petSpecies } from "../models/pet";
import { startHomeState } from "./home_state_harness";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 6, 1, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

async function stateWithPets(plants: Pet[]) {
  const h = await startHomeState({ quillmossLastDate: "2026-07-01" });
  h.state.plants = plants;
  return h;
}

describe("growth", () => {
  it("moves a companion up a stage without a second message", async () => {
    const h = await stateWithPets([new Pet(1, "🐶", 1, 90)]);
    h.state.growPetInternal({ multiplier: 1 });
    expect(h.state.plants[0]).toMatchObject({ stage: 2, growth: 15 });
    expect(h.ui.messages).toEqual([
      { title: "✨ Entwicklung!", message: "Dein Hund ist jetzt Ausgewachsen!" },
    ]);
  });

  it("finishes a grown companion with a chest, then the next session brings a newcomer", async () => {
    const h = await stateWithPets([new Pet(1, "🐱", 2, 90)]);
    h.state.growPetInternal({ multiplier: 2 });
    expect(h.state.plants[0]).toMatchObject({ stage: 2, growth: 100 });
    expect(h.ui.titles).toEqual(["🌟 Voll entwickelt!"]);
    h.state.growPetInternal();
    expect(h.state.plants).toHaveLength(2);
    expect(h.state.plants[1]).toMatchObject({ stage: 0, growth: 25 });
    expect(h.state.plants[1]?.species).not.toBe("🐱");
    expect(h.ui.titles.at(-1)).toBe("🐾 Neues Tier!");
  });

  it("takes twelve sessions from egg-fresh to fully grown", async () => {
    const h = await stateWithPets([new Pet(1, "🐰", 0, 0)]);
    const stages: number[] = [];
    for (let i = 0; i < 12; i++) {
      h.state.growPetInternal();
      stages.push(h.state.plants[0]?.stage ?? -1);
    }
    expect(stages).toEqual([0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 2]);
    expect(h.state.plants[0]?.isFullyGrown).toBe(true);
    expect(h.state.plants).toHaveLength(1);
  });

  it("changes nothing with twelve fully grown companions", async () => {
    const pets = petSpecies.slice(0, 12).map((species, i) => new Pet(i, species, 2, 100));
    const h = await stateWithPets(pets);
    h.state.growPetInternal({ multiplier: 2 });
    expect(h.state.plants).toHaveLength(12);
    expect(h.ui.messages).toEqual([]);
  });

  it("brings a first companion when there is none", async () => {
    const h = await stateWithPets([]);
    h.state.growPetInternal();
    expect(h.state.plants).toHaveLength(1);
    expect(h.state.plants[0]).toMatchObject({ stage: 0, growth: 25, id: Date.now() });
  });

  it("names unknown species Tierchen", async () => {
    const h = await stateWithPets([new Pet(1, "🦄", 0, 95)]);
    h.state.growPetInternal();
    expect(h.ui.messages[0]?.message).toBe("Dein Tierchen ist jetzt Jung!");
  });
});

describe("unlocking a species", () => {
  it("picks the one species still missing", async () => {
    const h = await stateWithPets(
      petSpecies.filter((s) => s !== "star").map((s, i) => new Pet(i, s, 2, 100)),
    );
    expect(h.state.randomUnlockSpecies()).toBe("star");
  });

  it("draws from the whole list once every species is present", async () => {
    const h = await stateWithPets(petSpecies.map((s, i) => new Pet(i, s, 2, 100)));
    const drawn = new Set(Array.from({ length: 200 }, () => h.state.randomUnlockSpecies()));
    expect(drawn.size).toBeGreaterThan(12);
  });
});
