import { describe, expect, it } from "vitest";
import { accessoryCatalogue } from "../../models/accessory";
import { Pet, starterSpecies } from "../../models/pet";
import { seededRandom } from "../../models/random";
import { initialAppData } from "./data_schema";
import { initialModel, type Model } from "./model";
import { chooseStarter, claimChest, equip, STARTER_GROWTH } from "./rewards";

const now = new Date(2026, 0, 1, 18);
const modelWith = (changes: Partial<Model["data"]>): Model => ({
  ...initialModel(),
  data: { ...initialAppData(), ...changes },
});

describe("claiming the chest", () => {
  it("grows the companion by two sessions and earns an accessory, stored before the dialog opens", () => {
    const step = claimChest(modelWith({ plants: [new Pet(1, "🐱", 0, 10)] }), seededRandom(4), now);
    const { data } = step.model;
    expect(data).toMatchObject({ dailyChallengesBonusClaimed: true });
    expect(data.plants[0]?.growth).toBe(60);
    expect(data.earnedAccessoryIds).toHaveLength(1);
    const accessory = accessoryCatalogue.find((entry) => entry.id === data.earnedAccessoryIds[0]);
    expect(step.effects).toEqual([{ type: "saveData" }, { type: "openChest", accessory }]);
  });

  it("grants once a day: a second claim changes nothing", () => {
    const first = claimChest(modelWith({ plants: [new Pet(1, "🐱", 0, 10)] }), seededRandom(4), now);
    const second = claimChest(first.model, seededRandom(4), now);
    expect(second.model).toBe(first.model);
    expect(second.effects).toEqual([]);
  });

  it("tells the user when everything is collected, and still grows the companion", () => {
    const all = accessoryCatalogue.map((accessory) => accessory.id);
    const step = claimChest(
      modelWith({ plants: [new Pet(1, "🐱", 2, 50)], earnedAccessoryIds: all }),
      seededRandom(4),
      now,
    );
    expect(step.model.data.plants[0]?.growth).toBe(100);
    expect(step.model.data.earnedAccessoryIds).toEqual(all);
    expect(step.effects).toEqual([
      { type: "message", title: "🌟 Voll entwickelt!", message: "Dein Katze ist ausgewachsen!" },
      { type: "saveData" },
      { type: "message", title: "Bonus erhalten!", message: "Du hast bereits alle Accessoires gesammelt!" },
    ]);
  });
});

describe("what a companion wears", () => {
  const model = modelWith({
    plants: [new Pet(1, "🐱"), new Pet(2, "🐶", 0, 0, "cap")],
    earnedAccessoryIds: ["cap", "bow"],
  });

  it.each([
    ["puts an earned accessory on", 1, "bow", ["bow", "cap"]],
    ["takes one off", 2, undefined, [undefined, undefined]],
    ["refuses one not earned", 1, "golden_key", [undefined, "cap"]],
    ["ignores a companion that is not there", 9, "bow", [undefined, "cap"]],
  ])("%s", (_, petId, accessoryId, worn) => {
    const step = equip(model, petId, accessoryId);
    expect(step.model.data.plants.map((pet) => pet.accessoryId)).toEqual(worn);
    // Stored when the companion's page closes, not on each choice.
    expect(step.effects).toEqual([]);
  });
});

describe("the first companion", () => {
  it("is the chosen species with its head start, stored at once", () => {
    const step = chooseStarter(initialModel(), "ghost", seededRandom(1), now);
    expect(step.model.data.plants).toEqual([new Pet(now.getTime(), "ghost", 0, STARTER_GROWTH)]);
    expect(step.effects).toEqual([{ type: "saveData" }]);
  });

  it("is a starter chosen by chance when the dialog was left", () => {
    const species = new Set(
      Array.from(
        { length: 30 },
        (_, seed) =>
          chooseStarter(initialModel(), undefined, seededRandom(seed), now).model.data.plants[0]?.species,
      ),
    );
    expect([...species].sort()).toEqual([...starterSpecies].sort());
  });
});
