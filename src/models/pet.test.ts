import { describe, expect, it } from "vitest";
import { migrateLegacyEmoji, Pet, petSpeciesName, petStageLabel } from "./pet";

describe("companion record", () => {
  it.each([
    [{ id: 1, species: "🦊", emoji: "🐶" }, new Pet(1, "🦊", 0, 0)],
    [{ id: 1, species: null, emoji: "🐶" }, new Pet(1, "🐶", 0, 0)],
    [{ id: 1 }, new Pet(1, "🐱", 0, 0)],
    [{ id: 1, emoji: "🐼", fullyGrown: true, stage: 1 }, new Pet(1, "🐼", 1, 100)],
    [{ id: 1, species: "star", fullyGrown: "yes" }, new Pet(1, "star", 0, 0)],
    [{ id: 1, species: "star", stage: 2, growth: 60, accessoryId: "bow" }, new Pet(1, "star", 2, 60, "bow")],
  ])("reads %j", (json, expected) => {
    expect(Pet.fromJson(json)).toEqual(expected);
  });

  it("refuses a record without an integer id", () => {
    expect(() => Pet.fromJson({ species: "🐱" })).toThrow();
    expect(() => Pet.fromJson({ id: "12" })).toThrow();
  });

  it("never writes the old members", () => {
    const pet = Pet.fromJson({ id: 3, emoji: "🐶", fullyGrown: true });
    expect(pet.toJson()).toEqual({ id: 3, species: "🐶", stage: 2, growth: 100 });
  });

  it("names species and stages", () => {
    expect(petSpeciesName("dragon")).toBe("Drache");
    expect(petSpeciesName("🦄")).toBe("Tierchen");
    expect([-1, 0, 1, 2, 5].map(petStageLabel)).toEqual([
      "Baby",
      "Baby",
      "Jung",
      "Ausgewachsen",
      "Ausgewachsen",
    ]);
    expect(migrateLegacyEmoji("🌻")).toBe("🦊");
    expect(migrateLegacyEmoji("🐱")).toBe("🐱");
  });
});
